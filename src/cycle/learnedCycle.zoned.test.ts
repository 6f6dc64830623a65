/*
 * Checks what `learnCycle` makes of a log: the periods it finds, the cycles it keeps or leaves
 * out, the learned figures, and how well earlier starts would have been predicted. Helpers build
 * stored log entries, `loggedDaysOf` turns them into days, and `summary` flattens the resulting
 * history into short texts that a table of cases can state in full. Two smaller groups check that
 * the kind of day value makes no difference and that the median rounds half days up.
 */
import { CalendarDay } from '../dates/dates';
import { type CycleHistory, learnCycle } from './learnedCycle';
import { type LogEntry, loggedDaysOf } from './loggedPeriods';
import { medianRounded } from './median';
import type { PredictionPause } from './pauses';

const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return CalendarDay.of(y, m, d);
};
/** A local date/time on the day of `text` at `hours`:`minutes`. */
const local = (text: string, hours = 0, minutes = 0) => {
  const date = day(text).toLocalMidnight();
  // Changes the date in place. The hours and minutes let a case put today close to the end of the
  // local day, where a mix-up of local and UTC dates would shift the result in some zones.
  date.setHours(hours, minutes);
  return date;
};
/** Stored entries for `days` days from `from`, skipping the days at the offsets in `skip`. */
const logged = (from: string, days: number, skip: number[] = []): LogEntry[] => {
  const entries: LogEntry[] = [];
  // `days` is the length of the whole span, skipped days included: 4 days from 20 December with
  // offset 1 skipped gives entries for the 20th, 22nd and 23rd. The later offsets don't move up to
  // fill the gap.
  for (let i = 0; i < days; i++) {
    if (skip.includes(i)) continue;
    const d = day(from).addDays(i);
    // Entries are plain year, month, day arrays with the month from 1, the stored shape that
    // `loggedDaysOf` reads.
    entries.push([d.year, d.month, d.day]);
  }
  return entries;
};
/** Periods of 5 logged days at the given cycle lengths, ending with one that starts on `last`. */
const regularLog = (last: string, cycleLengths: number[]): LogEntry[] => {
  // Works backwards from the last start, because the cases fix the latest period and describe the
  // cycles before it. Lengths of 28 and 29 ending on 27 May give starts on 28 April and, before
  // that, 31 March. So n lengths make n + 1 periods.
  let start = day(last);
  // `String` of a calendar day gives the same year-month-day text that `day` parses, so a start
  // can go back through `logged`.
  const entries = logged(String(start), 5);
  // Copied first, since `reverse` works in place and would turn round the list the caller passed.
  // The last length is taken first, as it is the one that ends on `last`.
  for (const length of [...cycleLengths].reverse()) {
    start = start.addDays(-length);
    // Added at the front so that the entries stay in date order, oldest first.
    entries.unshift(...logged(String(start), 5));
  }
  return entries;
};

/** What the page and the predictions take from a history, as short texts. */
function summary(history: CycleHistory) {
  const { figures: f, accuracy: a } = history;
  // A period reads as start, total days, then its logged runs: '2021-03-09 9/1+2 entered' lasts 9
  // days, with a logged run of 1 day and one of 2 around the entered days. A period without logged
  // runs joins to an empty text, which `|| 0` shows as 0. In the figures, the number before the
  // arrow is what was learned and the one after it is what predictions use, so 'cycle 50→45' was
  // moved into the allowed range.
  return {
    periods: history.periods.map(
      (p) =>
        `${String(p.start)} ${p.days}/${p.loggedRuns.join('+') || 0}${p.entered ? ' entered' : ''}`,
    ),
    periodCount: history.periods.length,
    cycles: history.cycles.map((c) => `${c.days}${c.kept ? '' : ` left out ${c.leftOut}`}`),
    leftOut: history.leftOut.map((c) => `${String(c.start)} ${c.days}`),
    figures: f
      ? `cycle ${f.cycle.days}→${f.cycle.predictDays} (${f.cycleRange.min}–${f.cycleRange.max}), ` +
        `period ${f.period.days}→${f.period.predictDays}${f.periodFromLog ? ' from log' : ''}, ` +
        `next ${String(f.nextStart)} (${String(f.window.first)}–${String(f.window.last)}) ` +
        `from ${f.windowFrom}`
      : null,
    errors: history.pastPredictions.map((p) => p.error),
    enteredErrors: history.pastPredictions.map((p) => p.enteredError),
    accuracy: a
      ? `${a.close} of ${a.count}, miss ${a.averageMiss.toFixed(2)}; ` +
        `entered ${a.enteredClose} of ${a.count}, miss ${a.enteredAverageMiss.toFixed(2)}`
      : null,
    inWindow: history.pastPredictions.map((p): string => (p.inWindow ? 'in' : 'out')),
  };
}

