/*
 * Checks the prediction engine day by day, writing P for the period length, C for the cycle length
 * and S for the start day. Its helper predict builds a state in a fixed order: logged days, an
 * anchor if today is given, ovulationCount, then addEvents. Tests read the resulting map as
 * date-ordered text, by offset from S, by label count or as a month page, some after extending the
 * same state with predictMonth. Month pages are checked against a reference map that has its
 * cycles written one after another from an anchor. Each test builds its own map, so no test
 * depends on another having run.
 */
import { addDays, CalendarDay, localMidnight } from '../dates/dates';
import { textEntries, textsOf } from '../testing/dayEntries';
import { currentCycle, type CycleAnchor } from './currentCycle';
import { decodeLogText, loggedDaysOf } from './loggedPeriods';
import {
  addEvents,
  type EventMap,
  freshEventMap,
  markLoggedDays,
  ovulationCount,
  type PredictionState,
  predictMonth,
  writePredictedCycle,
} from './predictions';

// Replaced once for the whole module and not restored here, so warnings raised while a test runs
// stay out of the test output.
jest.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * Date counts months from 0, so 5 is June. CalendarDay.of and the stored log count them from 1,
 * and both styles appear below.
 */
const june1 = new Date(2021, 5, 1);

/** The map that a home screen builds for a start day and lengths, before any month change. */
function predict(
  periodDays: number,
  cycleDays: number,
  start = june1,
  log?: string,
  today?: Date,
): PredictionState {
  // The two ovulation fields start at 0 and the state has no anchor yet. Without a today argument
  // it stays that way, and the cycles are expected to follow directly from the start day.
  const state: PredictionState = {
    events: freshEventMap(start),
    startDate: start,
    periodDays,
    cycleDays,
    ovulationDays: 0,
    ovulationOffset: 0,
  };
  // Logged days go into the map before addEvents runs, because the engine has to meet them there:
  // an entered period day is expected to win over a logged day, and a logged day over a pre-period
  // day.
  const logged = decodeLogText(log).entries;
  markLoggedDays(state.events, logged);
  if (today) {
    // The anchor is set before addEvents and gets the same decoded entries as the map, so the
    // marked days and the current cycle cannot come from different logs.
    state.anchor = currentCycle({
      startDate: start,
      periodDays,
      cycleDays,
      loggedDays: loggedDaysOf(logged),
      today,
    });
  }
  ovulationCount(state, periodDays, cycleDays);
  addEvents(state);
  return state;
}

/** The entries in date order as "yyyy-mm-dd label value" lines. */
function lines(events: EventMap): string[] {
  // Keys are times in milliseconds, so a numeric sort gives date order. Because each line then
  // starts with yyyy-mm-dd, tests can also cut out a date range by comparing plain strings.
  return textEntries(events)
    .sort(([a], [b]) => a - b)
    .map(([key, [label, value]]) => `${CalendarDay.fromLocal(new Date(key))} ${label} ${value}`);
}

/**
 * Offset 0 is the start day itself, so offset C is the first day of the next cycle. A day without
 * an entry gives undefined.
 */
const at = (state: PredictionState, offset: number) =>
  textsOf(state.events.get(addDays(state.startDate, offset)));
/**
 * The label must match exactly, prefix included: "Ovulation in:" does not count entries labelled
 * "Prediction\nOvulation in:".
 */
const labelCount = (events: EventMap, label: string) =>
  textEntries(events).filter(([, [l]]) => l === label).length;

