/*
 * Renders the whole page over fake storage and a fake navigator, and checks it by the texts,
 * labels and roles a user meets. The tests seed the storage through openPage, which lets the page
 * load, then press or advance the clock and read the screen, the pushed pages or the stored
 * values. The clock starts on 10 June 2021 and the expected countdowns are reckoned from there, so
 * moving it breaks them. Timers are faked: a wait in the page ends only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeAllDialogs, openDialogCount } from '../../components/DialogHost';
import { setLoggedPeriods } from '../../data/store';
import type { FakeNavigator } from '../../navigation/fake';
import type { FakeServices } from '../../platform/fakes';
import { eightPeriods, logOf, storedWithLog, twoPeriods } from '../../testing/cycleLogs';
import { freshTestRun, renderPage } from '../../testing/pages';
import { MyCycles } from './MyCycles';

jest.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * Both are set anew by openPage, so read them only after it has resolved.
 */
let fakes: FakeServices;
let nav: FakeNavigator;

// Months count from 0, so this is 10 June 2021, 8:00 local time. It has to be set before the page
// renders, which takes its current day from this clock.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2021, 5, 10, 8, 0) });
});
// The order matters: dialogs are closed and pending timers dropped while the timers are still
// fake, before the real ones return. A dialog left open would otherwise be counted by
// openDialogCount in a later test.
afterEach(() => {
  closeAllDialogs();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The async form lets promise callbacks run between the timers, which the page's loading needs,
 * and act applies the state they set before the test reads the screen.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

/**
 * The stored record maps preference names to strings, as the device would hold them. A test may
 * call this twice: each call starts a fresh run, and the queries then read the newest page.
 */
async function openPage(stored: Record<string, string>) {
  ({ fakes, nav } = freshTestRun(stored));
  renderPage(<MyCycles params={{ pageId: 'cycles' }} />);
  await settle();
}

const switchOf = () => screen.getByRole('switch', { name: 'Predict from my logged periods' });
const switchOn = () => switchOf().props.accessibilityState.checked as boolean;

describe('the page of her cycles', () => {
  it('shows the figures, the record of past predictions and her periods', async () => {
    await openPage(storedWithLog(eightPeriods));
    // Her last period began on 1 June. The entered 28 days lead to 29 June, which is 19 days after
    // 10 June.
    for (const line of [
      'Today: Next period in 19 days · Tue 29 June',
      'Typical cycle: 30 days (your last 6 cycles)',
      'Recent cycles: 28–32 days',
      'Typical period: 4 days',
      // Learning is off: the calendar's date, from the entered 28 days.
      'Next period: 29 June',
      'The calendar uses the lengths you entered: a 28-day cycle and a 5-day period. ' +
        'Turn on "Predict from my logged periods" to use the learned ones.',
      '5 of 5 periods started within 2 days of the prediction',
      'Average miss: 1.2 days',
      'With your entered 28 days: 3 of 5',
      'Average miss with your entered 28 days: 2.2 days',
      'Your period began inside the window 5 of 5 times',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // The newest period has no following start to measure to, so its cycle is given in words and
    // not in days.
    expect(
      screen.getByLabelText('Started 1 June 2021, period 4 days, cycle current cycle'),
    ).toBeTruthy();
    expect(
      screen.getByLabelText('Started 4 November 2020, period 5 days, cycle 30 days'),
    ).toBeTruthy();
    // Eight starts give seven cycles, and the chart's text names them all, while the typical cycle
    // above rests on the last six.
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(
      'Cycle lengths of your last 7 cycles, oldest first: 30 days, 28 days, 31 days, 29 days, ' +
        '30 days, 32 days, 29 days. Your typical range: 28 to 32 days.',
    );
    expect(switchOn()).toBe(false);
  });

  it('follows the clock: left open past midnight, it counts from the new day', async () => {
    await openPage(storedWithLog(eightPeriods));
    expect(screen.getByText('Today: Next period in 19 days · Tue 29 June')).toBeTruthy();
    // From 8:00, 16 hours and one minute lead to 00:01 on 11 June, so the countdown to 29 June
    // falls from 19 to 18 days with no press or reload.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(16 * 3600 * 1000 + 60_000);
    });
    expect(screen.getByText('Today: Fertile days · period in 18 days')).toBeTruthy();
  });

  it('asks for more periods when fewer than two cycles are kept, and opens the log', async () => {
    await openPage(storedWithLog(twoPeriods));
    expect(screen.getByText('Log at least two past periods to learn your cycle')).toBeTruthy();
    expect(screen.queryByText(/^Typical cycle/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Log Past Periods' }));
    expect(nav.pushed.map((p) => p.page)).toEqual([{ name: 'LogPeriod' }]);
    // She logs a third period there: the page learns at once.
    await act(async () => {
      // The log is written straight to the store, as the fake navigator opens no real page. That
      // the text changes afterwards shows the page follows the store while it stays open.
      await setLoggedPeriods(logOf(['2021-04-04', '2021-05-03', '2021-06-01'], [4, 4, 4]));
      await jest.advanceTimersByTimeAsync(10);
    });
    // From 4 April to 3 May and from 3 May to 1 June are 29 days each: two kept cycles, just
    // enough to learn from.
    expect(screen.getByText('Typical cycle: 29 days (your last 2 cycles)')).toBeTruthy();
  });

  it('says when a learned figure is kept within the range the predictions use', async () => {
    // With the start on 31 May, these make three cycles of 50 days and periods of 12, both beyond
    // what the predictions accept.
    const long = logOf(['2021-01-01', '2021-02-20', '2021-04-11'], [12, 12, 12]);
    await openPage(storedWithLog({ startDay: '2021-05-31', log: long }));
    expect(screen.getByText('Typical cycle: 50 days (your last 3 cycles)')).toBeTruthy();
    expect(
      screen.getByText('Predictions use a cycle of 45 days: they keep within 16–45 days.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Predictions use a period of 10 days: they keep within 1–10 days.'),
    ).toBeTruthy();
    // Learning is off here, so the limit plays no part yet: 31 May plus the entered 28 days is 28
    // June.
    expect(screen.getByText('Next period: 28 June')).toBeTruthy();
    // With the switch stored as on, the limited 45 days count and not the learned 50: 31 May plus
    // 45 days is 15 July.
    await openPage(storedWithLog({ startDay: '2021-05-31', log: long }, true));
    expect(screen.getByText('Next period: 15 July (12–20 July)')).toBeTruthy();
  });

  it('marks left-out cycles in the chart, its text and the list', async () => {
    // From 30 January to 1 May are 91 days, between two cycles of 28.
    const missed = logOf(['2021-01-02', '2021-01-30', '2021-05-01'], [4, 4, 4]);
    await openPage(storedWithLog({ startDay: '2021-05-29', log: missed }));
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(
      'Cycle lengths of your last 3 cycles, oldest first: 28 days, 91 days (left out), 28 days. ' +
        'Your typical range: 28 days.',
    );
    // A cycle belongs to the period that opens it, so the mark stands on the row of 30 January,
    // not on that of 1 May.
    expect(
      screen.getByLabelText('Started 30 January 2021, period 4 days, cycle 91 days, left out'),
    ).toBeTruthy();
  });
});

describe('cycles left out and pauses', () => {
  // Cycles of 28, 29, 28, then 57 days (a period not logged around 27 April), then 28.
  const forgotten = logOf(
    ['2021-01-03', '2021-01-31', '2021-03-01', '2021-03-29', '2021-05-25'],
    [4, 4, 4, 4, 4],
  );

  it('leaves a cycle much longer than her typical one out, and "Log It" opens the log at its month', async () => {
    await openPage(storedWithLog({ startDay: '2021-01-03', log: forgotten }));
    // The long cycle opened on 29 March; her typical 28 days later is 26 April.
    expect(screen.getByText('Left out: maybe a period not logged around 26 April')).toBeTruthy();
    // Her figures come from the other cycles alone.
    expect(screen.getByText('Typical cycle: 28 days (your last 3 cycles)')).toBeTruthy();
    // The upper end is 29, not 57: the left-out cycle does not widen the range either.
    expect(screen.getByText('Recent cycles: 28–29 days')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Log It: Left out: maybe a period not logged around 26 April',
      }),
    );
    expect(nav.pushed.map((p) => p.page)).toEqual([
      { name: 'LogPeriod', params: { showDay: new Date(2021, 3, 26) } },
    ]);
  });

  it('while paused: says so instead of the next period, lists the pauses and offers Resume', async () => {
    // A pause whose end is null is still running; the other one ended in 2020 and must show only
    // in the list.
    const pauses = JSON.stringify([
      { reason: 'breastfeeding', start: '2019-02-01', end: '2020-03-01' },
      { reason: 'pregnant', start: '2021-06-05', end: null },
    ]);
    await openPage({
      ...storedWithLog(eightPeriods),
      predictionPausesPref: pauses,
    });
    expect(screen.getByText('Predictions paused since 5 June · Pregnant')).toBeTruthy();
    expect(screen.queryByText(/^Next period/)).toBeNull();
    expect(screen.getByText('Paused since 5 June 2021 · Pregnant')).toBeTruthy();
    expect(screen.getByText('Paused 1 February 2019–1 March 2020 · Breastfeeding')).toBeTruthy();
    // The button does not resume by itself: it opens the page where pauses are handled.
    fireEvent.press(screen.getByRole('button', { name: 'Resume Predictions' }));
    expect(nav.pushed.map((p) => p.page)).toEqual([{ name: 'PausePredictions' }]);
  });
});

describe('the switch', () => {
  it('stores her choice', async () => {
    await openPage(storedWithLog(eightPeriods));
    // The row's text turns it, as its knob does.
    await act(async () => {
      fireEvent.press(screen.getByText('Predict from my logged periods'));
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(fakes.storage.values.get('predictFromLogPref')).toBe('true');
    expect(switchOn()).toBe(true);
    // The calendar now counts with the learned lengths, and the page says so at once.
    expect(screen.getByText('Today: Next period in 21 days · Thu 1 July')).toBeTruthy();
    expect(screen.getByText('Next period: 1 July (29 June–4 July)')).toBeTruthy();
    expect(screen.queryByText(/^The calendar uses the lengths you entered/)).toBeNull();
  });

  it('says "Not Saved" and goes back when the device refuses the change', async () => {
    await openPage(storedWithLog(eightPeriods, true));
    expect(switchOn()).toBe(true);
    // Set only once the page has loaded, so that the switch's own write is the one refused.
    fakes.storage.failWrites = true;
    await act(async () => {
      fireEvent.press(switchOf());
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(openDialogCount()).toBe(1);
    // Both the switch and the stored value must still be on, or the page would show a choice the
    // device does not hold.
    expect(switchOn()).toBe(true);
    expect(fakes.storage.values.get('predictFromLogPref')).toBe('true');
  });
});

describe('the title bar', () => {
  it('closes the page with its back arrow', async () => {
    await openPage(storedWithLog(eightPeriods));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.popped).toEqual([{ pageId: 'cycles', result: undefined }]);
  });
});
