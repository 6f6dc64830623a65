// What her day log tells of each cycle: its heavy days, its most logged symptoms and the
// spotting days, which never are period days. Pure: the My Cycles page and the doctor's report
// both read these.

import { CalendarDay } from '../dates/dates';
import { t } from '../i18n/i18n';
import { type DayLog, detailsGiven, symptomName } from './dayDetails';

/** The cycles My Cycles shows details of: the latest ones. */
export const DETAIL_CYCLES = 12;

/** A symptom and on how many days (of a cycle) or in how many cycles it was logged. */
export interface SymptomCount {
  readonly id: string;
  readonly name: string;
  readonly count: number;
}

export interface CycleDetails {
  /** The period start that opens the cycle. */
  readonly start: CalendarDay;
  /** Its last day: the day before the next start, or today for the current cycle. */
  readonly end: CalendarDay;
  readonly heavyDays: readonly CalendarDay[];
  /** Its symptoms by the number of days she logged them, most first (ties by name). */
  readonly symptoms: readonly SymptomCount[];
  readonly spottingDays: readonly CalendarDay[];
}

/**
 * The details of the latest `count` cycles that begin at `periodStarts` (in any order), the
 * last one running to `today`. `loggedDays` are the period log's day numbers: a period flow
 * counts only on a day the log lists.
 */
export function cycleDetailsOf(
  log: DayLog,
  periodStarts: readonly CalendarDay[],
  loggedDays: ReadonlySet<number>,
  today: CalendarDay,
  count: number = DETAIL_CYCLES,
): CycleDetails[] {
  const starts = [...new Set(periodStarts.map((d) => d.dayNumber))]
    .filter((n) => n <= today.dayNumber)
    .sort((a, b) => a - b)
    .slice(-count);
  const cycles: CycleDetails[] = [];
  for (let i = 0; i < starts.length; i++) {
    const first = starts[i];
    const last = i + 1 < starts.length ? starts[i + 1] - 1 : today.dayNumber;
    const heavyDays: CalendarDay[] = [];
    const spottingDays: CalendarDay[] = [];
    const symptomDays = new Map<string, number>();
    for (const [dayNumber, stored] of log.days) {
      if (dayNumber < first || dayNumber > last) continue;
      const details = detailsGiven(stored, loggedDays.has(dayNumber));
      if (details.flow === 'heavy') heavyDays.push(CalendarDay.fromDayNumber(dayNumber));
      if (details.flow === 'spotting') spottingDays.push(CalendarDay.fromDayNumber(dayNumber));
      for (const id of details.symptoms) symptomDays.set(id, (symptomDays.get(id) ?? 0) + 1);
    }
    const byDay = (a: CalendarDay, b: CalendarDay) => a.dayNumber - b.dayNumber;
    cycles.push({
      start: CalendarDay.fromDayNumber(first),
      end: CalendarDay.fromDayNumber(last),
      heavyDays: heavyDays.sort(byDay),
      symptoms: ranked(log, symptomDays),
      spottingDays: spottingDays.sort(byDay),
    });
  }
  return cycles;
}

function ranked(log: DayLog, counts: ReadonlyMap<string, number>): SymptomCount[] {
  const list: SymptomCount[] = [];
  for (const [id, count] of counts) {
    const name = symptomName(log, id);
    if (name !== null) list.push({ id, name, count });
  }
  return list.sort((a, b) => b.count - a.count || a.name.localeCompare(b.name));
}

/** The symptoms by the number of `cycles` they were logged in, most first. */
export function mostLoggedSymptoms(cycles: readonly CycleDetails[]): SymptomCount[] {
  const counts = new Map<string, SymptomCount>();
  for (const cycle of cycles) {
    for (const symptom of cycle.symptoms) {
      const seen = counts.get(symptom.id);
      counts.set(symptom.id, { ...symptom, count: (seen?.count ?? 0) + 1 });
    }
  }
  return [...counts.values()].sort((a, b) => b.count - a.count || a.name.localeCompare(b.name));
}

/**
 * "Most logged: Cramps (in 5 of 6 cycles), Headache (3 of 6)": the three symptoms logged in
 * the most cycles; "" when none was logged.
 */
export function mostLoggedText(cycles: readonly CycleDetails[], shown = 3): string {
  const top = mostLoggedSymptoms(cycles).slice(0, shown);
  if (top.length === 0) return '';
  const of = cycles.length;
  const parts = top.map((symptom, i) =>
    i === 0
      ? t('cycles:dayLog.symptomInCycles', { name: symptom.name, times: symptom.count, count: of })
      : t('cycles:dayLog.symptomOf', { name: symptom.name, times: symptom.count, total: of }),
  );
  return t('cycles:dayLog.mostLogged', { symptoms: parts.join(t('cycles:listSeparator')) });
}

/** Every spotting day of the log up to `today`, in date order. */
export function spottingDaysOf(log: DayLog, today: CalendarDay): CalendarDay[] {
  const days: number[] = [];
  for (const [dayNumber, details] of log.days) {
    if (details.flow === 'spotting' && dayNumber <= today.dayNumber) days.push(dayNumber);
  }
  return days.sort((a, b) => a - b).map(CalendarDay.fromDayNumber);
}
