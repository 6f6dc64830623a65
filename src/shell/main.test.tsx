/*
 * Follows a start of the app through the code in main.tsx, over fake services: which first page
 * the stored values lead to, how the root view's state takes them in, how notifications are
 * prepared, and the process entry itself. Two ways of reading are covered, the asynchronous one,
 * where a pink area fills the wait, and the immediate one, where readStartNow runs before render
 * and the first frame is already the page. The services must be installed before anything is
 * rendered or a state object is built, since both read from them. Globals and the preference store
 * outlive a single test and are reset before each.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { Text } from 'react-native';
import { StyleSheet } from 'react-native';

import { pinKey } from '../appLock/lockRecords';
import { resetPreferenceStore } from '../data/store';
import { dateTimeText } from '../dates/dates';
import { installFakeServices } from '../platform/fakes';
import { FakeNotificationService } from '../platform/notifications/fake';
import { iosOptions } from '../platform/notifications/iosOptions';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { setServices } from '../platform/services';
import { globals, resetGlobals } from '../session/globals';
import { colors } from '../theme/colors';
import { ReceivedNotification } from '../utils/objects';
import { _MyAppState, main, MyApp, prepareNotifications } from './main';
import { readStartNow } from './startValues';

// The first screens stand in as pages that show what they were opened with, so that these
// tests follow the routing and not the screens' own content.
jest.mock('../screenLayouts/selectionPage/FirstLaunch', () => {
  const { Text: T } = jest.requireActual<{ Text: typeof Text }>('react-native');
  return { FirstLaunch: () => <T>welcome page</T> };
});
jest.mock('../screenLayouts/homePage/MyHomePage', () => {
  const { Text: T } = jest.requireActual<{ Text: typeof Text }>('react-native');
  const { dateTimeText: text } = jest.requireActual<{ dateTimeText: typeof dateTimeText }>(
    '../dates/dates',
  );
  // Prints both parameters. The root view passes the start date alone, so the tables below expect
  // "lengths undefined" even for a user who has been through the onboarding.
  return {
    MyHomePage: ({ params }: { params: { startDate?: Date; periodDays?: number } }) => (
      <T>
        {`home page from ${params.startDate ? text(params.startDate) : 'none'}; lengths ${String(params.periodDays)}`}
      </T>
    ),
  };
});

/**
 * Set when main() registers its root component. The test renders this component itself, as no
 * platform is there to do it.
 */
let registered: ComponentType | null = null;
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  isRunningInExpoGo: () => false,
  registerRootComponent: (component: ComponentType) => {
    registered = component;
  },
}));

/**
 * Keeps the warnings off the console and countable: several tests check that a failure was logged,
 * and some how often.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A launch count left over from an earlier test would hide that a failed read leaves
  // globals.launchCount at null.
  resetGlobals();
  resetPreferenceStore();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The count goes in as raw JSON text, the date is turned into JSON here: stored('5', '5 March')
 * holds 5 and "5 March" with its quotes. Rows that need a value of the wrong type write their
 * record out instead.
 */
const stored = (count: string, startDate?: string): Record<string, string> =>
  startDate === undefined
    ? { launchCountPref: count }
    : { launchCountPref: count, startDatePref: JSON.stringify(startDate) };

