/*
 * Checks the page's sentences word for word, built from plain dates and numbers. The expected
 * texts are English, so they hold only while English is the active language. The rows sit where
 * the wording changes: a month's end, a one-day window, rounding, the singular and equal lengths.
 */
import { CalendarDay } from '../../dates/dates';
import {
  cycleRangeText,
  missText,
  nextPeriodText,
  typicalCycleText,
  windowText,
} from './myCyclesTexts';

const day = ([y, m, d]: number[]) => CalendarDay.of(y, m, d);

describe('the texts of the page', () => {
  // The last row lies a year and a day apart: the same month in different years must not shrink to
  // "14–15 March".
  it.each([
    [[2021, 3, 12], [2021, 3, 17], '12–17 March'],
    [[2021, 6, 30], [2021, 7, 3], '30 June–3 July'],
    [[2021, 12, 30], [2022, 1, 2], '30 December–2 January'],
    [[2021, 3, 14], [2021, 3, 14], '14 March'],
    [[2021, 3, 14], [2022, 3, 15], '14 March–15 March'],
  ])('a window from %j to %j reads %s', (from, to, text) => {
    expect(windowText(day(from), day(to))).toBe(text);
  });

  // The window is dropped only when its two ends are equal; starting on the predicted day, as in
  // the second row, is not enough.
  it.each([
    [[2021, 3, 14], [2021, 3, 12], [2021, 3, 17], 'Next period: 14 March (12–17 March)'],
    [[2021, 6, 30], [2021, 6, 30], [2021, 7, 2], 'Next period: 30 June (30 June–2 July)'],
    [[2021, 6, 30], [2021, 6, 30], [2021, 6, 30], 'Next period: 30 June'],
  ])('the next period on %j with a window from %j to %j reads %s', (start, from, to, text) => {
    expect(nextPeriodText(day(start), day(from), day(to))).toBe(text);
  });

  // Rounding comes before the plural is chosen: 0.96 becomes 9.6, then 10, then 1, and so reads "1
  // day".
  it.each([
    [1.4, '1.4 days'],
    [1.25, '1.3 days'],
    [2, '2 days'],
    [0, '0 days'],
    [1, '1 day'],
    [0.96, '1 day'],
    [25 / 38, '0.7 days'],
  ])('an average miss of %d days reads %s', (days, text) => {
    expect(missText(days)).toBe(text);
  });

  it.each([
    [30, 6, 28, 32, 'Typical cycle: 30 days (your last 6 cycles)', 'Recent cycles: 28–32 days'],
    [29, 2, 28, 29, 'Typical cycle: 29 days (your last 2 cycles)', 'Recent cycles: 28–29 days'],
    [29, 3, 29, 29, 'Typical cycle: 29 days (your last 3 cycles)', null],
    [50, 1, 50, 50, 'Typical cycle: 50 days (your last cycle)', null],
  ])(
    'a typical cycle of %d days from %d cycles of %d to %d days reads %s',
    (days, cycles, min, max, text, range) => {
      expect(typicalCycleText(days, cycles)).toBe(text);
      expect(cycleRangeText({ min, max })).toBe(range);
    },
  );
});
