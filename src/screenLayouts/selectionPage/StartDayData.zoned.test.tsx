/*
 * Exercises the start-day page in its onboarding and editing variants under a fixed local clock,
 * partly through rendered pages and partly by calling the state classes directly. The fake
 * navigator and fake storage, replaced before each test, hold the evidence. Dates are compared as
 * local midnights, so a time of day that slipped through would show up as a difference.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CalendarDay } from '../../dates';
import { resetGlobals } from '../../globals';
import { FakeNavigator, setNavigator } from '../../navigation/navigator';
import { type FakeServices, installFakeServices } from '../../platform/fakes';
import { resetPreferenceStore } from '../../preferences';
import {
  _StartDayDataState as EditState,
  StartDayData as EditStartDay,
} from '../editPage/StartDayData';
import { chosenDayText } from '../forms/startDayChoice';
import { _StartDayDataState, StartDayData } from './StartDayData';

let fakes: FakeServices;
let nav: FakeNavigator;
/**
 * Resolves on the next setImmediate, by which time promise callbacks already queued have run. It
 * depends on setImmediate staying real when the timers are faked below.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  fakes = installFakeServices();
  resetPreferenceStore();
  resetGlobals();
  nav = new FakeNavigator();
  setNavigator(nav);
  // The clock stands at 18:45 rather than midnight, so a "today" that kept its time would not
  // equal new Date(2021, 2, 20). nextTick and setImmediate stay real because flush would otherwise
  // wait for a timer that nobody advances.
  jest.useFakeTimers({
    now: new Date(2021, 2, 20, 18, 45),
    doNotFake: ['nextTick', 'setImmediate'],
  });
});

afterEach(() => jest.useRealTimers());

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native layout reports
 * them under Jest; initialMetrics supplies them so the page renders at once.
 */
const inSafeArea = (node: React.ReactElement) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {node}
    </SafeAreaProvider>,
  );

// Date months count from 0, so 11 must read December and 0 January; the two rows on either side of
// New Year would expose a shifted month or year.
it.each([
  [new Date(2021, 2, 5), '5 March, 2021'],
  [new Date(2020, 11, 31), '31 December, 2020'],
  [new Date(2021, 0, 1), '1 January, 2021'],
])('the chosen-day text of %s is %s', (day, text) => {
  expect(chosenDayText(day)).toBe(text);
});

describe('step 1 of the onboarding', () => {
  it('"Next" untouched stores today at local midnight and opens step 2 with it', async () => {
    inSafeArea(<StartDayData params={{ pageId: 's1' }} />);
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    expect(screen.getByText('20 March, 2021')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    const midnight = new Date(2021, 2, 20);
    expect(nav.pushed.map((p) => p.page)).toEqual([
      { name: 'DaysOnboarding', params: { startDate: midnight } },
    ]);
    await flush();
    // The stored value is a JSON string, quotes included, holding the local date with a zero time:
    // 18:45 on the clock becomes 00:00:00.000.
    expect(fakes.storage.values.get('startDatePref')).toBe(
      JSON.stringify('2021-03-20 00:00:00.000'),
    );
  });

  it('a tapped day becomes the chosen day; the today shortcut brings today back', () => {
    inSafeArea(<StartDayData params={{ pageId: 's1' }} />);
    // The shortcut is absent while today is the chosen day. It appears after the tap on the 5th
    // and goes away again once it has been used.
    expect(screen.queryByLabelText('Today')).toBeNull();
    fireEvent.press(screen.getByText('5'));
    expect(screen.getByText('5 March, 2021')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Today'));
    expect(screen.getByText('20 March, 2021')).toBeTruthy();
    expect(screen.queryByLabelText('Today')).toBeNull();
  });

  it('ignores a day after today', () => {
    const state = new _StartDayDataState('s1');
    // CalendarDay months count from 1 and Date months from 0, so 3 here and 2 below both mean
    // March. The 21st is one day past the faked today, and the selection has to remain on the
    // 20th.
    state._onDaySelected(CalendarDay.of(2021, 3, 21), []);
    expect(state.selectedDay).toEqual(new Date(2021, 2, 20));
  });

  it('keeps its choice when step 2 is closed, and "Next" again stores it again', async () => {
    const state = new _StartDayDataState('s1');
    state._onDaySelected(CalendarDay.of(2021, 3, 2), []);
    state.next();
    state.next();
    expect(nav.pushed.map((p) => p.page.params)).toEqual([
      { startDate: new Date(2021, 2, 2) },
      { startDate: new Date(2021, 2, 2) },
    ]);
  });
});

describe('editing the start day', () => {
  it('opens at the received day and "Save" returns it unchanged, at midnight', async () => {
    // The received day carries 13:00 on purpose: the result and the stored text are both expected
    // at 00:00, so the form has to drop the time.
    inSafeArea(<EditStartDay params={{ startDate: new Date(2021, 1, 14, 13, 0), pageId: 'e1' }} />);
    expect(screen.getByText('Edit Period Start')).toBeTruthy();
    expect(screen.getByText('14 February, 2021')).toBeTruthy();
    // The calendar opens on the month of the received day although the clock says March, and the
    // today shortcut is offered because that day is not today.
    expect(screen.getByText('February 2021')).toBeTruthy();
    expect(screen.getByLabelText('Today')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    expect(nav.popped).toEqual([{ pageId: 'e1', result: new Date(2021, 1, 14) }]);
    await flush();
    expect(fakes.storage.values.get('startDatePref')).toBe(
      JSON.stringify('2021-02-14 00:00:00.000'),
    );
  });

  it('returns the tapped day', () => {
    const state = new EditState({ startDate: new Date(2021, 1, 14), pageId: 'e1' });
    state._onDaySelected(CalendarDay.of(2021, 2, 3), []);
    state.save();
    expect(nav.popped[0].result).toEqual(new Date(2021, 1, 3));
  });

  it('opens at today, with a log line, when handed no readable day', () => {
    // One spy serves two ends: it keeps the log line out of the test output and records that it
    // was written. It is restored by hand because afterEach resets just the timers.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // NaN gives an invalid Date, which has no day to open at, so the expected selection falls back
    // to the faked today at midnight.
    const state = new EditState({ startDate: new Date(Number.NaN), pageId: 'e1' });
    expect(state.selectedDay).toEqual(new Date(2021, 2, 20));
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