interface Case {
  /**
   * The type also admits unreadable entries such as null or a bare text, which one case mixes in
   * between valid ones.
   */
  log: LogEntry[];
  /** The stored start day; the period length is 5 and the cycle length 28 unless given. */
  start: string | null;
  /**
   * Set to 6 in one case, so that the entered period runs from 10 to 15 March and contains the
   * logged 12th and 14th. The period then lasts 6 days while its logged run is 3, and the learned
   * length follows the run.
   */
  periodDays?: number;
  /**
   * The entered length doesn't move the learned cycle; it feeds `enteredErrors`, the comparison
   * with what she typed in.
   */
  cycleDays?: number;
  /** 10 June 2021 unless given. */
  today?: string;
  /**
   * An overlapping pause decides the reason given: the 290-day cycle is reported as paused, not as
   * too long or not logged.
   */
  pauses?: PredictionPause[];
  /**
   * Keys that a case omits are not checked, but an array that is given must match in full, length
   * included.
   */
  expected: Partial<ReturnType<typeof summary>>;
}

/**
 * The errors can be followed by hand. In the case of 6 cycles (28, 30, 27, 31, 29, 26) the first
 * test comes after two kept cycles: the median of 28 and 30 is 29, the next cycle took 27, so the
 * error is -2. Then the median of 28, 30 and 27 is 28 against 31, which gives 3, and the last two
 * give 0 and -3. All six together have a median of 28.5, rounded to 29, and 5 June plus 29 days is
 * 4 July.
 */
