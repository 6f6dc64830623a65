/*
 * Builds one day log of six cycles and checks what is derived from it: heavy days, symptom counts,
 * spotting days and the summary text. The log and the set of period days are filled once while the
 * tests are being declared, and the cases only read them; the last case works on a copy of the
 * set. The final case also runs the period and cycle calculations, to show that spotting leaves
 * cycle lengths alone.
 */
import { cyclesOf, periodsOf } from '../cycle/periods';
import { CalendarDay } from '../dates/dates';
import { cycleDetailsOf, mostLoggedText, spottingDaysOf } from './cycleDetails';
import {
  type DayDetails,
  emptyDayLog,
  noDetails,
  periodLogChange,
  withDetails,
} from './dayDetails';

/**
 * 2024 is a leap year, which is why 28 days after 26 February is 25 March.
 */
const d = (m: number, day: number) => CalendarDay.of(2024, m, day);
const details = (part: Partial<DayDetails>): DayDetails => ({ ...noDetails, ...part });
const today = d(7, 10);

describe('the details of her cycles', () => {
  // Periods start on 1 January, 29 January, 26 February, ... (28 days); cramps in every
  // cycle, a headache in 4, spotting mid-cycle in two.
  const starts = [d(1, 1), d(1, 29), d(2, 26), d(3, 25), d(4, 22), d(5, 20)];
  const logged = new Set<number>();
  let log = emptyDayLog;
  starts.forEach((start, i) => {
    // Each period covers four logged days, the start and the three after it.
    for (let k = 0; k < 4; k++) logged.add(start.dayNumber + k);
    log = withDetails(
      log,
      start.dayNumber,
      details({
        flow: 'heavy',
        symptoms: i === 5 ? ['headache'] : i < 3 ? ['cramps', 'headache'] : ['cramps'],
      }),
    );
    // This second day puts cramps into the sixth cycle too, whose first day has only a headache.
    log = withDetails(log, start.dayNumber + 1, details({ flow: 'heavy', symptoms: ['cramps'] }));
  });
  // 14 January falls in the first cycle and 10 March in the third, which runs from 26 February to
  // 24 March.
  log = withDetails(log, d(1, 14).dayNumber, details({ flow: 'spotting' }));
  log = withDetails(log, d(3, 10).dayNumber, details({ flow: 'spotting', symptoms: ['acne'] }));
  // A heavy flow left on a day that is no longer logged counts for nothing.
  log = withDetails(log, d(2, 10).dayNumber, details({ flow: 'heavy' }));

  const cycles = cycleDetailsOf(log, starts, logged, today);

  it('lists each cycle with its heavy days, its symptoms and its spotting days', () => {
    expect(cycles).toHaveLength(6);
    expect(cycles[0].heavyDays).toEqual([d(1, 1), d(1, 2)]);
    // Within one cycle the count is of days: cramps on 1 and 2 January, a headache on 1 January
    // only.
    expect(cycles[0].symptoms.map((s) => [s.name, s.count])).toEqual([
      ['Cramps', 2],
      ['Headache', 1],
    ]);
    expect(cycles[0].spottingDays).toEqual([d(1, 14)]);
    // 10 February lies in this cycle but not in `logged`, so its heavy flow is left out.
    expect(cycles[1].heavyDays).toEqual([d(1, 29), d(1, 30)]);
    // No later start closes the sixth cycle, so it ends today.
    expect(cycles[5].end).toEqual(today);
  });

  it('says which symptoms she logged in most cycles', () => {
    // Here the count is of cycles, not days: cramps were logged on 11 days but in 6 cycles.
    expect(mostLoggedText(cycles)).toBe(
      'Most logged: Cramps (in 6 of 6 cycles), Headache (4 of 6), Acne (1 of 6)',
    );
    expect(mostLoggedText(cycleDetailsOf(log, starts, logged, today).slice(0, 1), 1)).toBe(
      'Most logged: Cramps (in 1 of 1 cycle)',
    );
    expect(mostLoggedText([])).toBe('');
  });

  it('keeps only the latest cycles', () => {
    // The latest two are kept, still in date order.
    expect(cycleDetailsOf(log, starts, logged, today, 2).map((c) => c.start)).toEqual([
      d(4, 22),
      d(5, 20),
    ]);
  });

  it('lists the spotting days apart', () => {
    expect(spottingDaysOf(log, today)).toEqual([d(1, 14), d(3, 10)]);
  });

  it('a run of spotting between two periods changes no cycle', () => {
    // Spotting from 10 to 12 February, between the periods of 29 January and 26 February,
    // saved through the flow rules: none of it reaches the period log.
    const periodLog = new Set(logged);
    for (let k = 10; k <= 12; k++) {
      const change = periodLogChange('spotting', periodLog.has(d(2, k).dayNumber));
      if (change === 'add') periodLog.add(d(2, k).dayNumber);
    }
    const figures = (days: Set<number>) =>
      cyclesOf(
        periodsOf({
          loggedDays: [...days].map(CalendarDay.fromDayNumber),
          startDate: null,
          periodDays: 4,
          today,
        }),
      );
    expect(figures(periodLog)).toEqual(figures(logged));
    // Six starts give five lengths, because the last cycle has no following start to measure to.
    expect(figures(periodLog).map((c) => c.days)).toEqual([28, 28, 28, 28, 28]);
  });
});
