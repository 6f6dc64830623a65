// The prediction engine: what the home calendar marks on each day, computed from the start
// day of the last period and the two lengths. Pure TypeScript, no React.
//
// Every "X + n days" is a step in calendar days (day numbers), and each key is the local
// midnight of its day, whatever clock changes lie between it and the start day. A date the
// zone skipped gets no entry: its midnight would be the next day's, and that day keeps its own.
import { CalendarDay, dayNumberOf, type DayValue, existingLocalMidnight } from '../dates/dates';
import { DayMap } from '../dates/dayMap';
import { warnLog } from '../utils/log';
import {
  type CycleAnchor,
  cycleStartDay,
  enteredCycle,
  firstCycleFrom,
  firstCycleToPredict,
  lastCycleUntil,
  predictedDaysOf,
} from './currentCycle';
import { countdownDay, type DayEntry, stretchDay } from './dayEntry';
import {
  CYCLE_DAYS_RANGE,
  defaultCycleDays,
  defaultPeriodDays,
  isLengthIn,
  type LengthRange,
  PERIOD_DAYS_RANGE,
} from './lengths';
import { type LogEntry, logEntryDay } from './loggedPeriods';
import type { Period } from './periods';

/** The event map: local midnights → the day's entry, one entry per key. */
export type EventMap = DayMap<DayEntry>;

/** What the engine reads and writes; the home screen state holds these fields. */
export interface PredictionState {
  events: EventMap;
  /** Start day of the last period, at local midnight. */
  startDate: Date;
  periodDays: number;
  cycleDays: number;
  ovulationDays: number;
  ovulationOffset: number;
  /** The current cycle, which predictions count from; absent: the start day's own cycle. */
  anchor?: CycleAnchor;
  /**
   * The period length she entered, when the predictions use another (a learned one): her
   * entered period keeps that many days, the rest of a longer one is drawn as predicted.
   */
  enteredPeriodDays?: number;
}

/**
 * Sets the number of peak-ovulation days (K, from the period length and whether the cycle is
 * short) and their offset O from a cycle's first day. The peak ends 14 days before the next
 * period, as ovulation does whatever the cycle's length, but never starts before the second
 * post-period day is over: O = max(P + 2, C − 13 − K). For C = 28 this is day 10.
 */
export function ovulationCount(
  state: Pick<PredictionState, 'ovulationDays' | 'ovulationOffset'>,
  periodDays: number,
  cycleDays: number,
): void {
  const short = cycleDays <= 16;
  if (periodDays === 9) state.ovulationDays = short ? 3 : 4;
  else if (periodDays === 10) state.ovulationDays = short ? 2 : 3;
  else state.ovulationDays = short ? 4 : 5;
  state.ovulationOffset = Math.max(periodDays + 2, cycleDays - 13 - state.ovulationDays);
}

/**
 * Length N of the ovulation countdown, which runs from the day after the post-period days
 * (N days to go) to the first peak day (0, which the peak's own entry replaces).
 */
function ovulationCountdown(state: Pick<PredictionState, 'ovulationOffset'>, periodDays: number) {
  return Math.max(0, state.ovulationOffset - periodDays - 2);
}

/** Days before a predicted start on which its "Period in" countdown begins: after the peak. */
function periodCountdownStart(
  state: Pick<PredictionState, 'ovulationDays' | 'ovulationOffset'>,
  cycleDays: number,
) {
  return cycleDays - state.ovulationOffset - state.ovulationDays;
}

/** A logged day before its period is numbered. */
const pastLoggedDay = stretchDay('pastLoggedPeriod', undefined);

/** A fresh event map holding the current cycle's two pre-period days. */
export function freshEventMap(startDate: Date): EventMap {
  const events: EventMap = new DayMap<DayEntry>();
  const s = dayNumberOf(startDate);
  setOnDay(events, s - 2, stretchDay('prePeriod', 1));
  setOnDay(events, s - 1, stretchDay('prePeriod', 2));
  return events;
}

/** Sets the entry of calendar day `dayNumber` at its local midnight; a skipped date gets none. */
function setOnDay(events: EventMap, dayNumber: number, entry: DayEntry): void {
  const key = existingLocalMidnight(dayNumber);
  if (key) events.set(key, entry);
}