const cases: [string, Case][] = [
  [
    'the entered start day alone',
    {
      log: [],
      start: '2021-06-01',
      expected: {
        periods: ['2021-06-01 5/0 entered'],
        cycles: [],
        figures: null,
        errors: [],
        accuracy: null,
      },
    },
  ],
  [
    'no start day and no log',
    { log: [], start: null, expected: { periods: [], cycles: [], figures: null } },
  ],
  [
    'one empty day bridged, two not',
    {
      log: [...logged('2020-12-20', 4, [1]), ...logged('2021-01-20', 4, [1, 2])],
      start: '2021-06-01',
      expected: {
        periods: ['2020-12-20 4/4', '2021-01-20 1/1', '2021-01-23 1/1', '2021-06-01 5/0 entered'],
        cycles: ['31', '3 left out tooShort', '129 left out tooLong'],
        leftOut: ['2021-01-20 3', '2021-01-23 129'],
        figures: null,
      },
    },
  ],
  [
    'logged days touching the entered period join it',
    {
      log: [...logged('2021-05-30', 2), ...logged('2021-06-07', 2)],
      start: '2021-06-01',
      expected: { periods: ['2021-05-30 10/2+2 entered'], cycles: [] },
    },
  ],
  [
    'logged days on both sides of the entered period: each logged run counts alone',
    {
      log: [
        ...logged('2021-01-12', 4),
        ...logged('2021-02-10', 5),
        ...logged('2021-03-09', 1),
        ...logged('2021-03-16', 2),
      ],
      start: '2021-03-10',
      today: '2021-03-20',
      expected: {
        periods: ['2021-01-12 4/4', '2021-02-10 5/5', '2021-03-09 9/1+2 entered'],
        cycles: ['29', '27'],
        figures:
          'cycle 28→28 (27–29), period 4→4 from log, ' +
          'next 2021-04-07 (2021-04-04–2021-04-10) from cycles',
      },
    },
  ],
  [
    'a run bridged over one entered day is one run; single logged days tell no length',
    {
      log: [
        ...logged('2021-01-12', 1),
        ...logged('2021-02-10', 1),
        ...logged('2021-03-12', 3, [1]),
      ],
      start: '2021-03-10',
      periodDays: 6,
      today: '2021-03-20',
      expected: {
        periods: ['2021-01-12 1/1', '2021-02-10 1/1', '2021-03-10 6/3 entered'],
        cycles: ['29', '28'],
        figures:
          'cycle 29→29 (28–29), period 3→3 from log, ' +
          'next 2021-04-08 (2021-04-05–2021-04-11) from cycles',
      },
    },
  ],
  [
    'logged days after today, and a start day after today, are no period yet',
    {
      log: [...logged('2021-05-01', 3), ...logged('2021-06-11', 3)],
      start: '2021-06-12',
      expected: { periods: ['2021-05-01 3/3'], cycles: [], figures: null },
    },
  ],
  [
    '1 cycle',
    {
      log: logged('2021-04-04', 5),
      start: '2021-05-03',
      expected: {
        periods: ['2021-04-04 5/5', '2021-05-03 5/0 entered'],
        cycles: ['29'],
        figures: null,
        errors: [],
        accuracy: null,
      },
    },
  ],
  [
    '2 cycles: the window from their range',
    {
      log: [...logged('2021-04-13', 5), ...logged('2021-05-12', 4)],
      start: '2021-06-08',
      expected: {
        periods: ['2021-04-13 5/5', '2021-05-12 4/4', '2021-06-08 5/0 entered'],
        cycles: ['29', '27'],
        figures:
          'cycle 28→28 (27–29), period 5→5 from log, ' +
          'next 2021-07-06 (2021-07-03–2021-07-09) from cycles',
        errors: [],
        accuracy: null,
      },
    },
  ],
  [
    '2 cycles whose median is a half day: rounded up',
    {
      log: [...logged('2021-04-12', 5), ...logged('2021-05-11', 5)],
      start: '2021-06-10',
      expected: {
        cycles: ['29', '30'],
        figures:
          'cycle 30→30 (29–30), period 5→5 from log, ' +
          'next 2021-07-10 (2021-07-07–2021-07-13) from cycles',
      },
    },
  ],
  [
    '6 cycles: the window from the errors of 4 past predictions',
    {
      log: [
        ...logged('2020-12-16', 3),
        ...logged('2021-01-13', 6, [1]),
        ...logged('2021-02-12', 4),
        ...logged('2021-03-11', 6),
        ...logged('2021-04-11', 7),
        ...logged('2021-05-10', 4),
      ],
      start: '2021-06-05',
      expected: {
        periods: [
          '2020-12-16 3/3',
          '2021-01-13 6/6',
          '2021-02-12 4/4',
          '2021-03-11 6/6',
          '2021-04-11 7/7',
          '2021-05-10 4/4',
          '2021-06-05 5/0 entered',
        ],
        cycles: ['28', '30', '27', '31', '29', '26'],
        figures:
          'cycle 29→29 (26–31), period 5→5 from log, ' +
          'next 2021-07-04 (2021-06-30–2021-07-08) from errors',
        errors: [-2, 3, 0, -3],
        enteredErrors: [-1, 3, 1, -2],
        accuracy: '2 of 4, miss 2.00; entered 3 of 4, miss 1.75',
      },
    },
  ],
  [
    '40 cycles: only the latest 6 make the typical cycle',
    {
      log: regularLog('2021-06-01', [...Array<number>(34).fill(35), ...Array<number>(6).fill(28)]),
      start: '2021-06-01',
      cycleDays: 28,
      expected: {
        periodCount: 41,
        cycles: [...Array<string>(34).fill('35'), ...Array<string>(6).fill('28')],
        figures:
          'cycle 28→28 (28–28), period 5→5 from log, ' +
          'next 2021-06-29 (2021-06-22–2021-06-29) from errors',
        errors: [...Array<number>(32).fill(0), -7, -7, -7, -4, 0, 0],
        // The first surprises fall outside a window drawn from 32 exact predictions; once three
        // of them are among the errors, the band holds a fourth.
        inWindow: [...Array<string>(32).fill('in'), 'out', 'out', 'out', 'in', 'in', 'in'],
        accuracy: '34 of 38, miss 0.66; entered 6 of 38, miss 5.89',
      },
    },
  ],
  [
    'outliers: a missed log and a short cycle are left out',
    {
      log: [
        ...logged('2020-11-26', 5),
        ...logged('2020-12-25', 5),
        ...logged('2021-03-25', 5),
        ...logged('2021-04-04', 5),
        ...logged('2021-05-02', 5),
      ],
      start: '2021-06-01',
      expected: {
        // With one kept cycle before it, the 90 days are too long rather than a missed log.
        cycles: ['29', '90 left out tooLong', '10 left out tooShort', '28', '30'],
        leftOut: ['2020-12-25 90', '2021-03-25 10'],
        figures:
          'cycle 29→29 (28–30), period 5→5 from log, ' +
          'next 2021-06-30 (2021-06-27–2021-07-03) from cycles',
        errors: [1],
        enteredErrors: [2],
        accuracy: '1 of 1, miss 1.00; entered 1 of 1, miss 2.00',
      },
    },
  ],
  [
    'cycles of 15 and 60 days are kept, 14 and 61 left out',
    {
      log: [
        ...logged('2020-10-01', 1),
        ...logged('2020-10-16', 1),
        ...logged('2020-12-15', 1),
        ...logged('2020-12-29', 1),
        ...logged('2021-02-28', 1),
      ],
      start: '2021-06-01',
      expected: {
        cycles: [
          '15',
          '60',
          '14 left out tooShort',
          '61 left out notLogged',
          '93 left out notLogged',
        ],
        // Periods logged by their first day alone: the entered length stands.
        figures:
          'cycle 38→38 (15–60), period 5→5, ' +
          'next 2021-07-09 (2021-06-16–2021-07-31) from cycles',
      },
    },
  ],
  [
    'figures outside the forms’ ranges are kept within them to predict',
    {
      log: [...logged('2021-01-01', 12), ...logged('2021-02-20', 12), ...logged('2021-04-11', 12)],
      start: '2021-05-31',
      expected: {
        cycles: ['50', '50', '50'],
        figures:
          'cycle 50→45 (50–50), period 12→10 from log, ' +
          'next 2021-07-15 (2021-07-12–2021-07-20) from cycles',
        errors: [5],
        enteredErrors: [22],
      },
    },
  ],
  [
    'unreadable entries are skipped',
    {
      log: [
        ['x', 1],
        ...logged('2021-04-13', 5),
        [2021, 2, 30],
        'nonsense',
        null,
        ...logged('2021-05-12', 4),
        [2021.5, 5, 1],
      ],
      start: '2021-06-08',
      expected: {
        periods: ['2021-04-13 5/5', '2021-05-12 4/4', '2021-06-08 5/0 entered'],
        cycles: ['29', '27'],
        figures:
          'cycle 28→28 (27–29), period 5→5 from log, ' +
          'next 2021-07-06 (2021-07-03–2021-07-09) from cycles',
      },
    },
  ],
  [
    'a late period: the next start is the first on or after today',
    {
      log: [...logged('2021-03-15', 5), ...logged('2021-04-12', 5)],
      start: '2021-05-10',
      today: '2021-06-20',
      expected: {
        cycles: ['28', '28'],
        figures:
          'cycle 28→28 (28–28), period 5→5 from log, ' +
          'next 2021-07-05 (2021-07-02–2021-07-08) from cycles',
      },
    },
  ],
  [
    'a forgotten log: the long cycle is left out of the figures and of the record',
    {
      log: regularLog('2021-05-27', [28, 30, 28, 29, 58, 28, 29]),
      start: '2021-05-27',
      expected: {
        cycles: ['28', '30', '28', '29', '58 left out notLogged', '28', '29'],
        figures:
          'cycle 29→29 (28–30), period 5→5 from log, ' +
          'next 2021-06-25 (2021-06-23–2021-06-27) from errors',
        errors: [-1, 1, -1, 1],
        inWindow: ['in', 'in', 'in', 'in'],
        accuracy: '4 of 4, miss 1.00; entered 4 of 4, miss 0.50',
      },
    },
  ],
  [
    'the missed period logged: two real cycles instead',
    {
      log: regularLog('2021-05-27', [28, 30, 28, 29, 29, 29, 28, 29]),
      start: '2021-05-27',
      expected: {
        cycles: ['28', '30', '28', '29', '29', '29', '28', '29'],
        errors: [-1, 1, 0, 0, -1, 0],
      },
    },
  ],
  [
    'a pause: the cycles overlapping it are left out, the record goes on after it',
    {
      log: regularLog('2021-05-27', [28, 29, 28, 290, 28, 29]),
      start: '2021-05-27',
      pauses: [
        {
          reason: 'pregnant',
          start: day('2020-07-01'),
          end: day('2021-03-31'),
        },
      ],
      expected: {
        cycles: ['28', '29', '28', '290 left out paused', '28', '29'],
        errors: [-1, 0, 1],
        figures:
          'cycle 28→28 (28–29), period 5→5 from log, ' +
          'next 2021-06-24 (2021-06-21–2021-06-27) from cycles',
      },
    },
  ],
];

