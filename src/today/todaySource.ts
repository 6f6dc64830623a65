// The app's one "today": the local date, read again at local midnight, when the app comes
// back to the front, and every minute while it is in front (a clock or zone changed in the
// system settings shows within a minute). A phone keeps the app open for days, so no screen
// may keep the date it was opened on.
import { CalendarDay } from '../dates/dates';
import type { AppActivity } from '../platform/appActivity/types';

export interface TodayTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface TodaySourceOptions {
  /** The current local date and time. */
  now?: () => Date;
  activity: AppActivity;
  timers?: TodayTimers;
}

export interface TodaySource {
  /** Today's local date (read afresh while nothing follows it). */
  current(): CalendarDay;
  /** Calls `listener` with each new date (not the current one); returns its unsubscribe. */
  subscribe(listener: (today: CalendarDay) => void): () => void;
  /** Reads the date again now and tells the listeners when it moved (either way). */
  check(): void;
}

/** While in front, the date is read this often: a clock or zone change shows this soon. */
export const CHECK_EVERY_MS = 60_000;
/** The midnight wake is this late, so a timer that fires a little early still finds the day. */
const AFTER_MIDNIGHT_MS = 500;
/**
 * The midnight timer is never set further ahead than this: a clock set back or forward while
 * the app is away (no minute check runs then) is found within the hour.
 */
const LONGEST_WAIT_MS = 3_600_000;

const globalTimers: TodayTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Milliseconds from `now` to the next local midnight, found as the next calendar date's
 * first moment (a day of 23 or 25 hours, or a zone that skips midnight, gives its own length).
 */
export function msToNextMidnight(now: Date): number {
  const next = CalendarDay.fromLocal(now).addDays(1).toLocalMidnight();
  return next.getTime() - now.getTime();
}

export function createTodaySource({
  now = () => new Date(),
  activity,
  timers = globalTimers,
}: TodaySourceOptions): TodaySource {
  const listeners = new Set<(today: CalendarDay) => void>();
  let today = CalendarDay.fromLocal(now());
  let midnightTimer: unknown = null;
  let minuteTimer: unknown = null;
  let stopActivity: (() => void) | null = null;

  const read = (): boolean => {
    const day = CalendarDay.fromLocal(now());
    if (day.dayNumber === today.dayNumber) return false;
    today = day;
    return true;
  };

  const check = (): void => {
    if (!read()) return;
    for (const listener of [...listeners]) listener(today);
  };

  // Every wake reads the date itself, so a timer that fires late or early, or a clock that
  // moved while it waited, is no wrong day: it only sets the next wake.
  const armMidnight = (): void => {
    if (midnightTimer !== null) timers.clearTimeout(midnightTimer);
    const wait = Math.min(msToNextMidnight(now()) + AFTER_MIDNIGHT_MS, LONGEST_WAIT_MS);
    midnightTimer = timers.setTimeout(
      () => {
        midnightTimer = null;
        check();
        armMidnight();
      },
      Math.max(AFTER_MIDNIGHT_MS, wait),
    );
  };

  const armMinute = (): void => {
    minuteTimer = timers.setTimeout(() => {
      minuteTimer = null;
      check();
      armMinute();
    }, CHECK_EVERY_MS);
  };

  const stopMinute = (): void => {
    if (minuteTimer !== null) timers.clearTimeout(minuteTimer);
    minuteTimer = null;
  };

  const start = (): void => {
    read();
    armMidnight();
    stopActivity = activity.subscribe((active) => {
      if (!active) {
        stopMinute();
        return;
      }
      // Back in front: timers may have slept (a phone in the background, a hidden tab).
      check();
      armMidnight();
      if (minuteTimer === null) armMinute();
    });
  };

  const stop = (): void => {
    stopActivity?.();
    stopActivity = null;
    stopMinute();
    if (midnightTimer !== null) timers.clearTimeout(midnightTimer);
    midnightTimer = null;
  };

  return {
    current: () => {
      if (listeners.size === 0) read();
      return today;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      if (listeners.size === 1) start();
      return () => {
        if (!listeners.delete(listener)) return;
        if (listeners.size === 0) stop();
      };
    },
    check,
  };
}
