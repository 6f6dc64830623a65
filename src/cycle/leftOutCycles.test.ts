/*
 * Checks which cycles count and the wording given for the ones left out. Plain lengths become
 * back-to-back cycles from one fixed start, pass through `judgeCycles`, and come back as one
 * string per cycle, so a single expected list covers verdict, reason and estimated date. The dates
 * in those strings depend on the start and on the lengths before them.
 */
import { CalendarDay } from '../dates/dates';
import { judgeCycles, leftOutReasonText } from './leftOutCycles';
import type { PredictionPause } from './pauses';
import type { Cycle } from './periods';

const first = CalendarDay.of(2026, 1, 5);

/** Cycles of the given lengths, one after another from 5 January 2026. */
function cyclesOf(lengths: readonly number[]): Cycle[] {
  let start = first;
  return lengths.map((days) => {
    // `kept` is only a starting value, since `judgeCycles` replaces it with its own verdict. The
    // cycle takes `start` before the next line moves it on.
    const cycle = { start, days, kept: true };
    start = start.addDays(days);
    return cycle;
  });
}

const verdicts = (lengths: number[], pauses: PredictionPause[] = []) =>
  judgeCycles(cyclesOf(lengths), pauses).map((c) =>
    c.leftOut ? `${c.days}: ${leftOutReasonText(c)}` : String(c.days),
  );

describe('a cycle much longer than her typical one', () => {
  it.each<[string, number[], string[]]>([
    [
      'longer than 1.5 × the typical cycle before it: a period not logged one typical cycle in',
      [28, 29, 27, 57, 28],
      ['28', '29', '27', '57: maybe a period not logged around 27 April', '28'],
    ],
    ['exactly 1.5 × is kept', [28, 28, 42, 28], ['28', '28', '42', '28']],
    [
      'its typical cycle comes from the kept cycles before it, not after',
      [35, 35, 50, 20, 20, 20, 20, 20, 31],
      [
        '35',
        '35',
        '50',
        '20',
        '20',
        '20',
        '20',
        '20',
        '31: maybe a period not logged around 2 September',
      ],
    ],
    [
      'with fewer than two kept cycles before it, only the usual lengths count',
      [28, 56, 28, 61],
      ['28', '56', '28', '61: maybe a period not logged around 25 May'],
    ],
    [
      'the first cycle over 60 days is left out as too long',
      [61, 28, 28],
      ['61: longer than 60 days', '28', '28'],
    ],
    [
      'a short cycle is left out and does not count for the typical one',
      [28, 12, 28, 43],
      ['28', '12: shorter than 15 days', '28', '43: maybe a period not logged around 11 April'],
    ],
  ])('%s', (_, lengths, expected) => {
    // In the 35, 35, 50 row the last six kept lengths are 50 and five 20s, median 20. The 31
    // exceeds 1.5 × 20 = 30, and its start on 13 August plus 20 days gives 2 September.
    expect(verdicts(lengths)).toEqual(expected);
  });

  it('logging the missed period splits the long cycle into two that count', () => {
    expect(verdicts([28, 29, 27, 29, 28, 28])).toEqual(['28', '29', '27', '29', '28', '28']);
  });
});

describe('cycles overlapping a pause', () => {
  const pause = (start: string, end: string | null): PredictionPause => {
    const day = (text: string) => {
      const [y, m, d] = text.split('-').map(Number);
      return CalendarDay.of(y, m, d);
    };
    // `end` is the first day no longer paused: with an end of 2 March, the cycle starting that day
    // counts. Null means the pause is still going on.
    return { reason: 'pregnant', start: day(start), end: end === null ? null : day(end) };
  };
  // Cycles start 5 Jan, 2 Feb, 2 Mar, 30 Mar (28 days each), then one of 300 days.
  it.each<[string, PredictionPause[], string[]]>([
    ['no pause', [], ['28', '28', '28', '300: maybe a period not logged around 27 April']],
    [
      'a pause inside the long cycle leaves it out as paused',
      [pause('2026-05-01', '2027-01-24')],
      ['28', '28', '28', '300: paused'],
    ],
    [
      'the cycle that begins on the day predictions started again counts',
      [pause('2026-02-10', '2026-03-02')],
      ['28', '28: paused', '28', '300: maybe a period not logged around 27 April'],
    ],
    [
      'a pause going on leaves out every cycle from the one it began in',
      [pause('2026-03-10', null)],
      ['28', '28', '28: paused', '300: paused'],
    ],
  ])('%s', (_, pauses, expected) => {
    // The 300-day cycle is also over 1.5 × 28 = 42, so "paused" in its place shows that the pause
    // check comes first.
    expect(verdicts([28, 28, 28, 300], pauses)).toEqual(expected);
  });
});
