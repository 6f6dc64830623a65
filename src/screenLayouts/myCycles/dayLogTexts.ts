// What "My Cycles" says of her day log: per cycle (the latest 12) its heavy days and most
// logged symptoms, the symptoms logged in most cycles, and the spotting days apart.
import type { CycleHistory } from '../../cycle/learnedCycle';
import { decodeLogText, loggedDaysOf } from '../../cycle/loggedPeriods';
import { getLoggedPeriods } from '../../data/store';
import { CalendarDay } from '../../dates/dates';
import { cycleDetailsOf, mostLoggedText, spottingDaysOf } from '../../dayLog/cycleDetails';
import { readDayLog } from '../../dayLog/dayLogSaving';
import { formatFullDate } from '../../i18n/format';
import { t } from '../../i18n/i18n';
import { listText } from './myCyclesTexts';
import { daysText } from './storedCycle';

export interface CycleDetailRow {
  /** "Cycle from 1 May 2024". */
  readonly title: string;
  /** "Heavy days: 1, 2 May" or "No heavy days". */
  readonly heavy: string;
  /** "Most logged: Cramps (3 days), Headache (1 day)"; "" without symptoms. */
  readonly symptoms: string;
}

export interface DayLogTexts {
  /** "Most logged: Cramps (in 5 of 6 cycles), Headache (3 of 6)"; "" without symptoms. */
  readonly mostLogged: string;
  /** The latest cycle first. */
  readonly cycles: readonly CycleDetailRow[];
  /** "14 January 2024, 10 March 2024"; "" without spotting. */
  readonly spotting: string;
}

const shortDate = (day: CalendarDay) => formatFullDate(day);

/** The texts, or null when she has noted no details at all. */
export function dayLogTexts(
  log: Parameters<typeof cycleDetailsOf>[0],
  history: CycleHistory,
  loggedDays: ReadonlySet<number>,
  today: CalendarDay,
): DayLogTexts | null {
  if (log.days.size === 0) return null;
  const cycles = cycleDetailsOf(
    log,
    history.periods.map((period) => period.start),
    loggedDays,
    today,
  );
  const spotting = spottingDaysOf(log, today);
  return Object.freeze({
    mostLogged: mostLoggedText(cycles),
    cycles: cycles
      .map((cycle) => ({
        title: t('cycles:dayLog.cycleFrom', { date: shortDate(cycle.start) }),
        heavy:
          cycle.heavyDays.length === 0
            ? t('cycles:dayLog.noHeavyDays')
            : t('cycles:dayLog.heavyDays', { days: listText(cycle.heavyDays.map(shortDate)) }),
        symptoms:
          cycle.symptoms.length === 0
            ? ''
            : t('cycles:dayLog.mostLogged', {
                symptoms: listText(
                  cycle.symptoms
                    .slice(0, 3)
                    .map((s) =>
                      t('cycles:dayLog.symptomDays', { name: s.name, days: daysText(s.count) }),
                    ),
                ),
              }),
      }))
      .reverse(),
    spotting: listText(spotting.map(shortDate)),
  });
}

/** Reads the day log and the period log for the texts. */
export async function readDayLogTexts(
  history: CycleHistory,
  now: Date,
): Promise<DayLogTexts | null> {
  const [log, logText] = await Promise.all([readDayLog(), getLoggedPeriods()]);
  const logged = new Set(loggedDaysOf(decodeLogText(logText).entries).map((d) => d.dayNumber));
  return dayLogTexts(log, history, logged, CalendarDay.fromLocal(now));
}
