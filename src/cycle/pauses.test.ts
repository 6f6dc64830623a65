/*
 * Checks the rules of the pause list from two sides: what may be read from stored JSON, and how
 * starting and ending a pause changes the list. Stored values go through `parsePauses` and, when
 * accepted, back through `encodePauses`. Changes run against one fixed today, and each yields
 * either a new list or the reason for its refusal.
 */
import { CalendarDay } from '../dates/dates';
import {
  encodePauses,
  endPause,
  isPaused,
  latestResume,
  parsePauses,
  type PauseProblem,
  type PredictionPause,
  startPause,
} from './pauses';

/**
 * Month numbers are 1-based, as in the text. The format is not checked here, so fixtures must be
 * written as real dates.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return CalendarDay.of(y, m, d);
};
/**
 * Fixed, so that 2027-01-04 is one day too late whatever the clock says.
 */
const today = day('2027-01-03');
const past: PredictionPause = {
  reason: 'breastfeeding',
  start: day('2024-02-01'),
  end: day('2025-06-01'),
};

describe('stored pauses', () => {
  it.each<[string, unknown, boolean]>([
    ['none', [], true],
    ['one going on', [{ reason: 'pregnant', start: '2026-03-12', end: null }], true],
    [
      'a past one over a year, then one going on',
      [
        { reason: 'breastfeeding', start: '2024-02-01', end: '2025-06-01' },
        { reason: 'hormonalContraception', start: '2025-06-01', end: null },
      ],
      true,
    ],
    [
      'one that ended on the day it began',
      [{ reason: 'other', start: '2026-03-12', end: '2026-03-12' }],
      true,
    ],
    [
      'one that ended before it began',
      [{ reason: 'other', start: '2026-03-12', end: '2026-03-11' }],
      false,
    ],
    [
      'two going on',
      [
        { reason: 'pregnant', start: '2025-01-01', end: null },
        { reason: 'pregnant', start: '2026-01-01', end: null },
      ],
      false,
    ],
    [
      'overlapping ones',
      [
        { reason: 'pregnant', start: '2025-01-01', end: '2025-06-01' },
        { reason: 'other', start: '2025-05-01', end: null },
      ],
      false,
    ],
    ['an unknown reason', [{ reason: 'holiday', start: '2026-03-12', end: null }], false],
    ['a day that is no date', [{ reason: 'pregnant', start: '2026-02-30', end: null }], false],
    ['a day with a time', [{ reason: 'pregnant', start: '2026-02-03T00:00', end: null }], false],
    ['a field too many', [{ reason: 'pregnant', start: '2026-02-03', end: null, note: 1 }], false],
    ['no end field', [{ reason: 'pregnant', start: '2026-02-03' }], false],
    ['not a list', { reason: 'pregnant', start: '2026-02-03', end: null }, false],
  ])('%s', (_, json, valid) => {
    const pauses = parsePauses(json);
    expect(pauses !== undefined).toBe(valid);
    // An empty list is truthy, so 'none' makes the round trip too; only rejected values skip it.
    if (pauses) expect(encodePauses(pauses)).toEqual(json);
  });
});

describe('pausing and resuming', () => {
  it('starts a pause on a day up to today, and ends it on the day her period returned', () => {
    const started = startPause([past], 'pregnant', day('2026-03-12'), today);
    // Narrows the union for the lines below, and a refusal fails the test with its reason.
    if (!('pauses' in started)) throw new Error(started.refused);
    expect(isPaused(started.pauses)).toBe(true);
    // The finished pause in `past` has an end, but an open pause after it hides that day.
    expect(latestResume(started.pauses)).toBeNull();
    const ended = endPause(started.pauses, day('2026-12-20'), today);
    if (!('pauses' in ended)) throw new Error(ended.refused);
    // Only the last pause gets an end; the earlier one keeps its place and its days.
    expect(encodePauses(ended.pauses)).toEqual([
      { reason: 'breastfeeding', start: '2024-02-01', end: '2025-06-01' },
      { reason: 'pregnant', start: '2026-03-12', end: '2026-12-20' },
    ]);
    expect(isPaused(ended.pauses)).toBe(false);
    expect(latestResume(ended.pauses)).toEqual(day('2026-12-20'));
  });

  const open: PredictionPause = { reason: 'pregnant', start: day('2026-03-12'), end: null };
  // The rows call `startPause` and `endPause` while the table is built, before any test runs, so
  // `open` has to be declared above it. In the overlap row 2025-01-01 lies before the past pause's
  // end, 2025-06-01, so `checkPauses` refuses the new list.
  it.each<[string, ReturnType<typeof startPause>, PauseProblem]>([
    [
      'a pause that would end before it began',
      endPause([open], day('2026-03-11'), today),
      'endsBeforeStart',
    ],
    ['an end after today', endPause([open], day('2027-01-04'), today), 'endsAfterToday'],
    ['resuming when nothing is paused', endPause([past], today, today), 'notPaused'],
    ['a start after today', startPause([], 'other', day('2027-01-04'), today), 'beginsAfterToday'],
    ['a second pause', startPause([open], 'other', today, today), 'alreadyPaused'],
    [
      'a start inside a past pause',
      startPause([past], 'other', day('2025-01-01'), today),
      'overlap',
    ],
  ])('refuses %s', (_, change, refused) => {
    expect(change).toEqual({ refused });
  });
});
