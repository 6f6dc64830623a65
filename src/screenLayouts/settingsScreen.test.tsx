/*
 * Checks the settings page in two ways. Most cases render it with the dialog host, press entries
 * by their visible title and look at what the fakes for navigation, storage, links and files
 * recorded. Most banner cases drive the state object directly, calling initState, the banner's
 * listener and dispose by hand. The connection is a shared global, read once when the screen
 * starts and again when a store entry is tapped, so its value at those moments decides the
 * outcome. Asynchronous work is flushed before its result is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { getBannerAdUnitId, targetingInfo } from '../ads/adConfig';
import { backupActions } from '../backup/backupActions';
import { closeAllDialogs, DialogHost, openDialogCount } from '../components/DialogHost';
import { FixedTheme } from '../components/themeContext';
import { getRateNeverShow } from '../data/store';
import { weekStart } from '../dates/weekStart';
import type { FakeNavigator } from '../navigation/fake';
import { periodsFileActions } from '../periodsFile/periodsFileActions';
import { type FakeServices } from '../platform/fakes';
import { storeReviewUrl } from '../rating/rating';
import { globals } from '../session/globals';
import { flush, freshTestRun, renderPage } from '../testing/pages';
import { darkTheme } from '../theme/themes';
import { _SettingsState, Settings } from './settingsScreen';

const isIOS = Platform.OS === 'ios';
/**
 * The screen uses the App Store addresses on iOS and the Play Store ones on every other platform,
 * the web included, so one flag is enough to predict both this address and the developer page.
 */
const storePage = isIOS
  ? 'https://apps.apple.com/app/id0000000000'
  : 'https://play.google.com/store/apps/details?id=com.cyvora.app';
const developerPage = isIOS
  ? 'https://apps.apple.com/developer/id0000000000'
  : 'https://play.google.com/store/apps/developer?id=Cyvora';
/**
 * Has the shape shareText() builds: the translated sentence, one line break, the store page. The
 * sentence is spelled out here, so a changed translation shows up as a failure.
 */
const shareText = `Hey! I found a very good Cyvora app!\n${storePage}`;

let fakes: FakeServices;
let nav: FakeNavigator;
let warn: jest.SpyInstance;
beforeEach(() => {
  ({ fakes, nav } = freshTestRun());
  // Open dialogs are kept outside the rendered tree, so one left open by a case would still be
  // counted by openDialogCount() in the next.
  closeAllDialogs();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The spy is kept because some cases check the logged message; it also keeps expected warnings
  // out of the test output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also undoes spies a single case sets up, such as the rejecting share sheet.
afterEach(() => jest.restoreAllMocks());

/**
 * The dialog host is rendered beside the page because the entries' dialogs and alerts appear
 * there, not inside Settings. The render result is returned for cases that unmount the page
 * themselves.
 */
async function openSettings() {
  const rendered = renderPage(
    <>
      <Settings params={{ pageId: 'settings' }} />
      <DialogHost />
    </>,
  );
  // The icon font settles.
  await flush();
  return rendered;
}

const tile = (title: string) => screen.getByText(title);

describe('the page', () => {
  it('lists the entries in order; only Share App has no second line', async () => {
    await openSettings();
    expect(screen.getByText('Settings')).toBeTruthy();
    // An entry's label joins title and second line, so "Week Starts On" with "Sunday" reads "Week
    // Starts On, Sunday". Share App has a null second line and is labelled by its title alone. The
    // first button belongs to the title bar.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'My Cycles, Your cycle lengths and how right the predictions were',
      'Pause Predictions, While pregnant, breastfeeding or on hormonal contraception',
      'Report for a Doctor, Your cycles on one page, to print or share',
      'Rate Us, Review & Rate our app',
      'More Apps, Check out other apps',
      'Share App',
      'Back Up Data, Save your periods to a file',
      'Restore Data, Load them from a backup file',
      "Import Periods, From a spreadsheet or another app's export",
      'Export as Spreadsheet, A table of your periods',
      'App Lock, Ask for a PIN when Cyvora opens',
      'Reminders, When Cyvora reminds you',
      'Week Starts On, Sunday',
      'Appearance, Light',
      'Language, Match Device',
    ]);
  });

  it.each([
    ['App Lock', 'AppLock'],
    ['Reminders', 'Reminders'],
    ['Pause Predictions', 'PausePredictions'],
  ])('"%s" opens its page, online or offline', async (title, page) => {
    // Only the two store entries look at the connection. Going offline here shows that these
    // entries still push their page, and the dialog count of 0 shows that no offline alert came up
    // instead.
    globals.internetConnected = false;
    await openSettings();
    fireEvent.press(tile(title));
    expect(nav.pushed.map((p) => p.page)).toEqual([{ name: page }]);
    expect(openDialogCount()).toBe(0);
  });

  it('"My Cycles" opens its page, online or offline', async () => {
    globals.internetConnected = false;
    await openSettings();
    fireEvent.press(tile('My Cycles'));
    expect(nav.pushed.map((p) => p.page)).toEqual([{ name: 'MyCycles' }]);
    expect(openDialogCount()).toBe(0);
  });

  it('the back control closes the page', async () => {
    await openSettings();
    fireEvent.press(screen.getByLabelText('Back'));
    // The page closes itself by its own page id and hands back no result, hence the undefined.
    expect(nav.popped).toEqual([{ pageId: 'settings', result: undefined }]);
  });
});

