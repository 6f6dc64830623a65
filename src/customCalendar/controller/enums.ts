// The calendar's enumerations, as string enums so that values print readably.

export enum CalendarFormat {
  month = 'month',
  twoWeeks = 'twoWeeks',
  week = 'week',
}

export enum StartingDayOfWeek {
  monday = 'monday',
  tuesday = 'tuesday',
  wednesday = 'wednesday',
  thursday = 'thursday',
  friday = 'friday',
  saturday = 'saturday',
  sunday = 'sunday',
}

const weekdayNumbers: Record<StartingDayOfWeek, number> = {
  [StartingDayOfWeek.monday]: 1,
  [StartingDayOfWeek.tuesday]: 2,
  [StartingDayOfWeek.wednesday]: 3,
  [StartingDayOfWeek.thursday]: 4,
  [StartingDayOfWeek.friday]: 5,
  [StartingDayOfWeek.saturday]: 6,
  [StartingDayOfWeek.sunday]: 7,
};

/** Monday 1 … Sunday 7, the numbering of `CalendarDay.weekday`. */
export function _getWeekdayNumber(startingDayOfWeek: StartingDayOfWeek): number {
  return weekdayNumbers[startingDayOfWeek];
}

/** Which swipes the calendar recognises. */
export enum AvailableGestures {
  all = 'all',
  verticalSwipe = 'verticalSwipe',
  horizontalSwipe = 'horizontalSwipe',
  none = 'none',
}

/** How the grid changes size when the format or the number of rows changes. */
export enum FormatAnimation {
  slide = 'slide',
  scale = 'scale',
}

/** What the caller asks to select (the log asks for several days); one day is selected at a time. */
export enum DateSelectionMode {
  single = 'single',
  multiple = 'multiple',
  range = 'range',
}

export enum SwipeDirection {
  up = 'up',
  down = 'down',
}

export enum SwipeDetectionBehavior {
  singular = 'singular',
  singularOnEnd = 'singularOnEnd',
  continuous = 'continuous',
  continuousDistinct = 'continuousDistinct',
}

/** Where a tap on a day cell counts: only on what the cell draws, or anywhere in the cell. */
export enum DayHitTestBehavior {
  deferToChild = 'deferToChild',
  opaque = 'opaque',
  translucent = 'translucent',
}
