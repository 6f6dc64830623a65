// Stored logs the tests of the learned cycle share.
import { CalendarDay } from '../dates/dates';

const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return CalendarDay.of(y, m, d);
};

/** The log text of periods that start on `starts` and last `lengths` days. */
export function logOf(starts: readonly string[], lengths: readonly number[]): string {
  const days: string[] = [];
  starts.forEach((start, i) => {
    for (let d = 0; d < lengths[i]; d++) {
      const logged = day(start).addDays(d);
      days.push(`[${logged.year}, ${logged.month}, ${logged.day}]`);
    }
  });
  return `[${days.join(', ')}]`;
}

/**
 * Eight logged periods of 3 to 6 days (typically 4) with cycles of 30, 28, 31, 29, 30, 32 and
 * 29 days (typically 30, range 28–32), the last from 1 June 2021; the stored start day is the
 * first, 4 November 2020. Seen on 10 June 2021 the next period starts on 1 July (30 June to
 * 3 July); all 5 past predictions were within 2 days (average miss 1.2 days), against 3 of 5
 * (2.2 days) with an entered cycle of 28 days.
 */
export const eightPeriods = {
  startDay: '2020-11-04',
  log: logOf(
    [
      '2020-11-04',
      '2020-12-04',
      '2021-01-01',
      '2021-02-01',
      '2021-03-02',
      '2021-04-01',
      '2021-05-03',
      '2021-06-01',
    ],
    [4, 4, 5, 4, 3, 4, 6, 4],
  ),
};

/** Two periods, one kept cycle: too few to learn from. */
export const twoPeriods = {
  startDay: '2021-05-03',
  log: logOf(['2021-05-03', '2021-06-01'], [4, 4]),
};

/** The stored values of a user who entered 5 and 28 days and logged `periods`. */
export function storedWithLog(
  periods: { startDay: string; log: string },
  predictFromLog?: boolean,
): Record<string, string> {
  return {
    startDatePref: JSON.stringify(`${periods.startDay} 00:00:00.000`),
    periodDaysPref: '5',
    periodCyclePref: '28',
    launchCountPref: '1',
    listPeriodPref: JSON.stringify(periods.log),
    ...(predictFromLog === undefined ? {} : { predictFromLogPref: String(predictFromLog) }),
  };
}
