/*
 * Mounts seven screens one at a time, the root view included, and checks that React's StrictMode
 * does not make a screen's state object start or end its life more than once. The table pairs the
 * state class with a function that draws its screen, and one shared test runs for every row. The
 * test spies on the class prototype, so it counts calls without needing the instance that the
 * screen makes for itself.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLock } from '../appLock/appLock';
import { setNavigator } from '../navigation/navigator';
import { FakeCrossTabLock } from '../platform/crossTabLock/fake';
import { FakePbkdf2 } from '../platform/pbkdf2/fake';
import { FakeRandomSource } from '../platform/random/fake';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { _MyAppState, MyApp } from '../shell/main';
import { flush, freshTestRun, renderPage } from '../testing/pages';
import type { ScreenState } from '../utils/screenState';
import { AppLockPage } from './appLockPage/AppLockPage';
import { _AppLockPageState } from './appLockPage/appLockPageState';
import { LogPeriod } from './editPage/LogPeriod';
import { _LogPeriodState } from './editPage/logPeriodState';
import { _MyHomePageState } from './homePage/homeState';
import { MyHomePage } from './homePage/MyHomePage';
import { LockScreen } from './lockScreen/LockScreen';
import { _LockScreenState } from './lockScreen/lockScreenState';
import { RemindersPage } from './remindersPage/RemindersPage';
import { _RemindersPageState } from './remindersPage/remindersPageState';
import { _SettingsState, Settings } from './settingsScreen';

/**
 * Only the prototype is asked for, so classes with different constructors fit in one table.
 */
type StateClass = { prototype: Pick<ScreenState, 'initState' | 'dispose'> };

/**
 * Months count from zero, so 5 is June: the same day as the stored startDatePref below.
 */
const startDate = new Date(2021, 5, 1);
const lock = () =>
  new AppLock({
    store: new FakeSecureStore(),
    random: new FakeRandomSource(),
    pbkdf2: new FakePbkdf2(),
    clock: () => Date.now(),
    elapsed: () => performance.now(),
    crossTabLock: new FakeCrossTabLock(),
  });

// Every screen, drawn as the app draws it (the test renderer mounts it under <StrictMode>).
const screens: [string, StateClass, () => ReactElement][] = [
  ['the root view', _MyAppState, () => <MyApp />],
  ['home', _MyHomePageState, () => <MyHomePage params={{ pageId: 'p', startDate }} />],
  ['settings', _SettingsState, () => <Settings params={{ pageId: 'p' }} />],
  ['the App Lock page', _AppLockPageState, () => <AppLockPage params={{ pageId: 'p' }} />],
  ['the lock screen', _LockScreenState, () => <LockScreen lock={lock()} onErased={() => {}} />],
  ['the Reminders page', _RemindersPageState, () => <RemindersPage params={{ pageId: 'p' }} />],
  ['the log', _LogPeriodState, () => <LogPeriod params={{ pageId: 'p' }} />],
];

beforeEach(() => {
  freshTestRun({ launchCountPref: '1', startDatePref: '"2021-06-01 00:00:00.000"' });
});
// The spies sit on shared prototypes and would otherwise outlive their test.
afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

describe.each(screens)('%s under StrictMode', (_, State, draw) => {
  it('starts once, stays live while shown, and is released once when removed', async () => {
    // Both spies must be in place before the render, since the start happens during mounting. They
    // still call the real methods, so the screen runs as usual.
    const started = jest.spyOn(State.prototype, 'initState');
    const released = jest.spyOn(State.prototype, 'dispose');
    const { unmount } = renderPage(draw());
    await flush();
    expect(started).toHaveBeenCalledTimes(1);
    // StrictMode runs effect cleanups once right after mounting in development, and that rehearsal
    // must not count as a release.
    expect(released).not.toHaveBeenCalled();
    expect(screen.toJSON()).not.toBeNull();
    unmount();
    await flush();
    expect(released).toHaveBeenCalledTimes(1);
  });
});