describe('Appearance', () => {
  it('offers "Light" (the default), "Dark" and "Match System"; a choice is stored and shown', async () => {
    await openSettings();
    fireEvent.press(tile('Appearance'));
    await flush();
    // The entry keeps its title on the page while the dialog shows the same word, so more than one
    // match means that the dialog is open.
    expect(screen.getAllByText('Appearance').length).toBeGreaterThan(1);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState)).toEqual([
      { checked: true },
      { checked: false },
      { checked: false },
    ]);
    fireEvent.press(screen.getByText('Match System'));
    await flush();
    // Stored values are JSON, so the string carries its own quotes.
    expect(fakes.storage.values.get('appearancePref')).toBe('"system"');
    expect(openDialogCount()).toBe(0);
    // getByText fails on several matches. With the dialog closed, the one left is the entry's
    // second line, which now names the new choice.
    expect(screen.getByText('Match System')).toBeTruthy();
  });

  it('a choice the device refuses to store says "Not Saved" and keeps the look as it was', async () => {
    await openSettings();
    // Writes are refused only after the page has opened, so the refusal hits the choice itself.
    fakes.storage.failWrites = true;
    fireEvent.press(tile('Appearance'));
    await flush();
    fireEvent.press(screen.getByText('Dark'));
    await flush();
    expect(screen.getByText('Not Saved')).toBeTruthy();
    expect(fakes.storage.values.has('appearancePref')).toBe(false);
    // The radios can still be found, so a refused choice leaves the dialog open, with "Light"
    // still checked.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState)).toEqual([
      { checked: true },
      { checked: false },
      { checked: false },
    ]);
  });

  it('draws the page and its dialog from the dark palette in the dark look', async () => {
    // This case renders its own tree because the fixed theme has to wrap both the page and the
    // dialog host; openSettings() gives neither a theme.
    renderPage(
      <FixedTheme scheme="dark">
        <Settings params={{ pageId: 'settings' }} />
        <DialogHost />
      </FixedTheme>,
    );
    await flush();
    const dark = darkTheme.colors;
    // The second line's style is an array in which a later colour overrides an earlier one.
    // Flattening gives the colour that is really drawn; reading `color` from the array itself
    // would give undefined.
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colourOf('Appearance')).toBe(dark.text);
    // The second line still says "Light": the fixed theme changes the palette, not the stored
    // choice that the entry names.
    expect(colourOf('Light')).toBe(dark.secondaryText);
    fireEvent.press(tile('Appearance'));
    await flush();
    expect(colourOf('Match System')).toBe(dark.text);
  });

  it('"Cancel" closes the dialog and changes nothing', async () => {
    await openSettings();
    fireEvent.press(tile('Appearance'));
    await flush();
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(openDialogCount()).toBe(0);
    expect(fakes.storage.values.has('appearancePref')).toBe(false);
  });
});