// The case of 40 cycles shows how the typical cycle follows a change from 35 to 28 days. The
// median of the latest six stays 35 until three of them are 28, so three predictions miss by -7.
// With three of each it is 31.5, rounded to 32, and the miss is -4; with four of 28 it becomes 28
// and the errors end. The first two cycles have too little before them to be predicted, which
// leaves 38 predictions from 40 cycles.
describe('her periods, cycles and figures', () => {
  it.each(cases)('%s', (_name, c) => {
    // The start carries 18:30 and today 23:30, so a result that depended on the time of day would
    // show up here. Today matters for `nextStart`: in the late case, 20 June is 41 days after 10
    // May, more than one cycle of 28, so two whole cycles are added and the next start is 5 July.
    const history = learnCycle({
      loggedDays: loggedDaysOf(c.log),
      startDate: c.start === null ? null : local(c.start, 18, 30),
      periodDays: c.periodDays ?? 5,
      cycleDays: c.cycleDays ?? 28,
      today: local(c.today ?? '2021-06-10', 23, 30),
      pauses: c.pauses,
    });
    expect(summary(history)).toMatchObject(c.expected);
  });

  it('reads calendar days as they are, whichever kind of day value it gets', () => {
    // Shared by both histories, so the type of the logged days is the one thing that differs
    // between them.
    const facts = {
      startDate: day('2021-06-08'),
      periodDays: 5,
      cycleDays: 28,
      today: day('2021-06-10'),
    };
    // Here the logged days are native dates at local midnight; below they stay calendar days.
    const fromLocal = learnCycle({
      ...facts,
      loggedDays: loggedDaysOf(logged('2021-04-13', 5)).map((d) => d.toLocalMidnight()),
    });
    const fromCalendar = learnCycle({
      ...facts,
      loggedDays: loggedDaysOf(logged('2021-04-13', 5)),
    });
    // 13 April to 8 June is a single cycle of 56 days, too few for figures, so the comparison
    // rests on the periods and cycles.
    expect(summary(fromLocal)).toEqual(summary(fromCalendar));
  });
});

describe('the median', () => {
  // The order of the values must not matter: 31, 27, 30, 29 has 29 and 30 in the middle once
  // sorted, so 29.5 becomes 30, while the two middle places as written would give 28.5 and so 29.
  // Halves go up, not to the nearest even number: 28.5 gives 29 and 26.5 gives 27.
  it.each([
    [[29], 29],
    [[29, 30], 30],
    [[30, 29, 28], 29],
    [[27, 28, 29, 30], 29],
    [[31, 27, 30, 29], 30],
    [[26, 27], 27],
  ])('of %j is %d', (values, median) => {
    expect(medianRounded(values)).toBe(median);
  });
});
