import { useLayoutEffect, useRef, useState } from 'react';

import { CalendarDay, calendarDayOf } from '../dates/dates';
import type { FocusableCell } from './cellParts';
import type { CalendarController, CalendarView } from './controller/calendarController';
import { dayForKey, pageDirection, type ShownPage, tabStopDay } from './controller/gridKeys';

/** A key press as react-native-web reports it. */
export interface GridKeyEvent {
  readonly nativeEvent: { readonly key: string; readonly shiftKey?: boolean };
  readonly target?: unknown;
  preventDefault?: () => void;
}

/** More page turns than any key asks for (a year is 12) stop a runaway loop. */
const MAX_TURNS = 600;

function shownPage(view: CalendarView): ShownPage {
  return {
    format: view.format,
    focusedDay: calendarDayOf(view.focusedDay),
    visibleDays: view.days,
  };
}

/**
 * The day grid as one Tab stop that the keyboard moves through (WAI-ARIA grid): only the
 * tab-stop day's cell is in the Tab order; the arrows, Home, End, Page Up and Page Down move
 * the focus, turning the page when the day lies on another one; Space selects the focused day
 * (Enter reaches the cell's own press). The selection itself changes only by a press.
 */
const MIRRORED_KEYS: Readonly<Record<string, string>> = {
  ArrowLeft: 'ArrowRight',
  ArrowRight: 'ArrowLeft',
};

/** The key as it moves along the row: the arrows swap where days run right to left. */
function alongRow(key: string, rightToLeft: boolean): string {
  return (rightToLeft && MIRRORED_KEYS[key]) || key;
}

export function useGridKeyboard(
  controller: CalendarController,
  view: CalendarView,
  turnPage: (direction: -1 | 1) => void,
  selectDay: (day: CalendarDay) => void,
  /** Days run right to left: the left arrow moves to the next day. */
  rightToLeft = false,
) {
  const [keyboardDay, setKeyboardDay] = useState<CalendarDay | null>(null);
  const cells = useRef(new Map<number, FocusableCell>());
  const focusPending = useRef(false);

  const tabStop = tabStopDay(shownPage(view), calendarDayOf(view.selectedDay), keyboardDay);

  useLayoutEffect(() => {
    if (!focusPending.current) return;
    focusPending.current = false;
    cells.current.get(tabStop.dayNumber)?.focus();
  });

  /** Each day cell hands its focusable element here, under its day number. */
  const cellRef = (dayNumber: number, node: FocusableCell | null) => {
    if (node) cells.current.set(dayNumber, node);
    else cells.current.delete(dayNumber);
  };

  /** The day whose cell has the focus (a click focuses a cell too), else the tab stop. */
  const focusedDay = (target: unknown): CalendarDay => {
    for (const [dayNumber, node] of cells.current) {
      if (node === target) return CalendarDay.fromDayNumber(dayNumber);
    }
    return tabStop;
  };

  const onKeyDown = (event: GridKeyEvent) => {
    const { key, shiftKey = false } = event.nativeEvent;
    const from = focusedDay(event.target);
    if (key === ' ' || key === 'Spacebar') {
      event.preventDefault?.();
      selectDay(from);
      return;
    }
    const to = dayForKey(
      from,
      alongRow(key, rightToLeft),
      shiftKey,
      controller._getDaysBefore(from),
    );
    if (!to) return;
    // The keys would scroll the page otherwise.
    event.preventDefault?.();
    // Each turn publishes the controller's next view at once.
    for (let turns = 0; turns < MAX_TURNS; turns++) {
      const direction = pageDirection(shownPage(controller.getView()), to);
      if (direction === 0) break;
      const before = controller.getView().days[0]?.dayNumber;
      turnPage(direction);
      if (controller.getView().days[0]?.dayNumber === before) break;
    }
    focusPending.current = true;
    setKeyboardDay(to);
  };

  return { tabStop, cellRef, onKeyDown };
}