describe.each([
  ['Rate Us', 'review page'],
  ['More Apps', 'developer page'],
])('%s', (title) => {
  it('offline shows the offline alert, which stays on a tap outside; nothing is opened or stored', async () => {
    // No connection is set here: these cases rely on freshTestRun() leaving the app offline.
    await openSettings();
    fireEvent.press(tile(title));
    await flush();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // A tap on the backdrop must leave the alert open; only its "Ok" closes it.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(fakes.links.opened).toEqual([]);
    expect(await getRateNeverShow()).toBe(false);
  });
});

describe('online', () => {
  // Runs after the outer beforeEach, so it has the last word on the connection.
  beforeEach(() => {
    globals.internetConnected = true;
  });

  it('Rate Us stores the never-show flag and opens the review page', async () => {
    await openSettings();
    fireEvent.press(tile('Rate Us'));
    await flush();
    expect(await getRateNeverShow()).toBe(true);
    expect(fakes.links.opened).toEqual([storeReviewUrl()]);
  });

  it('Rate Us whose flag the device refuses says "Not Saved" and opens nothing', async () => {
    // Refuses writes of this one key only. That the review page stays closed shows the order: the
    // flag is stored first, and the page opens only if that worked.
    fakes.storage.failWritesOf.add('rateNeverShowPref');
    await openSettings();
    fireEvent.press(tile('Rate Us'));
    await flush();
    expect(screen.getByText('Not Saved')).toBeTruthy();
    expect(fakes.links.opened).toEqual([]);
    expect(fakes.storage.values.has('rateNeverShowPref')).toBe(false);
  });

  it("More Apps opens the maker's page of the platform and stores nothing", async () => {
    await openSettings();
    fireEvent.press(tile('More Apps'));
    await flush();
    expect(fakes.links.opened).toEqual([developerPage]);
    expect(fakes.storage.values.has('rateNeverShowPref')).toBe(false);
  });

  it('an address the platform cannot open is only logged', async () => {
    fakes.links.openable = false;
    await openSettings();
    fireEvent.press(tile('More Apps'));
    await flush();
    expect(fakes.links.opened).toEqual([]);
    // launchUrl() rejects, and the tap handler logs only the error's message, so the spy sees a
    // plain string and not an Error.
    expect(warn).toHaveBeenCalledWith('Could not launch ' + developerPage);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });
});

describe('Share App', () => {
  it.each([true, false])(
    'with the connection %s shares the text and the store page',
    async (online) => {
      // share() never asks for the connection, so both runs expect the same text.
      globals.internetConnected = online;
      await openSettings();
      fireEvent.press(tile('Share App'));
      await flush();
      expect(fakes.links.shared).toEqual([shareText]);
    },
  );

  // Only "copied" and "unavailable" lead to a notice; after the other two outcomes the page stays
  // silent. The "unavailable" notice repeats the whole share text, so the user can still select it
  // there.
  it.each([
    ['shared', null],
    ['dismissed', null],
    ['copied', 'Copied to the clipboard'],
    ['unavailable', `Sharing is not available here. ${shareText}`],
  ] as const)('when the share ends %s the page tells: %s', async (outcome, notice) => {
    fakes.links.shareOutcome = outcome;
    await openSettings();
    fireEvent.press(tile('Share App'));
    await flush();
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failing share sheet is logged and the user is told', async () => {
    // A rejected share takes another path than the "unavailable" outcome but ends in the same
    // notice, with a warning logged besides.
    jest.spyOn(fakes.links, 'share').mockRejectedValue(new Error('no sheet'));
    await openSettings();
    fireEvent.press(tile('Share App'));
    await flush();
    expect(warn).toHaveBeenCalledWith('Could not share:', expect.any(Error));
    expect(screen.getByText(`Sharing is not available here. ${shareText}`)).toBeTruthy();
  });
});

