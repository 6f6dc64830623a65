// Pauses of the predictions: while she is pregnant, breastfeeding or on hormonal contraception
// her cycle says nothing about the next period, so the app predicts nothing, tells her of no
// late period and rings no reminder. Pure TypeScript, no React; days are calendar days.
import { CalendarDay, dayNumberOf, type DayValue, parseYmd, ymdText } from '../dates/dates';
import { latestPeriodStart, type Period } from './periods';

export const PAUSE_REASONS = [
  'pregnant',
  'breastfeeding',
  'hormonalContraception',
  'other',
] as const;
export type PauseReason = (typeof PAUSE_REASONS)[number];

/** Why a pause or a list of pauses cannot be kept; the screens say it in her language. */
export type PauseProblem =
  | 'endsBeforeStart'
  | 'onlyLatestGoesOn'
  | 'overlap'
  | 'alreadyPaused'
  | 'beginsAfterToday'
  | 'notPaused'
  | 'endsAfterToday';

export interface PredictionPause {
  readonly reason: PauseReason;
  /** The first paused day. */
  readonly start: CalendarDay;
  /**
   * The day predictions started again (the day her period returned, or the day she resumed);
   * null while the pause goes on. It is not itself paused: a cycle that begins on it counts.
   */
  readonly end: CalendarDay | null;
}

/** The stored JSON form of one pause: days as "YYYY-MM-DD", an open pause's end null. */
interface StoredPause {
  readonly reason: PauseReason;
  readonly start: string;
  readonly end: string | null;
}

const strictDay = (value: unknown): CalendarDay | null =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? parseYmd(value) : null;

const isReason = (value: unknown): value is PauseReason =>
  PAUSE_REASONS.some((reason) => reason === value);

/**
 * The pauses of a stored or backed-up JSON value, or undefined when it breaks the rules: a
 * list in date order of { reason, start, end }, each ending on or after its start and before
 * the next begins, only the last one open.
 */
export function parsePauses(json: unknown): PredictionPause[] | undefined {
  if (!Array.isArray(json)) return undefined;
  const pauses: PredictionPause[] = [];
  for (const item of json as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
    const { reason, start, end, ...rest } = item as Record<string, unknown>;
    if (Object.keys(rest).length > 0 || !isReason(reason)) return undefined;
    const first = strictDay(start);
    const last = end === null ? null : strictDay(end);
    if (!first || (end !== null && !last)) return undefined;
    const pause = { reason, start: first, end: last };
    if (checkPauses([...pauses, pause]) !== null) return undefined;
    pauses.push(pause);
  }
  return pauses;
}

/** The JSON value stored for `pauses`. */
export function encodePauses(pauses: readonly PredictionPause[]): StoredPause[] {
  return pauses.map((p) => ({
    reason: p.reason,
    start: ymdText(p.start),
    end: p.end ? ymdText(p.end) : null,
  }));
}

/** Why a list of pauses cannot be kept, or null when it can. */
export function checkPauses(pauses: readonly PredictionPause[]): PauseProblem | null {
  for (let i = 0; i < pauses.length; i++) {
    const { start, end } = pauses[i];
    if (end && end.dayNumber < start.dayNumber) return 'endsBeforeStart';
    const next = pauses[i + 1];
    if (!next) continue;
    if (!end) return 'onlyLatestGoesOn';
    if (next.start.dayNumber < end.dayNumber) return 'overlap';
  }
  return null;
}

/** The pause going on, or null. */
export function openPause(pauses: readonly PredictionPause[]): PredictionPause | null {
  const last = pauses.at(-1);
  return last && last.end === null ? last : null;
}

/** Whether predictions are paused: a pause goes on. */
export const isPaused = (pauses: readonly PredictionPause[]) => openPause(pauses) !== null;

export type PauseChange =
  { readonly pauses: readonly PredictionPause[] } | { readonly refused: PauseProblem };

/** Starts a pause on `start` (not after today, not before a past pause ended). */
export function startPause(
  pauses: readonly PredictionPause[],
  reason: PauseReason,
  start: DayValue,
  today: DayValue,
): PauseChange {
  const first = CalendarDay.fromDayNumber(dayNumberOf(start));
  if (openPause(pauses)) return { refused: 'alreadyPaused' };
  if (first.dayNumber > dayNumberOf(today)) return { refused: 'beginsAfterToday' };
  const next = [...pauses, { reason, start: first, end: null }];
  const problem = checkPauses(next);
  return problem ? { refused: problem } : { pauses: next };
}

/** Ends the pause going on on `end`: the day her period returned, or the day she resumed. */
export function endPause(
  pauses: readonly PredictionPause[],
  end: DayValue,
  today: DayValue,
): PauseChange {
  const open = openPause(pauses);
  if (!open) return { refused: 'notPaused' };
  const last = CalendarDay.fromDayNumber(dayNumberOf(end));
  if (last.dayNumber > dayNumberOf(today)) return { refused: 'endsAfterToday' };
  const next = [...pauses.slice(0, -1), { ...open, end: last }];
  const problem = checkPauses(next);
  return problem ? { refused: problem } : { pauses: next };
}

/**
 * Whether the days `from` up to (not including) `to` overlap a pause. A pause going on lasts
 * to the end of time.
 */
export function overlapsPause(
  pauses: readonly PredictionPause[],
  from: DayValue,
  to: DayValue,
): boolean {
  const a = dayNumberOf(from);
  const b = dayNumberOf(to);
  return pauses.some((p) => a < (p.end?.dayNumber ?? Infinity) && b > p.start.dayNumber);
}

/**
 * The day after which predictions count again: the end of the latest finished pause, when
 * no pause goes on. Until she logs a period after it, her cycle counts from that day.
 */
export function latestResume(pauses: readonly PredictionPause[]): CalendarDay | null {
  if (isPaused(pauses)) return null;
  return pauses.at(-1)?.end ?? null;
}

/**
 * The day her current cycle counts from: her latest period start, or the day predictions
 * started again after a pause when no period began since.
 */
export function predictionsStartFrom(
  periods: readonly Period[],
  startDate: DayValue,
  today: DayValue,
  pauses: readonly PredictionPause[],
): number {
  const latest = latestPeriodStart(periods, startDate, today);
  const resumed = latestResume(pauses)?.dayNumber ?? -Infinity;
  return resumed > latest && resumed <= dayNumberOf(today) ? resumed : latest;
}