describe('MyApp routing', () => {
  it('shows the pink area until the launch count has arrived', async () => {
    installFakeServices();
    render(<MyApp />);
    // Looked up without waiting, because the pink area is there only until the asynchronous read
    // completes.
    const area = screen.getByTestId('launch-area');
    expect(StyleSheet.flatten(area.props.style).backgroundColor).toBe(colors.primary);
    expect(await screen.findByText('welcome page')).toBeTruthy();
    expect(screen.queryByTestId('launch-area')).toBeNull();
  });

  // The parsed start date decides, not the count: "5 March" gives no day, so count 5 still opens
  // the welcome page, while a count of "lots" with a good date opens home. A stored 13:45 is cut
  // to midnight before home gets it.
  it.each([
    ['a fresh install', {}, 'welcome page'],
    // A readable start day means she has been through the onboarding, whatever the count.
    ...[
      ['count 0', '0'],
      ['a negative count', '-2'],
      ['a count above 1,000,000', '1000001'],
      ['a count that is not a number', '"lots"'],
      ['a fractional count', '2.5'],
      ['a count of no JSON', 'NaN'],
    ].map(([what, count]) => [
      `${what} with a start date`,
      { launchCountPref: count, startDatePref: JSON.stringify('2021-03-05 00:00:00.000') },
      'home page from 2021-03-05 00:00:00.000; lengths undefined',
    ]),
    [
      'count 5 and a start date',
      stored('5', '2021-03-05 00:00:00.000'),
      'home page from 2021-03-05 00:00:00.000; lengths undefined',
    ],
    [
      'count 5 and a start date stored with a time of day',
      stored('5', '2021-03-05 13:45:00.000'),
      'home page from 2021-03-05 00:00:00.000; lengths undefined',
    ],
    ['count 5 without a start date', stored('5'), 'welcome page'],
    ['count 5 with an unreadable start date', stored('5', '5 March'), 'welcome page'],
    [
      'count 5 with a start date of the wrong type',
      { launchCountPref: '5', startDatePref: '20210305' },
      'welcome page',
    ],
    ['a count that is not a number', { launchCountPref: '"lots"' }, 'welcome page'],
  ] as [string, Record<string, string>, string][])(
    '%s opens the %s',
    async (_case, values, page) => {
      // The whole record is compared at the end, so a value added or rewritten fails as well as
      // one removed; a damaged count must stay as it was stored.
      const fakes = installFakeServices(values);
      render(<MyApp />);
      expect(await screen.findByText(page)).toBeTruthy();
      // Nothing the user stored is removed.
      expect(Object.fromEntries(fakes.storage.values)).toEqual(values);
    },
  );

  it('opens the welcome screen when the stored values cannot be read at all', async () => {
    const { storage } = installFakeServices(stored('5', '2021-03-05 00:00:00.000'));
    // A failed load does not make launch() throw. Both values arrive as errors, the view goes on
    // with count 0 and no date, and the global count stays null so that home can tell it from a
    // count that was read.
    storage.failLoad = true;
    render(<MyApp />);
    expect(await screen.findByText('welcome page')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
    // Nothing is counted from a count the start never read.
    expect(globals.launchCount).toBeNull();
  });
});

describe('the start where the device answers at once (a browser)', () => {
  /** The fakes answering at once, as localStorage does, and the start read before any frame. */
  function startNow(values: Record<string, string>, secrets: Record<string, string> = {}) {
    const fakes = installFakeServices(values);
    // Both stores have to answer at once. MyApp draws the pink area while the start values are
    // missing and also while the lock is still starting, so one slow store would be enough to lose
    // the first frame.
    fakes.storage.answersNow = true;
    fakes.secureStore = new FakeSecureStore(secrets);
    fakes.secureStore.answersNow = true;
    // Reading is left to the test, which can first make a store fail.
    return fakes;
  }

  it.each([
    ['a fresh install', {}, 'welcome page'],
    [
      'a returning user',
      stored('5', '2021-03-05 00:00:00.000'),
      'home page from 2021-03-05 00:00:00.000; lengths undefined',
    ],
    [
      'a damaged count with a start date',
      { launchCountPref: '"lots"', startDatePref: JSON.stringify('2021-03-05 00:00:00.000') },
      'home page from 2021-03-05 00:00:00.000; lengths undefined',
    ],
    ['an unreadable start date', stored('5', '5 March'), 'welcome page'],
    [
      'a start date of the wrong type',
      { launchCountPref: '5', startDatePref: '20210305' },
      'welcome page',
    ],
  ] as [string, Record<string, string>, string][])(
    '%s: the first frame is the %s, and it stays',
    async (_case, values, page) => {
      const fakes = startNow(values);
      // The same order as in main(): the constructor of _MyAppState picks up what was read here,
      // and a state that already has its values does not read them again on mount.
      readStartNow();
      render(<MyApp />);
      // No pink frame before it: the page is there in the first render.
      expect(screen.getByText(page)).toBeTruthy();
      expect(screen.queryByTestId('launch-area')).toBeNull();
      // Lets the work still pending after the first frame finish; the page must not be exchanged
      // by it.
      await act(async () => {});
      expect(screen.getByText(page)).toBeTruthy();
      expect(Object.fromEntries(fakes.storage.values)).toEqual(values);
    },
  );

  it('with the app lock on, the first frame is the lock screen and nothing of home', () => {
    // The PIN record is damaged on purpose: one that cannot be read has to lock the app and must
    // not pass for a lock that is off. The test awaits nothing, so it judges the first frame
    // alone.
    startNow(stored('5', '2021-03-05 00:00:00.000'), { [pinKey]: 'damaged' });
    readStartNow();
    render(<MyApp />);
    expect(screen.getByText('Cyvora cannot check your PIN.')).toBeTruthy();
    expect(screen.queryByText(/home page/)).toBeNull();
  });

  it('a store that fails at once is logged, read the slower way, and her values kept', async () => {
    const fakes = startNow(stored('5', '2021-03-05 00:00:00.000'));
    fakes.storage.failLoad = true;
    readStartNow();
    render(<MyApp />);
    // After the failed early read there are no values to adopt, so this start falls back to the
    // pink area and the asynchronous read.
    expect(screen.getByTestId('launch-area')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Could not read the stored preferences:', expect.any(Error));
    // The slower read fails the same way: the welcome screen, as in the table above.
    expect(await screen.findByText('welcome page')).toBeTruthy();
    expect(fakes.storage.values.get('launchCountPref')).toBe('5');
  });

  it('a lock store that fails twice at once keeps the app locked', () => {
    const fakes = startNow(stored('5', '2021-03-05 00:00:00.000'));
    fakes.secureStore.failReads = true;
    readStartNow();
    // Built without rendering: the lock must be closed as soon as the state exists, before any
    // view could draw a page.
    const state = new _MyAppState();
    expect(state.lock.phase).toBe('locked');
    expect(warn).toHaveBeenCalledWith('Could not read appLockPin:', expect.any(Error));
  });
});

describe('_MyAppState', () => {
  it('launch completes with the count, sets the global count and parses the start date', async () => {
    installFakeServices(stored('5', '2021-03-05 00:00:00.000'));
    const state = new _MyAppState();
    await expect(state.launch()).resolves.toBe(5);
    expect(globals.launchCount).toBe(5);
    expect(state.loadedLaunchCount).toBe(5);
    expect(state.startDateText).toBe('2021-03-05 00:00:00.000');
    const date = state.parsedStartDate!;
    // Months count from zero, so March is 2.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2021, 2, 5, 0,
    ]);
    // None of the three parts can be negative, so a sum of 0 means that each of them is 0.
    expect(date.getMinutes() + date.getSeconds() + date.getMilliseconds()).toBe(0);
  });

  it('rebuilds once, with the count and the start date together', async () => {
    installFakeServices(stored('3', '2021-03-05 00:00:00.000'));
    const state = new _MyAppState();
    const seen: (string | null)[] = [];
    // Notes both values at every notification. Were they set in two steps, a first entry "3/null"
    // would appear, and with it a moment in which the welcome page is chosen for a returning user.
    state.subscribe(() => seen.push(`${state.loadedLaunchCount}/${state.startDateText}`));
    await state.launch();
    expect(seen).toEqual(['3/2021-03-05 00:00:00.000']);
  });

  it.each([
    ['2021-03-05 00:00:00.000', '2021-03-05 00:00:00.000'],
    ['2021-3-5', '2021-03-05 00:00:00.000'],
    ['2021-12-31 23:59:59.999', '2021-12-31 00:00:00.000'],
  ])('parseDate(%p) is local midnight %p', (text, midnight) => {
    // The time of day is dropped and never rounded: one millisecond before the new year still
    // gives 31 December. Month and day may lack their leading zeros.
    const state = new _MyAppState();
    const parsed = state.parseDate(text);
    expect(parsed && dateTimeText(parsed)).toBe(midnight);
    // The very same Date object is kept in the state, from where firstPage() hands it to home.
    expect(state.parsedStartDate).toBe(parsed);
  });
});

