// The home calendar's marks built from her stored facts: the event map with the entered and
// logged days and the first predicted cycles, and what home tells from them (the current
// cycle, a late period, the learned lengths).
import type { CycleAnchor } from '../../cycle/currentCycle';
import { type CycleSnapshot, cycleSnapshot } from '../../cycle/cycleSnapshot';
import type { CycleStatus } from '../../cycle/cycleStatus';
import { EARLY_START_DAYS, type Lateness, notLate } from '../../cycle/lateness';
import type { CycleHistory } from '../../cycle/learnedCycle';
import type { LogEntry } from '../../cycle/loggedPeriods';
import type { PredictionPause } from '../../cycle/pauses';
import {
  addEvents,
  type EventMap,
  freshEventMap,
  markLoggedDays,
  numberLoggedDays,
  ovulationCount,
  type PredictionState,
} from '../../cycle/predictions';
import { storedLogOf } from '../../data/cycleFacts';
import { CalendarDay, dayNumberOf } from '../../dates/dates';
import { DayMap } from '../../dates/dayMap';

/** What the predictions are built from, as home holds it once read. */
export interface HomeFacts {
  readonly startDate: Date | null;
  readonly periodDays: number | null;
  readonly cycleDays: number | null;
  readonly loggedPeriodsText: string | null;
  /** Whether predictions learn from her logged periods (the "My Cycles" switch). */
  readonly predictFromLog: boolean;
  /** Her pauses of the predictions; while one goes on nothing is predicted. */
  readonly pauses?: readonly PredictionPause[];
}

export interface HomeEvents {
  readonly events: EventMap;
  /** Every stored log entry, readable or not. */
  readonly loggedPeriods: readonly LogEntry[];
  /** Her periods, cycles and learned figures; null without a start day. */
  readonly cycleHistory: CycleHistory | null;
  /** The lengths the predictions use: the entered ones, or the learned ones. */
  readonly predictPeriodDays: number | null;
  readonly predictCycleDays: number | null;
  /** The current cycle, which predictions and reminders count from. */
  readonly cycleAnchor: CycleAnchor | null;
  readonly ovulationDays: number;
  readonly ovulationOffset: number;
  /** Whether her period is late, for the notice above the calendar. */
  readonly late: Lateness;
  /** Where she is in her cycle today, for the status line; null without a start day. */
  readonly status: CycleStatus | null;
  /** Whether a period day she logged or entered lies within 3 days of today. */
  readonly periodNearToday: boolean;
  /** The pause going on: no predicted or fertile day, no late notice, no reminder. */
  readonly paused: PredictionPause | null;
  /** Her cycle as every screen tells it; null without a start day or the lengths. */
  readonly snapshot: CycleSnapshot | null;
}

/**
 * A fresh event map: pre-period days, logged days, the current cycle (counted from the start
 * day or a later logged period) and its first predicted cycles. Without a start day or the
 * lengths only the logged days are marked.
 */
export function buildHomeEvents(facts: HomeFacts, today: Date): HomeEvents {
  const { startDate, periodDays, cycleDays } = facts;
  if (!startDate || periodDays === null || cycleDays === null) {
    const events: EventMap = new DayMap();
    const log = storedLogOf(facts.loggedPeriodsText);
    markLoggedDays(events, log.entries);
    return {
      events,
      loggedPeriods: log.entries,
      cycleHistory: null,
      predictPeriodDays: null,
      predictCycleDays: null,
      cycleAnchor: null,
      ovulationDays: 0,
      ovulationOffset: 0,
      late: notLate,
      status: null,
      periodNearToday: false,
      paused: null,
      snapshot: null,
    };
  }
  const events = freshEventMap(startDate);
  const log = storedLogOf(facts.loggedPeriodsText);
  markLoggedDays(events, log.entries);
  const loggedDays = log.days;
  const snapshot = cycleSnapshot({ ...facts, startDate, periodDays, cycleDays, loggedDays }, today);
  const { history: cycleHistory, lengths, late, paused } = snapshot;
  const cycleAnchor = snapshot.anchor!;
  numberLoggedDays(events, cycleHistory.periods, loggedDays, today);
  const record: PredictionState = {
    events,
    startDate,
    periodDays: lengths.periodDays,
    cycleDays: lengths.cycleDays,
    ovulationDays: 0,
    ovulationOffset: 0,
    anchor: cycleAnchor,
    enteredPeriodDays: periodDays,
  };
  ovulationCount(record, lengths.periodDays, lengths.cycleDays);
  if (paused) addPausedEvents(record, paused);
  else addEvents(record);
  return {
    events,
    loggedPeriods: log.entries,
    cycleHistory,
    predictPeriodDays: lengths.periodDays,
    predictCycleDays: lengths.cycleDays,
    cycleAnchor,
    ovulationDays: record.ovulationDays,
    ovulationOffset: record.ovulationOffset,
    late,
    status: snapshot.status,
    snapshot,
    periodNearToday: recordedPeriodNear(facts, loggedDays, today),
    paused,
  };
}

/**
 * While predictions are paused: the entered cycle's marks before the pause, its period days
 * (what she entered) however late they lie, and nothing predicted.
 */
function addPausedEvents(record: PredictionState, pause: PredictionPause): void {
  const all: EventMap = new DayMap();
  addEvents({ ...record, events: all });
  const from = pause.start.dayNumber;
  for (const [key, entry] of all) {
    const n = dayNumberOf(new Date(key));
    if (entry.predicted) continue;
    if (n >= from && entry.kind !== 'period') continue;
    record.events.set(key, entry);
  }
}

/** Whether a logged day, or a day of the entered period, is within 3 days of today. */
function recordedPeriodNear(
  facts: HomeFacts,
  loggedDays: readonly CalendarDay[],
  today: Date,
): boolean {
  const todayNumber = CalendarDay.fromLocal(today).dayNumber;
  const near = (n: number) => Math.abs(n - todayNumber) <= EARLY_START_DAYS;
  if (loggedDays.some((d) => near(d.dayNumber))) return true;
  if (!facts.startDate || facts.periodDays === null) return false;
  const entered = CalendarDay.fromLocal(facts.startDate).dayNumber;
  for (let k = 0; k < facts.periodDays; k++) if (near(entered + k)) return true;
  return false;
}
