// A start-day form's choice as plain data: today (as of the last new date) and the chosen day,
// always a local midnight. Both start-day forms and the pause page share it.
import { CalendarDay, calendarDayOf, isSameDay, localMidnight } from '../../dates/dates';

export interface StartDayPick {
  /** Now, as of the last new date: the calendar's last available day and the shortcut's day. */
  readonly today: Date;
  /** The chosen day, at local midnight. */
  readonly selectedDay: Date;
}

export type StartDayAction =
  /** A tap on a day of the calendar, at `now`. */
  | { readonly type: 'tapped'; readonly day: CalendarDay; readonly now: Date }
  /** The today shortcut. */
  | { readonly type: 'today' }
  /** The date may have moved on (midnight, a clock or zone change, the app back in front). */
  | { readonly type: 'dateMoved'; readonly now: Date };

/** A choice made `now`, of `chosen` (today when not given). */
export const startDayPickAt = (now: Date, chosen?: Date): StartDayPick => ({
  today: now,
  selectedDay: localMidnight(chosen ?? now),
});

export function reduceStartDayPick(state: StartDayPick, action: StartDayAction): StartDayPick {
  switch (action.type) {
    case 'tapped':
      // A day after today is never chosen.
      if (calendarDayOf(action.day).isAfter(CalendarDay.fromLocal(action.now))) return state;
      return { ...state, selectedDay: localMidnight(calendarDayOf(action.day)) };
    case 'today':
      return { ...state, selectedDay: localMidnight(state.today) };
    case 'dateMoved': {
      const { now } = action;
      if (isSameDay(now, state.today)) return state;
      // The new today can be chosen; a choice of the old today (or of a day after a clock set
      // back) moves to it.
      const chosen = calendarDayOf(state.selectedDay);
      const moves = isSameDay(chosen, state.today) || chosen.isAfter(CalendarDay.fromLocal(now));
      return { today: now, selectedDay: moves ? localMidnight(now) : state.selectedDay };
    }
  }
}

/** The today shortcut shows while another day than today is chosen. */
export const todayShortcutShown = (pick: StartDayPick): boolean =>
  !isSameDay(pick.selectedDay, pick.today);