describe('Back Up Data and Restore Data', () => {
  // backupActions is one object shared by all cases, so it is reset before each of them.
  beforeEach(() => backupActions.reset());

  it.each([true, false])(
    'with the connection %s, Back Up Data saves a file and says "Backup saved"',
    async (online) => {
      globals.internetConnected = online;
      await openSettings();
      fireEvent.press(tile('Back Up Data'));
      await flush();
      // The password question comes before the file: nothing is saved until it is answered.
      expect(screen.getByText('Protect with a Password?')).toBeTruthy();
      fireEvent.press(screen.getByText('No Password'));
      await flush();
      // The clock is not faked in these cases, so the name is matched by the shape of its date,
      // not by a fixed day.
      expect(fakes.files.saved.map((f) => f.fileName)).toEqual([
        expect.stringMatching(/^cyvora-backup-\d{4}-\d\d-\d\d\.json$/),
      ]);
      expect(screen.getByText('Backup saved')).toBeTruthy();
    },
  );

  it('Restore Data opens the file picker for backups', async () => {
    await openSettings();
    fireEvent.press(tile('Restore Data'));
    await flush();
    // The case ends at the request to the picker: it checks which file types are asked for, not
    // what a picked file does.
    expect(fakes.files.picks).toEqual([
      expect.objectContaining({ mimeTypes: ['application/json'], extensions: ['.json'] }),
    ]);
  });

  it('Import Periods opens the file picker for tables, also offline', async () => {
    periodsFileActions.reset();
    globals.internetConnected = false;
    await openSettings();
    fireEvent.press(tile('Import Periods'));
    await flush();
    expect(fakes.files.picks).toEqual([
      expect.objectContaining({ mimeTypes: expect.arrayContaining(['text/csv']) }),
    ]);
    expect(openDialogCount()).toBe(0);
  });

  it.each([
    ['Periods', /^cyvora-periods-\d{4}-\d\d-\d\d\.csv$/],
    ['Every Logged Day', /^cyvora-days-\d{4}-\d\d-\d\d\.csv$/],
  ])(
    'Export as Spreadsheet → %s saves its table and says "Table saved", also offline',
    async (choice, name) => {
      periodsFileActions.reset();
      globals.internetConnected = false;
      await openSettings();
      fireEvent.press(tile('Export as Spreadsheet'));
      await flush();
      // The entry first asks which table is wanted; the answer decides between exportPeriods() and
      // exportDays(), and so the start of the file name.
      fireEvent.press(screen.getByRole('button', { name: choice }));
      await flush();
      expect(fakes.files.saved.map((f) => [f.fileName, f.mimeType])).toEqual([
        [expect.stringMatching(name), 'text/csv'],
      ]);
      expect(screen.getByText('Table saved')).toBeTruthy();
    },
  );
});

