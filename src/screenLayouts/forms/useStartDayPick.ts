import { useEffect, useReducer, useRef, useState } from 'react';

import { CalendarController } from '../../customCalendar/customCalendar';
import type { CalendarDay } from '../../dates/dates';
import { todaySource } from '../../today/today';
import { reduceStartDayPick, type StartDayPick, startDayPickAt } from './startDayPick';
import { useWhileShown } from './useWhileShown';

/** What a start-day form's calendar takes from the form: her taps and the shortcut. */
export interface StartDayControls {
  readonly controller: CalendarController;
  readonly tapDay: (day: CalendarDay) => void;
  readonly goToToday: () => void;
}

/**
 * A start-day choice over its reducer, opened at `chosen` (today when not given). It follows
 * the app's today while shown, and the calendar's selection follows the choice.
 */
export function useStartDayPick(chosen?: Date): {
  pick: StartDayPick;
  dispatch: (action: Parameters<typeof reduceStartDayPick>[1]) => void;
  controls: StartDayControls;
} {
  const [pick, dispatch] = useReducer(reduceStartDayPick, chosen, (day?: Date) =>
    startDayPickAt(new Date(), day),
  );
  const [controller] = useState(() => new CalendarController());
  useWhileShown(() => {
    const stop = todaySource().subscribe(() => dispatch({ type: 'dateMoved', now: new Date() }));
    return () => {
      stop();
      controller.dispose();
    };
  });
  // The calendar draws the selection it holds; it is told of every new choice (it starts at the
  // page's first chosen day).
  const shown = useRef(pick.selectedDay.getTime());
  useEffect(() => {
    if (shown.current === pick.selectedDay.getTime()) return;
    shown.current = pick.selectedDay.getTime();
    controller.setSelectedDay(pick.selectedDay);
  }, [controller, pick.selectedDay]);
  return {
    pick,
    dispatch,
    controls: {
      controller,
      tapDay: (day) => dispatch({ type: 'tapped', day, now: new Date() }),
      goToToday: () => dispatch({ type: 'today' }),
    },
  };
}
