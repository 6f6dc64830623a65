/*
 * Renders the whole root view over fake platform services and checks what the app lock lets
 * through, from a cold start to a return from the background. Before each test a returning user's
 * values, a real PIN record for 2580 and one pending reminder are put in place, so a test that
 * needs another start changes the fakes before it calls render. The tests then act through the
 * screen or the shared lock object, and read the result from the texts drawn and from the counters
 * and maps of the same fakes. The clock, the language and the system's state listener are shared
 * by the tests, so whoever changes them has to put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type Text } from 'react-native';

import { appLock } from '../appLock/instance';
import { biometricsKey, encodePin, pinKey, triesKey } from '../appLock/lockRecords';
import type { dateTimeText } from '../dates/dates';
import { i18n, switchLanguage } from '../i18n/i18n';
import type { FakeServices } from '../platform/fakes';
import { nobleDerive } from '../platform/pbkdf2/noble';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { reminderAndroidDetails } from '../reminders/reminderPlan';
import { freshServices } from '../testing/pages';
import { MyApp } from './main';

// The first screens stand in as pages that say what they were opened with: these tests are
// about what the lock lets through, not about the screens.
jest.mock('../screenLayouts/selectionPage/FirstLaunch', () => {
  // Jest lifts this mock above the imports, so the factory fetches the real Text itself; the Text
  // imported at the top is a type and does not exist at run time.
  const { Text: T } = jest.requireActual<{ Text: typeof Text }>('react-native');
  return { FirstLaunch: () => <T>welcome page</T> };
});
jest.mock('../screenLayouts/homePage/MyHomePage', () => {
  const { Text: T } = jest.requireActual<{ Text: typeof Text }>('react-native');
  const { dateTimeText: text } = jest.requireActual<{ dateTimeText: typeof dateTimeText }>(
    '../dates/dates',
  );
  return {
    MyHomePage: ({ params }: { params: { startDate?: Date } }) => (
      <T>{`home page from ${params.startDate ? text(params.startDate) : 'none'}`}</T>
    ),
  };
});

/**
 * The start date is what leads to the home page: firstPage() opens home for a readable day,
 * whatever the launch count. Texts are stored as JSON, hence the quotes that stringify adds around
 * the date.
 */
const returningUser = {
  launchCountPref: '4',
  startDatePref: JSON.stringify('2021-03-05 00:00:00.000'),
  periodDaysPref: '5',
};
/**
 * What the mocked home page prints for the stored day. Finding it proves that the page was opened
 * with the parsed start date, not merely that some page opened.
 */
const HOME = 'home page from 2021-03-05 00:00:00.000';

let fakes: FakeServices;
beforeEach(async () => {
  fakes = freshServices(returningUser);
  // Gives the erase test something to remove: without a pending reminder its check for an empty
  // list would pass even if nothing was cancelled.
  await fakes.notifications.schedule({
    id: 1,
    title: 'Period Prediction',
    body: 'Your Period is predicted to start Today!',
    date: new Date(2030, 0, 1, 9),
    payload: null,
    android: reminderAndroidDetails,
  });
  // The record names its own number of rounds, so 10 keeps each check fast while the PIN still
  // goes through the real derivation. Salt and rounds must be the same in the hash and in the
  // record, or 2580 would be refused.
  const salt = new Uint8Array(16).fill(7);
  fakes.secureStore.values.set(
    pinKey,
    encodePin({ iterations: 10, salt, hash: await nobleDerive('2580', salt, 10) }),
  );
});
// One test runs on fake timers, others replace Date.now or AppState.addEventListener; left in
// place, these would reach into the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The check of a PIN is asynchronous, so OK is pressed inside an awaited act and the outcome is
 * drawn before the caller looks for it. The label "OK" is the English one; a test in another
 * language has to press the key itself.
 */
async function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByLabelText(digit));
  await act(async () => {
    fireEvent.press(screen.getByLabelText('OK'));
  });
}

/**
 * The order matters: the pink area shown while the lock is starting has no page on it either, so
 * the second check means something only after the prompt has appeared. MyApp returns the lock
 * screen in place of the page stack, which is why the pages must be missing from the tree and not
 * just hidden.
 */
