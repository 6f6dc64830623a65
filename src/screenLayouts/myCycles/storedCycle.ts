// Her cycle as the stored values tell it: what the "My Cycles" page shows and the editing
// length forms mention. Reads the store; the learning itself is cycle/learnedCycle.ts.
import { cycleOutlook } from '../../cycle/cycleOutlook';
import {
  type CycleHistory,
  learnCycle,
  type PredictionLengths,
  predictionLengths,
} from '../../cycle/learnedCycle';
import { decodeLogText, loggedDaysOf } from '../../cycle/loggedPeriods';
import type { PredictionPause } from '../../cycle/pauses';
import { resolveCycleDays, resolvePeriodDays } from '../../cycle/predictions';
import {
  getLoggedPeriods,
  getPeriodCycle,
  getPeriodDays,
  getPredictFromLog,
  getPredictionPauses,
  getStartDate,
} from '../../data/store';
import { type CalendarDay, parseYmd } from '../../dates/dates';
import { t } from '../../i18n/i18n';
import type { CalendarFacts } from './myCyclesTexts';

export interface StoredCycle {
  readonly history: CycleHistory;
  readonly entered: { readonly periodDays: number; readonly cycleDays: number };
  /** The stored start day; null when none is stored or it cannot be read. */
  readonly startDay: CalendarDay | null;
  readonly predictFromLog: boolean;
  readonly pauses: readonly PredictionPause[];
  /** The lengths the predictions use now. */
  readonly lengths: PredictionLengths;
  /** What the calendar counts with when learning is on or off. */
  readonly calendarWith: (predictFromLog: boolean) => CalendarFacts;
}

/** Reads the start day, the lengths, the log, the switch and the pauses, and learns from them. */
export async function readStoredCycle(today: Date): Promise<StoredCycle> {
  const [startText, periodDays, cycleDays, logText, predictFromLog, pauses] = await Promise.all([
    getStartDate(),
    getPeriodDays(),
    getPeriodCycle(),
    getLoggedPeriods(),
    getPredictFromLog(),
    getPredictionPauses(),
  ]);
  const entered = {
    periodDays: resolvePeriodDays(periodDays, null),
    cycleDays: resolveCycleDays(cycleDays, null),
  };
  const startDay = parseYmd(startText);
  const startDate = startDay?.toLocalMidnight() ?? null;
  const loggedDays = loggedDaysOf(decodeLogText(logText).entries);
  const history = learnCycle({ ...entered, loggedDays, startDate, today, pauses });
  // Today's status as home tells it, with the switch either way.
  const statusWith = (learn: boolean) =>
    startDate
      ? cycleOutlook({ ...entered, startDate, loggedDays, predictFromLog: learn, today, pauses })
          .status
      : null;
  return Object.freeze({
    history,
    entered,
    startDay,
    predictFromLog,
    pauses,
    lengths: predictionLengths(entered, history, predictFromLog),
    calendarWith: (learn: boolean) =>
      Object.freeze({
        lengths: predictionLengths(entered, history, learn),
        status: statusWith(learn),
      }),
  });
}

/** "31 days", "1 day". */
export const daysText = (days: number) => t('cycles:days', { count: days });
