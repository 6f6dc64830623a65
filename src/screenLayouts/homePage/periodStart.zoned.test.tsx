/*
 * Renders the home page with its dialog host on a fake clock and logs a period start the way a
 * user does, by pressing buttons. Opening the page sets the time, the window size and the stored
 * values, then renders and waits for loading to finish. Results are read from three places: the
 * visible texts, the spoken labels of the calendar's days, and the log text in the fake storage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Modal } from 'react-native';

import { closeAllDialogs, DialogHost, openDialogCount } from '../../components/DialogHost';
import type { FakeNavigator } from '../../navigation/fake';
import type { FakeServices } from '../../platform/fakes';
import { flush, freshTestRun, renderPage } from '../../testing/pages';
import { storedFacts } from './homeTestKit';
import { MyHomePage } from './MyHomePage';

jest.spyOn(console, 'warn').mockImplementation(() => {});
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Replaced at every opening of the page, so the helpers below read the storage and the pages of
 * the current test.
 */
let fakes: FakeServices;
let nav: FakeNavigator;

afterEach(() => {
  closeAllDialogs();
  // Pending timers belong to the fake clock, so they are cleared before the real one returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** She entered 1 March 2021 (5 and 28 days) and logged 1–5 May: 29 May was the next start. */
const loggedMay = '[[2021, 5, 1], [2021, 5, 2], [2021, 5, 3], [2021, 5, 4], [2021, 5, 5]]';

/**
 * A null `log` leaves the key out, as if nothing was ever logged. `more` is spread last and can
 * replace a default; a test that changes the stored start day must pass the matching `startDate`
 * too, because the page gets it as a parameter.
 */
async function openHomeAt(
  now: Date,
  log: string | null = loggedMay,
  more: Record<string, string> = {},
  startDate = new Date(2021, 2, 1),
) {
  // Comes before rendering, so the page starts at `now`. `nextTick` and `setImmediate` stay real,
  // so work that waits on them goes on while the clock stands still.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
  const size = { width: 390, height: 844, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  ({ fakes, nav } = freshTestRun({
    ...storedFacts('2021-03-01', 5, 28),
    ...(log === null ? {} : { listPeriodPref: JSON.stringify(log) }),
    ...more,
  }));
  renderPage(
    <>
      <MyHomePage params={{ pageId: 'home', startDate }} />
      <DialogHost />
    </>,
  );
  await flush();
}

/**
 * Undoes one of two layers of JSON: the result is the list's text, so comparisons with it include
 * spaces and order. A missing key gives null.
 */
const storedLog = () => JSON.parse(fakes.storage.values.get('listPeriodPref') ?? 'null') as string;
/** Presses a button and lets what it started finish, as between two taps of a hand. */
const press = async (name: string) => {
  // The query throws unless exactly one button has this name.
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
const dayLabel = (spoken: string): string => {
  // The anchor keeps "1 June 2021" from matching 11 or 21 June; the ending allows a label with or
  // without marks after the date.
  const cell = screen.getByRole('button', { name: new RegExp(`^${spoken}(,|$)`) });
  return cell.props['aria-label'] ?? cell.props.accessibilityLabel;
};

describe('the late notice', () => {
  it('says how late, and "It Started" → "Today" logs today: the notice goes, the next period moves', async () => {
    await openHomeAt(new Date(2021, 5, 1, 10, 0));
    expect(screen.getByText('Period late by 3 days')).toBeTruthy();
    // The missed period (from 29 May) is not drawn; the next one is predicted for tomorrow.
    expect(dayLabel('31 May 2021')).toBe('31 May 2021');
    expect(dayLabel('1 June 2021')).toBe('1 June 2021, Prediction Pre Period: Day 2, predicted');
    expect(dayLabel('2 June 2021')).toBe('2 June 2021, Prediction Period: Day 1, predicted');
    // 28 days after 2 June, the start now predicted.
    expect(dayLabel('30 June 2021')).toBe('30 June 2021, Prediction Period: Day 1, predicted');
    await press('It Started');
    expect(screen.getByText('When did it start?')).toBeTruthy();
    // Today is 1 June, so 30 May is two days back and 26 May six; older starts go through
    // "Earlier…".
    expect(
      ['Today', 'Yesterday', 'Sunday, 30 May', 'Wednesday, 26 May', 'Earlier…', 'Cancel'].map(
        (name) => screen.queryAllByRole('button', { name }).length,
      ),
    ).toEqual([1, 1, 1, 1, 1, 1]);
    await press('Today');
    // Swaps the closing brackets for the new day and closes the list again, so the earlier days
    // must be stored unchanged.
    expect(storedLog()).toBe(loggedMay.replace(/]]$/, '], [2021, 6, 1]]'));
    expect(screen.queryByText(/Period late/)).toBeNull();
    expect(dayLabel('1 June 2021')).toBe('1 June 2021, Period: Day 1, logged');
    expect(dayLabel('2 June 2021')).toBe('2 June 2021, Prediction Period: Day 2, predicted');
    // The count now runs from the logged 1 June: 28 days later is 29 June, a day earlier than
    // before.
    expect(dayLabel('29 June 2021')).toBe('29 June 2021, Prediction Period: Day 1, predicted');
  });

  it('left open past midnight, its days count from the new today', async () => {
    await openHomeAt(new Date(2021, 5, 1, 23, 58));
    await press('It Started');
    // 31 May is still "Yesterday" at this point, so it isn't offered by its date.
    expect(screen.queryAllByRole('button', { name: 'Monday, 31 May' })).toHaveLength(0);
    // Three minutes from 23:58 lead to 00:01 on 2 June, with the dialog still open.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3 * 60_000);
    });
    // 2 June now: yesterday is 1 June, and 31 May is named.
    expect(screen.getAllByRole('button', { name: 'Monday, 31 May' })).toHaveLength(1);
    await press('Today');
    // The day logged is 2 June, the today of the press and not of the dialog's opening.
    expect(storedLog()).toBe(loggedMay.replace(/]]$/, '], [2021, 6, 2]]'));
  });

  it('is not shown one day after the predicted start', async () => {
    // The start was due on 29 May, so on 30 May she is one day over and no notice appears yet.
    await openHomeAt(new Date(2021, 4, 30, 10), loggedMay);
    expect(screen.queryByText(/Period late|No period logged/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'It Started' })).toBeNull();
  });

  it('comes from day one for a new user: her entered start is her last period', async () => {
    // She entered 4 June (5 and 28 days) and logged nothing: her period was due on 2 July.
    const enteredJune4 = { startDatePref: JSON.stringify('2021-06-04 00:00:00.000') };
    await openHomeAt(new Date(2021, 6, 9, 10), null, enteredJune4, new Date(2021, 5, 4));
    expect(screen.getByText('Period late by 7 days')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'It Started' })).toHaveLength(1);
    expect(screen.queryAllByRole('button', { name: 'Period Started' })).toHaveLength(1);
    // The missed days, 2–6 July, carry no marks: their labels are the bare dates.
    for (const date of [2, 3, 4, 5, 6])
      expect(dayLabel(`${date} July 2021`)).toBe(`${date} July 2021`);
    expect(dayLabel('10 July 2021')).toBe('10 July 2021, Prediction Period: Day 1, predicted');
    await press('It Started');
    await press('Yesterday');
    // A start yesterday logs up to today and no further, although the period is 5 days long; 10
    // July stays a prediction, as Day 3.
    expect(storedLog()).toBe('[[2021, 7, 8], [2021, 7, 9]]');
    expect(screen.queryByText(/Period late/)).toBeNull();
    expect(dayLabel('9 July 2021')).toBe('9 July 2021, Period: Day 2, logged');
    expect(dayLabel('10 July 2021')).toBe('10 July 2021, Prediction Period: Day 3, predicted');
  });

  it('storage full: "Not Saved", nothing stored, the notice stays', async () => {
    await openHomeAt(new Date(2021, 5, 1, 10, 0));
    // Set once the page is open, so its loading isn't affected.
    fakes.storage.failWritesOf.add('listPeriodPref');
    await press('It Started');
    await press('Yesterday');
    expect(screen.getByText('Not Saved')).toBeTruthy();
    expect(storedLog()).toBe(loggedMay);
    expect(screen.getByText('Period late by 3 days')).toBeTruthy();
    // The prediction must stay as it was too, not move as if the start had been logged.
    expect(dayLabel('2 June 2021')).toMatch(/Period: Day 1, predicted$/);
  });

  it('a double press of a choice logs once; Escape and "Cancel" log nothing; "Earlier…" opens the log', async () => {
    await openHomeAt(new Date(2021, 5, 1, 10, 0));
    await press('It Started');
    // The modal's own request to close, which doesn't go through a button of the dialog.
    act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    await flush();
    expect(openDialogCount()).toBe(0);
    await press('It Started');
    await press('Cancel');
    expect(storedLog()).toBe(loggedMay);
    await press('It Started');
    await press('Earlier…');
    expect(nav.pushed.map(({ page }) => page)).toEqual([{ name: 'LogPeriod' }]);
    expect(storedLog()).toBe(loggedMay);
    // Closes the pushed page, so that home can finish what waited for it before the next press.
    nav.resolveTop();
    await flush();
    await press('It Started');
    // Looked up once and pressed twice without a flush, so the second press comes before the work
    // of the first has finished. The days from 30 May to today, 1 June, must be added a single
    // time.
    const choice = screen.getByRole('button', { name: 'Sunday, 30 May' });
    fireEvent.press(choice);
    fireEvent.press(choice);
    await flush();
    expect(storedLog()).toBe(
      loggedMay.replace(/]]$/, '], [2021, 5, 30], [2021, 5, 31], [2021, 6, 1]]'),
    );
  });
});