/** Puts the logged past period days into `events` at local midnight (entries not dates: none). */
export function markLoggedDays(events: EventMap, entries: readonly LogEntry[]): void {
  for (const entry of entries) {
    const day = logEntryDay(entry);
    if (day) setOnDay(events, day.dayNumber, pastLoggedDay);
  }
}

/**
 * Gives every logged day of `periods` its day of that period: "Period:" "Day 2" today (her
 * period now), "Past Logged Period" "Day 2" before today.
 */
export function numberLoggedDays(
  events: EventMap,
  periods: readonly Period[],
  loggedDays: readonly CalendarDay[],
  today: DayValue,
): void {
  const now = dayNumberOf(today);
  const logged = new Set<number>();
  for (const day of loggedDays) logged.add(day.dayNumber);
  for (const period of periods) {
    const first = period.start.dayNumber;
    for (let n = first; n <= period.end.dayNumber; n++) {
      if (!logged.has(n)) continue;
      setOnDay(events, n, stretchDay(n >= now ? 'period' : 'pastLoggedPeriod', n - first + 1));
    }
  }
}

const isPrediction = (entry: DayEntry | undefined) => entry === undefined || entry.predicted;

/**
 * The entered cycle from `startDate`, then the predicted cycles that follow the current one:
 * the current cycle itself when it is predicted, the next one, and one more when cycles last
 * 21 days or less.
 */
export function addEvents(state: PredictionState): void {
  const { events, periodDays: p, cycleDays: c } = state;
  const s = dayNumberOf(state.startDate);
  const entered = state.enteredPeriodDays ?? p;
  // Her entered days are hers; days a longer learned period adds are a prediction, and a day
  // she logged there keeps its own entry.
  const drawn = Math.max(p, entered);
  for (let i = 0; i < drawn; i++) {
    if (i < entered) setOnDay(events, s + i, stretchDay('period', i + 1));
    else putPrediction(events, s + i, stretchDay('period', i + 1, true));
  }
  for (let k = 0; k < 2; k++) {
    setOnDay(events, s + drawn + k, stretchDay('postPeriod', k + 1));
  }
  const n = ovulationCountdown(state, drawn);
  for (let l = 0; l <= n; l++) {
    setOnDay(events, s + drawn + 2 + l, countdownDay('ovulationIn', n - l));
  }
  for (let m = 0; m < state.ovulationDays; m++) {
    setOnDay(events, s + state.ovulationOffset + m, stretchDay('peakOvulation', m + 1));
  }
  const anchor = anchorOf(state);
  // While she is late the missed cycle comes before the next one.
  const last = (c <= 21 ? 2 : 1) + (anchor.restartDay ? 1 : 0);
  for (let cycle = firstCycleToPredict(anchor); cycle <= last; cycle++)
    predictCycle(state, anchor, cycle);
}

/** Writes predicted cycle `n` of the anchor on the days it is drawn on. */
function predictCycle(state: PredictionState, anchor: CycleAnchor, n: number): void {
  const start = CalendarDay.fromDayNumber(cycleStartDay(anchor, n));
  writePredictedCycle(state, start, state.periodDays, predictedDaysOf(anchor, n));
}

// A function of the module, not a closure made per cycle: it runs for every predicted day of
// every page, and the engine keeps the optimised code of a function that lives on.
function putPrediction(
  events: EventMap,
  dayNumber: number,
  entry: DayEntry,
  [from, until]: readonly [number, number] = everyDay,
): void {
  if (dayNumber < from || dayNumber >= until) return;
  const key = existingLocalMidnight(dayNumber);
  if (key && isPrediction(events.get(key))) events.set(key, entry);
}

const everyDay: readonly [number, number] = [-Infinity, Infinity];

/**
 * Writes the entries of one predicted cycle that begins on the calendar date of `start` (a
 * date the zone skipped is still its first day). Days she entered or logged keep their own
 * entries.
 */