describe('predictions from 1 June 2021 with P 5 and C 28', () => {
  it('mark every day from 30 May to 13 July and nothing else', () => {
    // The line break is part of the label, so an expected line of a predicted day contains one in
    // its middle.
    const p = 'Prediction\n';
    // The countdown values come from the next start, 29 June: on 16 June 13 days are left, on 26
    // June 3. The two days after that are pre-period days, so the countdown never reaches 2 or 1.
    const expected = [
      '2021-05-30 Pre Period: Day 1',
      '2021-05-31 Pre Period: Day 2',
      ...[1, 2, 3, 4, 5].map((d) => `2021-06-0${d} Period: Day ${d}`),
      '2021-06-06 Post Period: Day 1',
      '2021-06-07 Post Period: Day 2',
      '2021-06-08 Ovulation in: 3 Days',
      '2021-06-09 Ovulation in: 2 Days',
      '2021-06-10 Ovulation in: 1 Day',
      ...[1, 2, 3, 4, 5].map((d) => `2021-06-${10 + d} Peak Ovulation: Day ${d}`),
      ...Array.from({ length: 11 }, (_, i) => `2021-06-${16 + i} ${p}Period in: ${13 - i} Days`),
      `2021-06-27 ${p}Pre Period: Day 1`,
      `2021-06-28 ${p}Pre Period: Day 2`,
      `2021-06-29 ${p}Period: Day 1`,
      `2021-06-30 ${p}Period: Day 2`,
      `2021-07-01 ${p}Period: Day 3`,
      `2021-07-02 ${p}Period: Day 4`,
      `2021-07-03 ${p}Period: Day 5`,
      `2021-07-04 ${p}Post Period: Day 1`,
      `2021-07-05 ${p}Post Period: Day 2`,
      `2021-07-06 ${p}Ovulation in: 3 Days`,
      `2021-07-07 ${p}Ovulation in: 2 Days`,
      `2021-07-08 ${p}Ovulation in: 1 Day`,
      ...[1, 2, 3, 4, 5].map((d) => `2021-07-${pad(8 + d)} ${p}Peak Ovulation: Day ${d}`),
    ];
    // The whole list is compared, so an extra entry before 30 May or after 13 July fails just as a
    // missing one does.
    expect(lines(predict(5, 28).events)).toEqual(expected);
  });

  it('keeps every key at local midnight, one key per calendar day', () => {
    const { events } = predict(5, 28);
    // Rounding a key to its local midnight must give the key back. A key at another hour would be
    // a second key for the same day, and a lookup by midnight would miss it.
    for (const key of events.keys()) expect(key).toBe(localMidnight(new Date(key)).getTime());
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it. Single digits gain a zero, 9
 * giving "09", which keeps the dates in yyyy-mm-dd form.
 */
function pad(n: number) {
  return String(n).padStart(2, '0');
}

// [case, P, C, day offset from the start, expected entry (null: none)]
const edgeCases: [string, number, number, number, [string, string] | null][] = [
  ['P 7: last countdown day', 7, 28, 9, ['Ovulation in:', '1 Day']],
  ['P 7: peak from S + 10', 7, 28, 10, ['Peak Ovulation:', 'Day 1']],
  ['P 8: post period on S + 8', 8, 28, 8, ['Post Period:', 'Day 1']],
  ['P 8: post period on S + 9', 8, 28, 9, ['Post Period:', 'Day 2']],
  ['P 8: peak from S + 10', 8, 28, 10, ['Peak Ovulation:', 'Day 1']],
  ['P 8: peak to S + 14', 8, 28, 14, ['Peak Ovulation:', 'Day 5']],
  ['P 10 C 30: post period on S + 11', 10, 30, 11, ['Post Period:', 'Day 2']],
  ['P 10 C 30: ovulation countdown from S + 12', 10, 30, 12, ['Ovulation in:', '2 Days']],
  ['P 10 C 30: peak from S + 14', 10, 30, 14, ['Peak Ovulation:', 'Day 1']],
  ['P 10 C 30: three peak days, to S + 16', 10, 30, 16, ['Peak Ovulation:', 'Day 3']],
  ['P 10 C 30: period countdown from S + 17', 10, 30, 17, ['Prediction\nPeriod in:', '13 Days']],
  ['C 16 P 5: peak right after the post period', 5, 16, 7, ['Peak Ovulation:', 'Day 1']],
  ['C 16 P 5: four peak days', 5, 16, 10, ['Peak Ovulation:', 'Day 4']],
  ['C 16 P 5: period countdown after the peak', 5, 16, 11, ['Prediction\nPeriod in:', '5 Days']],
  ['C 16 P 5: next pre period on S + 14', 5, 16, 14, ['Prediction\nPre Period:', 'Day 1']],
  ['C 16 P 5: second predicted cycle', 5, 16, 32, ['Prediction\nPeriod:', 'Day 1']],
  ['C 16 P 9: peak from S + 11', 9, 16, 11, ['Peak Ovulation:', 'Day 1']],
  ['C 16 P 9: three peak days', 9, 16, 13, ['Peak Ovulation:', 'Day 3']],
  ['C 16 P 10: two peak days', 10, 16, 13, ['Peak Ovulation:', 'Day 2']],
  [
    'C 18: period countdown from the day after the peak',
    5,
    18,
    12,
    ['Prediction\nPeriod in:', '6 Days'],
  ],
  ['C 18: the last countdown day', 5, 18, 15, ['Prediction\nPeriod in:', '3 Days']],
  ["C 18: the second cycle's countdown day", 5, 18, 33, ['Prediction\nPeriod in:', '3 Days']],
  ['C 21: second cycle from S + 42', 5, 21, 42, ['Prediction\nPeriod:', 'Day 1']],
  ['C 22: first cycle from S + 22', 5, 22, 22, ['Prediction\nPeriod:', 'Day 1']],
  ['C 22: no second cycle', 5, 22, 44, null],
  ['C 22: nothing after the first cycle', 5, 22, 44 - 2, null],
];

describe('edge cases of the engine', () => {
  it.each(edgeCases)('%s', (_name, p, c, offset, entry) => {
    // The table writes null for a day without an entry, while a lookup gives undefined, so the two
    // are brought together first. With C 22, offset 44 would start a second predicted cycle and
    // offset 42 its pre-period days; both must be empty.
    expect(at(predict(p, c), offset) ?? null).toEqual(entry);
  });

  // Counts cover the whole map, which shows how many cycles were written. With P 5, C 21 gives 10
  // predicted period days, two cycles of 5, while C 22 gives 5, a single cycle.
  it.each([
    ['P 8', 8, 28, 'Ovulation in:', 0],
    ['C 16 (three per predicted cycle, two cycles)', 5, 16, 'Prediction\nPeriod in:', 6],
    ['C 17 (three per predicted cycle, two cycles)', 5, 17, 'Prediction\nPeriod in:', 6],
    ['C 18 (four per predicted cycle, two cycles)', 5, 18, 'Prediction\nPeriod in:', 8],
    ['C 21 (two predicted cycles)', 5, 21, 'Prediction\nPeriod:', 10],
    ['C 22 (one predicted cycle)', 5, 22, 'Prediction\nPeriod:', 5],
    ['C 28 (one predicted cycle)', 5, 28, 'Prediction\nPeriod:', 5],
  ])('%s writes %s %#', (_name, p, c, label, count) => {
    expect(labelCount(predict(p, c).events, label)).toBe(count);
  });
});

// The last peak day is offset C - 14: 14 for C 28 and 31 for C 45. The peak has five days up to P
// 8, then loses days at its start: four for P 9, three for P 10. In short cycles the post-period
// days push it later, so C 20 with P 5 ends at offset 11 instead of 6.
describe('peak ovulation ends 14 days before the next period', () => {
  // [P, C, first and last peak day (offsets from the start day), ovulation countdown on S + P + 2]
  it.each<[number, number, number, number, string | null]>([
    [5, 28, 10, 14, '3 Days'],
    [5, 45, 27, 31, '20 Days'],
    [1, 45, 27, 31, '24 Days'],
    [8, 28, 10, 14, null],
    [8, 45, 27, 31, '17 Days'],
    [9, 28, 11, 14, null],
    [9, 45, 28, 31, '17 Days'],
    [10, 28, 12, 14, null],
    [10, 45, 29, 31, '17 Days'],
    // Short cycles: the peak cannot start before the post-period days are over.
    [5, 20, 7, 11, null],
    [5, 16, 7, 10, null],
    [9, 16, 11, 13, null],
  ])('P %i, C %i: peak on S + %i to S + %i', (p, c, first, last, countdown) => {
    const state = predict(p, c);
    // Reads each offset from first to last, both included, so a gap inside the peak shows up as
    // undefined and fails the comparison.
    const peak = Array.from({ length: last - first + 1 }, (_, m) => at(state, first + m));
    expect(peak).toEqual(peak.map((_, m) => ['Peak Ovulation:', `Day ${m + 1}`]));
    // The day before must hold some other entry. An empty day fails too, since toContain does not
    // accept undefined.
    expect(at(state, first - 1)?.[0]).not.toContain('Peak');
    // S + P + 2 is the first day after the two post-period days. For P 5 and C 45 that is offset
    // 7, and the peak starts at 27, so 20 days are left. A null in the table means the peak
    // follows at once and the map holds no such countdown at all.
    if (countdown) expect(at(state, p + 2)).toEqual(['Ovulation in:', countdown]);
    else expect(labelCount(state.events, 'Ovulation in:')).toBe(0);
    // The period countdown begins the day after the peak, or the pre-period days do.
    const daysLeft = c - last - 1;
    // For C 28 the peak ends at 14, so 28 - 14 - 1 = 13 days are left. For P 9 and C 16 it ends at
    // 13 and only 2 are left, which are both pre-period days, so no countdown fits in between.
    expect(at(state, last + 1)).toEqual(
      daysLeft >= 3
        ? ['Prediction\nPeriod in:', `${daysLeft} Days`]
        : ['Prediction\nPre Period:', 'Day 1'],
    );
    // Nothing of the peak or the countdown lands in the next cycle.
    expect(at(state, c)).toEqual(['Prediction\nPeriod:', 'Day 1']);
  });

  it('marks a 45-day cycle from 1 June: peak 28 June to 2 July, then the period countdown', () => {
    const p = 'Prediction\n';
    // Works as a date range because the lines start with the date. The upper bound is exclusive: a
    // line of 17 July is longer than the bare date and sorts after it, so 16 July is the last day
    // kept.
    const shown = lines(predict(5, 45).events).filter((l) => l >= '2021-06-06' && l < '2021-07-17');
    expect(shown).toEqual([
      '2021-06-06 Post Period: Day 1',
      '2021-06-07 Post Period: Day 2',
      ...Array.from({ length: 20 }, (_, i) => {
        // Runs from 20 on 8 June to 1 on 27 June, the day before the peak, where the label turns
        // to the singular "Day".
        const left = 20 - i;
        return `2021-06-${pad(8 + i)} Ovulation in: ${left} Day${left === 1 ? '' : 's'}`;
      }),
      '2021-06-28 Peak Ovulation: Day 1',
      '2021-06-29 Peak Ovulation: Day 2',
      '2021-06-30 Peak Ovulation: Day 3',
      '2021-07-01 Peak Ovulation: Day 4',
      '2021-07-02 Peak Ovulation: Day 5',
      ...Array.from(
        { length: 11 },
        (_, i) => `2021-07-${pad(3 + i)} ${p}Period in: ${13 - i} Days`,
      ),
      `2021-07-14 ${p}Pre Period: Day 1`,
      `2021-07-15 ${p}Pre Period: Day 2`,
      `2021-07-16 ${p}Period: Day 1`,
    ]);
  });
});

describe('calendar-day steps', () => {
  it('puts the next period of a 1 October 2021 start with C 31 on 1 November', () => {
    // October has 31 days, so the next start is 1 November. Steps of 24 hours would land at 23:00
    // on 31 October in a zone where the clocks go back on that date.
    const state = predict(5, 31, new Date(2021, 9, 1));
    expect(textsOf(state.events.get(new Date(2021, 10, 1)))).toEqual([
      'Prediction\nPeriod:',
      'Day 1',
    ]);
    // Looks the day up by calendar day instead of by Date; both ways have to reach the same keys.
    expect(textsOf(state.events.getOnDay(CalendarDay.of(2021, 10, 31)))).toEqual([
      'Prediction\nPre Period:',
      'Day 2',
    ]);
  });

  it('keeps keys at local midnight across a year of clock changes', () => {
    const state = predict(5, 28, new Date(2021, 2, 1));
    // Months past 12 run on into the next year, so 15 is March 2022 and the walk covers twelve
    // months after the start.
    for (let month = 4; month <= 15; month++) predictMonth(state, 2021, month);
    for (const key of state.events.keys()) expect(key).toBe(localMidnight(new Date(key)).getTime());
    // 1 March 2021 + 12 × 28 days = 31 January 2022.
    expect(textsOf(state.events.get(new Date(2022, 0, 31)))).toEqual([
      'Prediction\nPeriod:',
      'Day 1',
    ]);
  });
});

/** The entries of the days of a month page (the month and six days on each side). */
function page(events: EventMap, year: number, month: number): string[] {
  // For June 2021 the page runs from 26 May to 6 July, both included.
  const first = CalendarDay.of(year, month, 1).addDays(-6);
  // Day 0 of the following month is the last day of this one, whatever its length.
  const last = CalendarDay.of(year, month + 1, 0).addDays(6);
  const shown: string[] = [];
  for (let d = first; !d.isAfter(last); d = d.addDays(1)) {
    // An empty day becomes a dash instead of being left out, so two pages line up day by day and a
    // difference shows its date.
    shown.push(`${d} ${textsOf(events.getOnDay(d))?.join(' ') ?? '-'}`);
  }
  return shown;
}

/** Every cycle from the anchor up to `cycles`, written one after another. */
function everyCycle(state: PredictionState, anchor: CycleAnchor, cycles: number): EventMap {
  // Builds a separate map from the lengths and start day alone. The state passed in is only read,
  // so the map under test is not filled by its own reference.
  const all = predict(state.periodDays, state.cycleDays, state.startDate);
  all.anchor = anchor;
  // An entered cycle was already written by predict, so writing starts with the one after it; for
  // other anchors the cycle at the anchor itself is still to be written. Each start is counted
  // from the anchor, not from the previous start.
  for (let n = anchor.kind === 'entered' ? 1 : 0; n <= cycles; n++) {
    writePredictedCycle(all, addDays(anchor.start, n * anchor.cycleDays), all.periodDays);
  }
  return all.events;
}

describe('the predicted cycles of a month page', () => {
  // Lengths 16 to 45, one test each.
  const lengths = Array.from({ length: 30 }, (_, i) => 16 + i);

  it.each(lengths)('match every cycle from the start day, month after month, for C %i', (c) => {
    const state = predict(5, c);
    const anchor = currentCycle({
      startDate: june1,
      periodDays: 5,
      cycleDays: c,
      loggedDays: [],
      today: june1,
    });
    // An upper bound that needs no exact dates: 121 months of at most 31 days are 3,751 days. For
    // C 16 that is 235 cycles after rounding up, plus one to spare, so the reference reaches past
    // the last page.
    const reference = everyCycle(state, anchor, Math.ceil((121 * 31) / c) + 1);
    for (let m = 1; m <= 120; m++) {
      predictMonth(state, 2021, 6 + m);
      // Turns a running month number into a real year and month: for m = 7, month 13 of 2021
      // becomes January 2022.
      const shown = CalendarDay.of(2021, 6 + m, 1);
      expect(page(state.events, shown.year, shown.month)).toEqual(
        page(reference, shown.year, shown.month),
      );
    }
  });

  it.each([16, 21, 28, 45])(
    'are the same for a page 1,200 months ahead reached at once or month by month, C %i',
    (c) => {
      const direct = predict(5, c);
      // One jump from June 2021 to June 2121, with no month in between predicted first.
      predictMonth(direct, 2021, 6 + 1200);
      const walked = predict(5, c);
      for (let m = 1; m <= 1200; m++) predictMonth(walked, 2021, 6 + m);
      const anchor = currentCycle({
        startDate: june1,
        periodDays: 5,
        cycleDays: c,
        loggedDays: [],
        today: june1,
      });
      const reference = everyCycle(direct, anchor, Math.ceil((1201 * 31) / c) + 1);
      const shown = page(direct.events, 2121, 6);
      expect(shown).toEqual(page(walked.events, 2121, 6));
      expect(shown).toEqual(page(reference, 2121, 6));
      // Two pages full of dashes would also be equal, so this makes sure the page holds a
      // predicted period.
      expect(shown.some((line) => line.includes('Prediction\nPeriod:'))).toBe(true);
    },
  );

  it('shows a predicted period in every month 1 to 36 ahead with C 16', () => {
    const state = predict(5, 16);
    for (let m = 1; m <= 36; m++) {
      predictMonth(state, 2021, 6 + m);
      const shown = CalendarDay.of(2021, 6 + m, 1);
      // Even February has 28 days, so the window stays inside the month, and starts 16 days apart
      // cannot skip a window of 28.
      const days = Array.from({ length: 28 }, (_, i) => shown.addDays(i));
      expect(
        days.some((d) => textsOf(state.events.getOnDay(d))?.[0] === 'Prediction\nPeriod:'),
      ).toBe(true);
    }
  });

  it('writes nothing on pages before the current cycle', () => {
    const state = predict(5, 28, june1, undefined, new Date(2021, 5, 10));
    // Kept as text, so later changes to the map cannot alter what it is compared with.
    const before = lines(state.events);
    predictMonth(state, 2021, 4);
    predictMonth(state, 2020, 12);
    expect(lines(state.events)).toEqual(before);
  });
});

describe('predictions from the current cycle', () => {
  // An afternoon time, so the results must depend on the calendar day of today and not on its
  // hour.
  const june10 = new Date(2021, 5, 10, 14, 30);

  it('keep the results of the start day’s own cycle when it is the current one', () => {
    const anchored = predict(5, 28, june1, undefined, june10);
    expect(anchored.anchor?.kind).toBe('entered');
    expect(lines(anchored.events)).toEqual(lines(predict(5, 28).events));
  });

  it('count from the last cycle start before today when the start day is months old', () => {
    // 1 January 2021 + 5 × 28 days = 21 May; the next start is 18 June.
    const state = predict(5, 28, new Date(2021, 0, 1), undefined, june10);
    // The page of the current month is predicted on top of what addEvents wrote, as both the 21
    // May and 18 June starts are expected.
    predictMonth(state, 2021, 6);
    // Takes the month from 1, unlike Date, so on(5, 21) is 21 May.
    const on = (m: number, d: number) => textsOf(state.events.get(new Date(2021, m - 1, d)));
    expect(on(1, 1)).toEqual(['Period:', 'Day 1']);
    expect(on(1, 29)).toBeUndefined();
    expect(on(5, 21)).toEqual(['Prediction\nPeriod:', 'Day 1']);
    expect(on(6, 10)).toEqual(['Prediction\nPeriod in:', '8 Days']);
    expect(on(6, 18)).toEqual(['Prediction\nPeriod:', 'Day 1']);
    // Nothing between the entered cycle and the current one: those months are past.
    expect(lines(state.events).filter((l) => l >= '2021-02' && l < '2021-05-08')).toEqual([]);
  });

  it('keep logged days and entered days, predicting around them', () => {
    // Logged 20 to 24 June, after the entered period of 1 June: the current cycle starts on 20 June.
    const log = '[[2021, 6, 20], [2021, 6, 21], [2021, 6, 22], [2021, 6, 23], [2021, 6, 24]]';
    const state = predict(5, 28, june1, log, new Date(2021, 5, 25, 8));
    expect(state.anchor?.kind).toBe('logged');
    const on = (d: number) => textsOf(state.events.get(new Date(2021, 5, d)));
    expect(on(12)).toEqual(['Peak Ovulation:', 'Day 2']);
    // The countdown aims at the logged start: 16 June is 4 days before 20 June. Counted to 29
    // June, the start that C 28 gives, it would say 13.
    expect(on(16)).toEqual(['Prediction\nPeriod in:', '4 Days']);
    expect(on(19)).toEqual(['Prediction\nPre Period:', 'Day 2']);
    expect([20, 21, 22, 23, 24].map(on)).toEqual(Array(5).fill(['Past Logged Period', '']));
    expect(on(25)).toEqual(['Prediction\nPost Period:', 'Day 1']);
    // Later cycles follow the logged start too: 20 June + 28 days = 18 July.
    expect(textsOf(state.events.get(new Date(2021, 6, 18)))).toEqual([
      'Prediction\nPeriod:',
      'Day 1',
    ]);
  });

  it('fill the days of a logged period shorter than the period length', () => {
    const state = predict(5, 28, june1, '[[2021, 6, 20], [2021, 6, 21]]', new Date(2021, 5, 25));
    const on = (d: number) => textsOf(state.events.get(new Date(2021, 5, d)));
    // Logging covers two of the five period days. The third is predicted and keeps its number
    // within the period, Day 3, rather than starting again at Day 1.
    expect([20, 21, 22].map(on)).toEqual([
      ['Past Logged Period', ''],
      ['Past Logged Period', ''],
      ['Prediction\nPeriod:', 'Day 3'],
    ]);
  });
});

describe('logged periods', () => {
  const may = (d: number) => new Date(2021, 4, d);
  // [stored text, days expected as "Past Logged Period"]
  it.each<[string, string | null | undefined, Date[]]>([
    ['nothing', undefined, []],
    ['null', null, []],
    ['an empty text', '', []],
    ['an empty list', '[]', []],
    ['two days', '[[2020, 3, 5], [2021, 12, 1]]', [new Date(2020, 2, 5), new Date(2021, 11, 1)]],
    ['text numbers with leading zeros', '[["2020", "03", "05"]]', [new Date(2020, 2, 5)]],
    ['extra parts', '[[2021, 5, 20, 7]]', [may(20)]],
    ['text that is not JSON', '[[2021, 5, 20]', []],
    ['a list of something else', '{"a": 1}', []],
    ['an entry that is not a date', '[[2021, 2, 30], "x", [2021, 5, 20]]', [may(20)]],
  ])('%s', (_name, text, days) => {
    const state = predict(5, 28, june1, text ?? undefined);
    // Selects by the kind of the entry, so the check does not depend on the displayed text.
    const logged = [...state.events.entries()]
      .filter(([, entry]) => entry.kind === 'pastLoggedPeriod')
      .map(([key]) => key);
    // An impossible date such as 30 February must be dropped, not rolled over to 2 March, and a
    // broken entry must not cost the valid ones beside it.
    expect(logged).toEqual(days.map((d) => d.getTime()));
    // The predictions are there whatever the log holds.
    expect(at(state, 0)).toEqual(['Period:', 'Day 1']);
    expect(at(state, 28)).toEqual(['Prediction\nPeriod:', 'Day 1']);
  });

  it('gives way to a prediction on the same day and replaces a pre-period day', () => {
    const state = predict(5, 28, june1, '[[2021, 6, 3], [2021, 5, 30]]');
    // 3 June is the third day of the entered period, which stays. 30 May would be the first
    // pre-period day, and there the logged day stays.
    expect(textsOf(state.events.get(new Date(2021, 5, 3)))).toEqual(['Period:', 'Day 3']);
    expect(textsOf(state.events.get(new Date(2021, 4, 30)))).toEqual(['Past Logged Period', '']);
  });

  it('marks only the entries that are dates', () => {
    const events = freshEventMap(june1);
    // Takes decoded entries directly, without text or predictions, so the rejection of bad entries
    // is tested in markLoggedDays itself.
    markLoggedDays(events, [[2021, 2, 30], [2021, 5, 20], 'x']);
    expect(
      [...events].filter(([, entry]) => textsOf(entry)?.[0] === 'Past Logged Period'),
    ).toHaveLength(1);
    expect(textsOf(events.get(new Date(2021, 4, 20)))).toEqual(['Past Logged Period', '']);
  });
});