describe('"Period Started" in the event panel', () => {
  // The days are counted from the last logged day, 5 May: 8 May is three days after it and 9 May
  // four, where the button returns. In the fourth case the entered period, 1–5 March, hides it,
  // though the log holds just one old day.
  it.each([
    ['late, today selected', new Date(2021, 5, 1, 10), loggedMay, true],
    ['a period logged 3 days ago', new Date(2021, 4, 8, 10), loggedMay, false],
    ['a period logged 4 days ago', new Date(2021, 4, 9, 10), loggedMay, true],
    ['in the entered period', new Date(2021, 2, 4, 10), '[[2020, 1, 1]]', false],
    ['nothing ever logged, late', new Date(2021, 5, 1, 10), null, true],
  ])('%s: shown %s', async (_, now, log, shown) => {
    await openHomeAt(now, log);
    expect(screen.queryAllByRole('button', { name: 'Period Started' })).toHaveLength(shown ? 1 : 0);
  });

  it('only while today is selected, and opens the same dialog', async () => {
    await openHomeAt(new Date(2021, 5, 1, 10));
    // Matches the start of the label, since the day's marks follow its date.
    fireEvent.press(screen.getByRole('button', { name: /^2 June 2021/ }));
    expect(screen.queryByRole('button', { name: 'Period Started' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^1 June 2021/ }));
    await press('Period Started');
    expect(screen.getByText('When did it start?')).toBeTruthy();
  });
});