export function writePredictedCycle(
  state: PredictionState,
  start: DayValue,
  periodDays: number,
  drawn: readonly [from: number, until: number] = everyDay,
): void {
  const { events, cycleDays: c } = state;
  const t = dayNumberOf(start);
  putPrediction(events, t - 2, stretchDay('prePeriod', 1, true), drawn);
  putPrediction(events, t - 1, stretchDay('prePeriod', 2, true), drawn);
  for (let j = 0; j < periodDays; j++) {
    putPrediction(events, t + j, stretchDay('period', j + 1, true), drawn);
  }
  for (let k = 0; k < 2; k++) {
    putPrediction(events, t + periodDays + k, stretchDay('postPeriod', k + 1, true), drawn);
  }
  const n = ovulationCountdown(state, periodDays);
  for (let l = 0; l <= n; l++) {
    putPrediction(events, t + periodDays + 2 + l, countdownDay('ovulationIn', n - l, true), drawn);
  }
  // From the day after the previous cycle's peak down to 3 days before this start.
  for (let days = periodCountdownStart(state, c); days >= 3; days--) {
    putPrediction(events, t - days, countdownDay('periodIn', days, true), drawn);
  }
  for (let m = 0; m < state.ovulationDays; m++) {
    putPrediction(
      events,
      t + state.ovulationOffset + m,
      stretchDay('peakOvulation', m + 1, true),
      drawn,
    );
  }
}

const anchorOf = (state: PredictionState) =>
  state.anchor ?? enteredCycle(state.startDate, state.cycleDays);

/**
 * Writes every predicted cycle whose entries reach into the days `from`…`to`, counted from
 * the current cycle; earlier cycles are past and get no predictions. The work depends on the
 * length of the range only, not on how far ahead it lies.
 */
export function predictDays(state: PredictionState, from: DayValue, to: DayValue): void {
  const { cycleDays: c, periodDays: p } = state;
  if (!(c >= 1)) return;
  const anchor = anchorOf(state);
  // A cycle's entries begin with its countdown, the day after the previous cycle's peak, or
  // with its two pre-period days, and end with the last of its post-period and peak days.
  const before = Math.max(2, periodCountdownStart(state, c));
  const after = Math.max(p + 1, state.ovulationOffset + state.ovulationDays - 1);
  const first = Math.max(
    firstCycleToPredict(anchor),
    firstCycleFrom(anchor, dayNumberOf(from) - after),
  );
  const last = lastCycleUntil(anchor, dayNumberOf(to) + before);
  for (let cycle = first; cycle <= last; cycle++) predictCycle(state, anchor, cycle);
}

/** Days of neighbouring months that a month page shows at most, on each side. */
const PAGE_OVERHANG_DAYS = 6;

/** Writes the predicted cycles of the page of `month` (1…12, overflow rolls into the year). */
export function predictMonth(state: PredictionState, year: number, month: number): void {
  const first = CalendarDay.of(year, month, 1);
  const last = CalendarDay.of(year, month + 1, 0);
  predictDays(state, first.addDays(-PAGE_OVERHANG_DAYS), last.addDays(PAGE_OVERHANG_DAYS));
}

/**
 * A length to predict with: the stored one when set (non-zero), else the screen's parameter
 * when it is a usable length, else the default. Unusable parameters are logged.
 */
function resolveLength(
  what: string,
  stored: number | null,
  param: unknown,
  range: LengthRange,
  fallback: number,
): number {
  if (isLengthIn(stored, range)) return stored;
  if (param === undefined || param === null) return fallback;
  if (isLengthIn(param, range)) return param;
  warnLog(`${what} ${String(param)} is outside ${range.min}..${range.max}; using ${fallback}`);
  return fallback;
}

export function resolvePeriodDays(stored: number | null, param: unknown): number {
  return resolveLength('Period length', stored, param, PERIOD_DAYS_RANGE, defaultPeriodDays);
}

export function resolveCycleDays(stored: number | null, param: unknown): number {
  return resolveLength('Cycle length', stored, param, CYCLE_DAYS_RANGE, defaultCycleDays);
}

/** A start-day parameter as a local date/time, or null when it names no date. */
export function readStartDateParam(value: unknown): Date | null {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  if (value instanceof CalendarDay) return value.toLocalMidnight();
  if (value !== undefined && value !== null)
    warnLog('Start day ignored: not a date:', String(value));
  return null;
}
