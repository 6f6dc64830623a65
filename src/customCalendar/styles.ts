import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { radii } from '../theme/radii';
import { fontWeights } from '../theme/typography';

/** Copies every field of `given` that is not undefined over the defaults of `target`. */
function assignGiven<T extends object>(target: T, given: Partial<T>): void {
  const writable = target as Record<keyof T, unknown>;
  for (const key of Object.keys(given) as (keyof T)[]) {
    if (given[key] !== undefined) writable[key] = given[key];
  }
}

/** Spacing in logical pixels: left, top, right, bottom. */
export interface Spacing {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function spacing(left: number, top: number, right: number, bottom: number): Spacing {
  return { left, top, right, bottom };
}

export const spacingAll = (value: number): Spacing => spacing(value, value, value, value);

/** The smallest width and height of a day cell: a target a finger can hit. */
export const minDayCellSize = 44;
const gridSidePadding = 8;

/**
 * The grid's padding in a page `width` px wide: 8 px on each side, less where that would leave
 * a day cell narrower than `minDayCellSize` (a 320-px phone).
 */
export function gridPaddingFor(width: number): Spacing {
  const room = Math.floor((width - 7 * minDayCellSize) / 2);
  const side = Math.max(0, Math.min(gridSidePadding, room));
  return spacing(side, 0, side, 4);
}

export function paddingOf(s: Spacing | null | undefined) {
  return s
    ? { paddingStart: s.left, paddingTop: s.top, paddingEnd: s.right, paddingBottom: s.bottom }
    : {};
}

export function marginOf(s: Spacing | null | undefined) {
  return s
    ? { marginStart: s.left, marginTop: s.top, marginEnd: s.right, marginBottom: s.bottom }
    : {};
}

/** A box's look: fill, border and corner radius (CSS colours). */
export interface BoxDecoration {
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly borderRadius?: number;
}

/** Where the marker row sits along the sides that no distance fixes. */
export interface MarkerAlignment {
  /** -1 start/top, 0 centre, 1 end/bottom. */
  readonly x: -1 | 0 | 1;
  readonly y: -1 | 0 | 1;
}

export class HeaderStyle {
  readonly titleCentered: boolean = false;
  readonly formatButtonShown: boolean = true;
  readonly formatButtonNamesNext: boolean = true;
  readonly monthTitleStyle: TextStyle = { fontSize: 17 };
  readonly formatButtonLabelStyle: TextStyle = {};
  readonly formatButtonBox: BoxDecoration = {
    borderColor: colors.black,
    borderWidth: 1,
    borderRadius: radii.formatButton,
  };
  readonly headerInnerPadding: Spacing = spacing(0, 8, 0, 8);
  readonly headerOuterMargin: Spacing | null = null;
  readonly formatButtonInnerPadding: Spacing = spacing(10, 4, 10, 4);
  readonly previousArrowInnerPadding: Spacing = spacingAll(12);
  readonly nextArrowInnerPadding: Spacing = spacingAll(12);
  readonly previousArrowOuterMargin: Spacing = spacing(8, 0, 8, 0);
  readonly nextArrowOuterMargin: Spacing = spacing(8, 0, 8, 0);
  /** The previous-page icon; null draws the default black left chevron. */
  readonly previousArrowIcon: ReactNode = null;
  /** The next-page icon; null draws the default black right chevron. */
  readonly nextArrowIcon: ReactNode = null;
  readonly headerBox: BoxDecoration = {};

  constructor(given: Partial<HeaderStyle> = {}) {
    assignGiven(this, given);
  }
}

export class CalendarStyle {
  readonly dayTextStyle: TextStyle = {};
  readonly weekendDayTextStyle: TextStyle = { color: colors.weekend };
  readonly holidayTextStyle: TextStyle = { color: colors.weekend };
  readonly selectedDayTextStyle: TextStyle = { color: colors.selectedDayText, fontSize: 16 };
  readonly todayTextStyle: TextStyle = {
    color: colors.black,
    fontSize: 16,
    fontWeight: fontWeights.bold,
  };
  readonly outsideDayTextStyle: TextStyle = { color: colors.outsideDay };
  readonly outsideWeekendDayTextStyle: TextStyle = { color: colors.outsideWeekend };
  readonly outsideHolidayTextStyle: TextStyle = { color: colors.outsideWeekend };
  readonly unavailableDayTextStyle: TextStyle = { color: colors.unavailableDay };
  readonly selectedDayFill: string = colors.selectedDayFill;
  readonly markerAlignment: MarkerAlignment = { x: 0, y: 1 };
  readonly markerRowTop: number | null = null;
  readonly markerRowBottom: number | null = 5.0;
  readonly markerRowLeft: number | null = null;
  readonly markerRowRight: number | null = null;
  readonly outsideDaysShown: boolean = true;
  readonly selectionBeforeToday: boolean = true;
  readonly weekdayRowShown: boolean = true;
  readonly gridPadding: Spacing = spacing(8, 0, 8, 4);
  readonly markerOverflowVisible: boolean = false;
  readonly selectedDayHighlighted: boolean = true;
  readonly todayHighlighted: boolean = true;

  constructor(given: Partial<CalendarStyle> = {}) {
    assignGiven(this, given);
  }
}

export class DaysOfWeekStyle {
  readonly weekdayLabelStyle: TextStyle = { color: colors.secondaryText };
  readonly weekendLabelStyle: TextStyle = { color: colors.weekend };

  constructor(given: Partial<DaysOfWeekStyle> = {}) {
    assignGiven(this, given);
  }
}

/** The ring colour of today's cell; fixed, not part of the style. */
export const todayRingColor = colors.todayRing;