function withNotifications(service: FakeNotificationService) {
  const fakes = installFakeServices();
  // Swaps the notification service alone and leaves the other fakes in place. The service is
  // handed back so that a test can read the calls it recorded and the setup it was given.
  setServices({ ...fakes, notifications: service });
  return service;
}

describe('prepareNotifications', () => {
  it('asks for the launch details, then initialises with the app icon and the iOS settings', async () => {
    const service = withNotifications(new FakeNotificationService());
    service.launchDetails = { didNotificationLaunchApp: true, payload: 'reminder' };
    await prepareNotifications();
    // The launch details are asked for before the service is initialised, and the fake records the
    // two calls in their order.
    expect(service.startCalls).toEqual(['launch details', 'initialize']);
    expect(globals.notificationAppLaunchDetails).toEqual({
      didNotificationLaunchApp: true,
      payload: 'reminder',
    });
    // No permission is asked for at start; what arrives in the foreground shows.
    expect(service.setup).toMatchObject({
      androidDefaultIcon: 'app_icon',
      ios: iosOptions({ askAtStart: false, showInForeground: true }),
    });
  });

  it('feeds foreground notifications and taps into the two streams, payloads unchanged', async () => {
    const service = withNotifications(new FakeNotificationService());
    await prepareNotifications();
    const received: ReceivedNotification[] = [];
    const taps: (string | null)[] = [];
    // This listener is there before the notification arrives; the one for taps joins afterwards,
    // to show that the latest tap is kept for it.
    globals.didReceiveLocalNotificationSubject.listen((n) => received.push(n));
    service.setup!.onForegroundNotification({
      id: 3,
      title: 'Period Prediction',
      body: null,
      payload: null,
    });
    // Two taps in a row, of which the late listener gets "tapped" alone: the stream holds one
    // value, not a history.
    service.setup!.onSelectNotification(null);
    service.setup!.onSelectNotification('tapped');
    expect(received).toEqual([new ReceivedNotification(3, 'Period Prediction', null, null)]);
    // toEqual compares fields and overlooks the class, so the class is checked separately.
    expect(received[0]).toBeInstanceOf(ReceivedNotification);
    // A listener that comes later still gets the latest tap.
    globals.selectNotificationSubject.listen((p) => taps.push(p));
    expect(taps).toEqual(['tapped']);
  });

  it('drops a notification that arrives after the streams were closed, without throwing', async () => {
    const service = withNotifications(new FakeNotificationService());
    await prepareNotifications();
    // Once closed, the stream refuses the late payload with a single warning. The callback is run
    // by the platform, where nobody would catch an error.
    globals.selectNotificationSubject.close();
    expect(() => service.setup!.onSelectNotification('late')).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['initialisation fails', { failInitialize: true }, ['launch details', 'initialize']],
    ['launch details fail', { failLaunchDetails: true }, ['launch details', 'initialize']],
    [
      'both fail',
      { failInitialize: true, failLaunchDetails: true },
      ['launch details', 'initialize'],
    ],
  ])('logs and carries on when %s', async (_case, failures, calls) => {
    // The failure flags are laid over a fresh fake. Each step has its own try block, so
    // initialisation is attempted even after the launch details failed, and the number of warnings
    // equals the number of flags: 1, 1 and 2.
    const service = withNotifications(Object.assign(new FakeNotificationService(), failures));
    await expect(prepareNotifications()).resolves.toBeUndefined();
    expect(service.startCalls).toEqual(calls);
    expect(warn).toHaveBeenCalledTimes(Object.keys(failures).length);
  });
});

describe('main', () => {
  it('opens the app even when the notification service fails', async () => {
    const service = withNotifications(
      Object.assign(new FakeNotificationService(), {
        failInitialize: true,
        failLaunchDetails: true,
      }),
    );
    await act(async () => {
      // main() keeps its promise for the life of the process, so a second call would not prepare
      // anything again; this file calls it once. Had a failing service rejected that promise, the
      // prepared flag would stay false and the pink area would never give way.
      await main();
    });
    expect(service.startCalls).toEqual(['launch details', 'initialize']);
    const Root = registered!;
    expect(Root).toBeTruthy();
    // Preparation has finished by now, so the root draws MyApp straight away, and with nothing
    // stored that leads to the welcome page.
    render(<Root />);
    expect(await screen.findByText('welcome page')).toBeTruthy();
  });
});