// The list's text is not in date order (1 March, 2 April, 4 May, 2 March and so on), and new days
// are expected after it as it stands. The added spaces give it the form in which the log is
// stored.
describe('with predictions learned from her log', () => {
  // 3-day periods every 32 days (1 March, 2 April, 4 May); she entered 5 and 28 days.
  const log32 = JSON.stringify(
    [1, 2, 3].flatMap((k) => [
      [2021, 3, k],
      [2021, 4, k + 1],
      [2021, 5, k + 3],
    ]),
  ).replace(/,/g, ', ');

  // Counted from the last start, 4 May: 28 days lead to 1 June and 32 to 5 June, so 8 June is 7 or
  // 3 days late.
  it.each([
    ['off: due 1 June with the entered 28 days', 'false', 'Period late by 7 days', 5],
    ['on: due 5 June with the learned 32 days', 'true', 'Period late by 3 days', 3],
  ])('%s; a start 6 days ago logs the typical period', async (_, on, notice, periodDays) => {
    await openHomeAt(new Date(2021, 5, 8, 10), log32, { predictFromLogPref: on });
    expect(screen.getByText(notice)).toBeTruthy();
    await press('It Started');
    await press('Wednesday, 2 June');
    // 2–6 June with the entered 5 days, 2–4 June with the learned 3. Both end before today, 8
    // June, so today doesn't cut them short.
    const added = Array.from({ length: periodDays }, (_, k) => `[2021, 6, ${2 + k}]`);
    expect(storedLog()).toBe(log32.replace(/]]$/, `], ${added.join(', ')}]`));
    expect(screen.queryByText(/Period late/)).toBeNull();
  });
});