async function expectLocked() {
  expect(await screen.findByText('Enter PIN')).toBeTruthy();
  expect(screen.queryByText(/home page|welcome page/)).toBeNull();
}

describe('the app with the lock on', () => {
  it('shows only the lock screen at start; a wrong PIN is told, the right one opens home', async () => {
    render(<MyApp />);
    await expectLocked();
    await typePin('1111');
    expect(screen.getByText('Wrong PIN')).toBeTruthy();
    await expectLocked();
    await typePin('2580');
    expect(await screen.findByText(HOME)).toBeTruthy();
    expect(screen.queryByText('Enter PIN')).toBeNull();
  });

  it.each([
    ['de', 'PIN eingeben', 'Falsche PIN'],
    ['ru', 'Введи PIN-код', 'Неверный PIN-код'],
  ] as const)('speaks %s on the lock screen, its messages too', async (language, prompt, wrong) => {
    // The language belongs to the shared translator and not to the rendered app, so it is set back
    // even when an expectation fails; the other tests look for English texts.
    try {
      render(<MyApp />);
      await expectLocked();
      await act(() => switchLanguage(language));
      expect(await screen.findByText(prompt)).toBeTruthy();
      for (const digit of '1111') fireEvent.press(screen.getByLabelText(digit));
      await act(async () => {
        fireEvent.press(screen.getByLabelText(i18n.t('common:pin.ok')));
      });
      expect(screen.getByText(wrong)).toBeTruthy();
    } finally {
      await switchLanguage('en');
    }
  });

  it('keeps a wait of wrong PINs across a restart, with its seconds, then takes the PIN', async () => {
    // The clock is replaced before the first render, so the countdown's timers and the time of day
    // advance together.
    jest.useFakeTimers({ now: new Date(2024, 0, 1, 12) });
    // The record keeps the time left and not an end time. A start therefore shows the full 30 s;
    // 12 s later 18 s remain, and after 18 more the message is gone and the PIN is taken.
    fakes.secureStore.values.set(triesKey, JSON.stringify({ failures: 5, waitLeftMs: 30_000 }));
    render(<MyApp />);
    expect(await screen.findByText('Try again in 30 s')).toBeTruthy();
    expect(screen.getByLabelText('5')).toBeDisabled();
    act(() => jest.advanceTimersByTime(12_000));
    expect(screen.getByText('Try again in 18 s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(18_000));
    expect(screen.queryByText(/Try again/)).toBeNull();
    await typePin('2580');
    expect(await screen.findByText(HOME)).toBeTruthy();
  });

  it('opens with the biometrics the phone has enrolled', async () => {
    fakes.biometrics.available = true;
    render(<MyApp />);
    expect(await screen.findByText(HOME)).toBeTruthy();
    // Exactly one prompt, and no PIN typed: the lock asks by itself at start.
    expect(fakes.biometrics.prompts).toEqual(['Unlock Cyvora']);
  });

  it('stays on the PIN when the biometric prompt is cancelled', async () => {
    fakes.biometrics.available = true;
    fakes.biometrics.outcome = 'cancelled';
    render(<MyApp />);
    expect(await screen.findByText('Unlock with biometrics')).toBeTruthy();
    await expectLocked();
  });

  it('locks again after a minute in the background and returns to the same home screen', async () => {
    render(<MyApp />);
    await expectLocked();
    await typePin('2580');
    await screen.findByText(HOME);
    const now = Date.now();
    // The lock is told directly, without an AppState change, so the privacy cover never shows in
    // this test. The one closed print view counted below thus comes from the lock's subscriber in
    // _MyAppState.
    act(() => appLock().onBackground());
    // Replaced only after the app went to the background, so the lock sees 61 s pass between the
    // two calls, just over the minute.
    jest.spyOn(Date, 'now').mockReturnValue(now + 61_000);
    const closed = fakes.printer.closedViews;
    act(() => appLock().onForeground());
    await expectLocked();
    // A report's print view (her periods) goes with the pages.
    expect(fakes.printer.closedViews).toBe(closed + 1);
    await typePin('2580');
    expect(await screen.findByText(HOME)).toBeTruthy();
  });

  it('"Forgot PIN?" then "Erase" removes every stored value and opens the welcome screen', async () => {
    render(<MyApp />);
    await expectLocked();
    fireEvent.press(screen.getByText('Forgot PIN?'));
    expect(screen.getByText('Erase All Data?')).toBeTruthy();
    // Cancelling leads back to the PIN prompt; the question has to be opened again before anything
    // can be erased.
    fireEvent.press(screen.getByText('Cancel'));
    await expectLocked();
    fireEvent.press(screen.getByText('Forgot PIN?'));
    await act(async () => {
      fireEvent.press(screen.getByText('Erase'));
    });
    expect(await screen.findByText('welcome page')).toBeTruthy();
    // The store stays empty after the relaunch because reading the start values writes nothing and
    // the mocked welcome page does not either.
    expect(fakes.storage.values.size).toBe(0);
    expect(fakes.secureStore.values.size).toBe(0);
    expect(fakes.notifications.pending.size).toBe(0);
    expect(fakes.files.removals).toBe(1);
  });

  it('stays locked, with "Not Erased", when the stored values cannot be erased', async () => {
    fakes.storage.failWrites = true;
    render(<MyApp />);
    await expectLocked();
    fireEvent.press(screen.getByText('Forgot PIN?'));
    await act(async () => {
      fireEvent.press(screen.getByText('Erase'));
    });
    expect(screen.getByText('Not Erased')).toBeTruthy();
    await expectLocked();
    // The PIN record has to outlast a failed erasure. Without it the next start would find no
    // lock, with her stored values still there.
    expect(fakes.secureStore.values.has(pinKey)).toBe(true);
  });

  it('shows a spinner while the PIN is checked', async () => {
    // The derivation is held open until the test calls release, so the state in between can be
    // seen. The original function is bound first because the replacement calls it; release gets
    // its real body once the lock asks for the derivation.
    let release = () => {};
    const derive = fakes.pbkdf2.derive.bind(fakes.pbkdf2);
    fakes.pbkdf2.derive = (pin, salt, rounds) =>
      new Promise((resolve) => (release = () => resolve(derive(pin, salt, rounds))));
    render(<MyApp />);
    await expectLocked();
    for (const digit of '2580') fireEvent.press(screen.getByLabelText(digit));
    await act(async () => fireEvent.press(screen.getByLabelText('OK')));
    expect(screen.getByLabelText('Checking the PIN')).toBeTruthy();
    // With the digits disabled, the entry cannot change under a check that is still running.
    expect(screen.getByLabelText('5')).toBeDisabled();
    await act(async () => release());
    expect(await screen.findByText(HOME)).toBeTruthy();
  });

  it('on a full device says why a wrong PIN was not stored, and opens for the right one', async () => {
    render(<MyApp />);
    await expectLocked();
    // Writing fails from here on, after the lock has started normally. A try that cannot be stored
    // must neither open the app nor keep the right PIN out.
    fakes.secureStore.failWrites = true;
    fakes.storage.failWrites = true;
    await typePin('0000');
    expect(
      screen.getByText('Wrong PIN. This device is full, so the try was not stored.'),
    ).toBeTruthy();
    await expectLocked();
    await typePin('2580');
    expect(await screen.findByText(HOME)).toBeTruthy();
  });
});

describe('damaged lock records', () => {
  // Whatever is damaged, the app stays locked, shows the lock screen with what it can offer,
  // and the stored texts stay as they were.
  it.each([
    ['a PIN record of no known form', { [pinKey]: '{"v":1' }, 'Cyvora cannot check your PIN.'],
    [
      'a PIN record of 10,000,000 rounds',
      {
        [pinKey]: JSON.stringify({
          v: 1,
          iterations: 1e7,
          salt: '00'.repeat(16),
          hash: '00'.repeat(32),
        }),
      },
      'Cyvora cannot check your PIN.',
    ],
    ['a try count of no known form', { [triesKey]: 'Infinity' }, 'Try again in 30 s'],
    [
      'a wait of 510 years',
      { [triesKey]: JSON.stringify({ failures: 5, waitLeftMs: 1.6e13 }) },
      'Try again in 30 s',
    ],
    [
      'an endless older wait',
      { [triesKey]: '{"failures":40,"waitUntil":1e400}' },
      'Try again in 30 s',
    ],
  ])(
    '%s: the lock screen says so, nothing opens, nothing is overwritten',
    async (_, stored, text) => {
      // Lays the damaged text over the good records of beforeEach. In the rows about tries the PIN
      // record is still sound, so it is the 30 s wait alone that holds 2580 back.
      for (const [key, value] of Object.entries(stored)) fakes.secureStore.values.set(key, value);
      // A copy, since the fake's own map would change along with any write and the comparison at
      // the end could not fail.
      const before = new Map(fakes.secureStore.values);
      render(<MyApp />);
      await expectLocked();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText('Forgot PIN?')).toBeTruthy();
      await typePin('2580');
      await expectLocked();
      expect(fakes.secureStore.values).toEqual(before);
    },
  );

  it('a damaged PIN record is opened by biometrics where she allows them, never where she does not', async () => {
    fakes.secureStore.values.set(pinKey, 'damaged');
    fakes.biometrics.available = true;
    fakes.secureStore.values.set(biometricsKey, 'off');
    const first = render(<MyApp />);
    expect(await screen.findByText('Cyvora cannot check your PIN.')).toBeTruthy();
    expect(fakes.biometrics.prompts).toEqual([]);
    // Ends the first app, whose subscription to the lock would otherwise live on beside the second
    // one.
    first.unmount();

    // The next start, with biometrics allowed (a new store is a new run of the lock).
    fakes.secureStore = new FakeSecureStore({ [pinKey]: 'damaged' });
    render(<MyApp />);
    // The App Lock page opens over home and asks for a new PIN.
    expect(await screen.findByText('Choose a PIN')).toBeTruthy();
    // Home lies under the App Lock page and counts as hidden, so the query has to ask for hidden
    // elements too.
    expect(screen.getByText(HOME, { includeHiddenElements: true })).toBeTruthy();
    expect(fakes.secureStore.values.get(pinKey)).toBe('damaged');
  });
});

describe('the app switcher and a hidden tab', () => {
  /** The app's change listener, to play the system's state changes. */
  function appStates() {
    // To be called before render: MyApp registers its listener in an effect on mount, and one
    // registered earlier would not be caught here. The returned object needs a remove function
    // because that effect's cleanup calls it.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    return (next: AppStateStatus) => act(() => listeners.forEach((listener) => listener(next)));
  }
  const visible = { includeHiddenElements: false };

  it.each(['inactive', 'background'] as const)(
    'with the lock on, %s covers every page with the name, and back it shows them again',
    async (away) => {
      const change = appStates();
      render(<MyApp />);
      await expectLocked();
      await typePin('2580');
      expect(await screen.findByText(HOME)).toBeTruthy();
      expect(fakes.screenPrivacy.on).toBe(true);
      const closed = fakes.printer.closedViews;
      change(away);
      expect(screen.getByTestId('privacy-cover')).toBeTruthy();
      // A report's print view lies outside the pages: it goes too.
      expect(fakes.printer.closedViews).toBe(closed + 1);
      // The pages are still mounted under display: none, so they are in the tree but not visible.
      // That is why home is back at once after "active", without a new start of the stack.
      expect(screen.queryByText(HOME, visible)).toBeNull();
      change('active');
      expect(screen.queryByTestId('privacy-cover')).toBeNull();
      expect(screen.getByText(HOME, visible)).toBeTruthy();
    },
  );

  it('with the lock off nothing is covered and screenshots are allowed', async () => {
    // No PIN record means no lock, so this start goes straight to home and "inactive" covers
    // nothing.
    fakes.secureStore.values.delete(pinKey);
    const change = appStates();
    render(<MyApp />);
    expect(await screen.findByText(HOME)).toBeTruthy();
    change('inactive');
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
    expect(screen.getByText(HOME, visible)).toBeTruthy();
    expect(fakes.screenPrivacy.on).toBe(false);
  });

  it('turning the lock off lifts the protection, turning it on sets it', async () => {
    render(<MyApp />);
    await expectLocked();
    await typePin('2580');
    await screen.findByText(HOME);
    expect(fakes.screenPrivacy.on).toBe(true);
    await act(async () => {
      await appLock().turnOff();
    });
    expect(fakes.screenPrivacy.on).toBe(false);
    await act(async () => {
      await appLock().setPin('1397');
    });
    // Just the last two changes count; the protection set at start comes before them.
    expect(fakes.screenPrivacy.changes.slice(-2)).toEqual([false, true]);
  });
});