describe('the banner', () => {
  it('online: created with the platform unit, 320 x 50 and the fixed targeting, then loaded', () => {
    // Must be set before initState(), the only place where the screen decides whether to create
    // its banner.
    globals.internetConnected = true;
    const state = new _SettingsState();
    state.initState();
    expect(fakes.ads.banners).toHaveLength(1);
    const [banner] = fakes.ads.banners;
    expect(state.getView().bannerAd).toBe(banner);
    expect([banner.unitId, banner.width, banner.height, banner.targeting]).toEqual([
      getBannerAdUnitId(),
      320,
      50,
      targetingInfo,
    ]);
    // initState() loads the banner but does not show it; showing waits for the "loaded" event.
    expect([banner.loads, banner.shows]).toEqual([1, 0]);
  });

  // The counts include the first load from initState(). So "closed" gives 1 + 1 = 2 loads,
  // "loaded" keeps 1 load and adds 1 show, and the other two events change nothing.
  it.each([
    ['loaded', 1, 1],
    ['closed', 2, 0],
    ['failedToLoad', 1, 0],
    ['impression', 1, 0],
  ] as const)('%s: loads %i, shows %i', (event, loads, shows) => {
    globals.internetConnected = true;
    const state = new _SettingsState();
    state.initState();
    const [banner] = fakes.ads.banners;
    banner.listener(event);
    expect([banner.loads, banner.shows]).toEqual([loads, shows]);
  });

  it('is released with the screen, and a late "loaded" shows nothing', () => {
    globals.internetConnected = true;
    const state = new _SettingsState();
    state.initState();
    const [banner] = fakes.ads.banners;
    state.dispose();
    expect(banner.disposed).toBe(true);
    // dispose() has cleared the state's banner, so the listener no longer finds its own banner
    // there and returns before it could call show().
    banner.listener('loaded');
    expect(banner.shows).toBe(0);
  });

  it('offline: no banner for as long as the screen stays open, even when the connection returns', async () => {
    const { unmount } = await openSettings();
    // The connection returns after initState() has already run, and a tap then gives the page
    // something to do; neither may create a banner later.
    globals.internetConnected = true;
    fakes.connectivity.emit('wifi');
    fireEvent.press(tile('Share App'));
    await flush();
    expect(fakes.ads.banners).toHaveLength(0);
    unmount();
  });

  it('where the platform has no ads nothing is created', async () => {
    globals.internetConnected = true;
    // Without ad support createBannerAd() returns null, and the optional call in initState() skips
    // the load.
    fakes.ads.supported = false;
    await openSettings();
    expect(fakes.ads.banners).toHaveLength(0);
  });
});

describe('Week Starts On', () => {
  // Opens the dialog, makes sure that the default is still checked, then picks `title`. Looking
  // for a radio by name matters because "Sunday" is also the entry's second line.
  const choose = async (title: string) => {
    fireEvent.press(tile('Week Starts On'));
    expect(screen.getByRole('radio', { name: 'Sunday' }).props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByRole('radio', { name: title }));
    await flush();
  };

  it('stores her choice, closes, and every page reads it', async () => {
    await openSettings();
    await choose('Monday');
    expect(fakes.storage.values.get('weekStartPref')).toBe('"monday"');
    expect(openDialogCount()).toBe(0);
    expect(screen.getByText('Monday')).toBeTruthy();
    // Read through the plain function, not the page, to show that the choice holds outside this
    // screen too.
    expect(weekStart()).toBe('monday');
  });

  it('says Not Saved and keeps Sunday when the device refuses the choice', async () => {
    await openSettings();
    fakes.storage.failWritesOf.add('weekStartPref');
    await choose('Saturday');
    expect(screen.getByText('Not Saved')).toBeTruthy();
    expect(weekStart()).toBe('sunday');
    expect(fakes.storage.values.has('weekStartPref')).toBe(false);
    // The dialog is still open after the refusal, and its check mark has not moved to "Saturday".
    expect(screen.getByRole('radio', { name: 'Sunday' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  it('"Cancel" closes without storing anything', async () => {
    await openSettings();
    fireEvent.press(tile('Week Starts On'));
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(openDialogCount()).toBe(0);
    expect(fakes.storage.values.has('weekStartPref')).toBe(false);
  });
});

describe('Language', () => {
  it('offers "Match Device" (the default) and each language in its own name; a choice speaks at once', async () => {
    await openSettings();
    fireEvent.press(tile('Language'));
    await flush();
    // 14 radios are "Match Device" plus 13 languages.
    expect(screen.getAllByRole('radio')).toHaveLength(14);
    // One match is the entry's second line, the other the dialog's first choice.
    expect(screen.getAllByText('Match Device')).toHaveLength(2);
    fireEvent.press(screen.getByText('Deutsch'));
    await flush();
    expect(fakes.storage.values.get('language')).toBe('"de"');
    expect(openDialogCount()).toBe(0);
    // The page speaks German at once: the entry's own title and its second line.
    expect(screen.getByText('Sprache')).toBeTruthy();
    // A single match again: the dialog has closed, and the language's own name is now the entry's
    // second line.
    expect(screen.getByText('Deutsch')).toBeTruthy();
  });
});
