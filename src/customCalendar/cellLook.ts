import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { argb, colors } from '../theme/colors';
import { radii } from '../theme/radii';
import { markerColours } from './controller/markers';
import type { CellFlags } from './pageCells';
import type { CalendarStyle } from './styles';

/** The day-number styles of a `CalendarStyle`, by name. */
export type DayTextStyleName =
  | 'dayTextStyle'
  | 'weekendDayTextStyle'
  | 'holidayTextStyle'
  | 'selectedDayTextStyle'
  | 'todayTextStyle'
  | 'outsideDayTextStyle'
  | 'outsideWeekendDayTextStyle'
  | 'outsideHolidayTextStyle'
  | 'unavailableDayTextStyle';

const dayTextStyleNames: readonly DayTextStyleName[] = [
  'dayTextStyle',
  'weekendDayTextStyle',
  'holidayTextStyle',
  'selectedDayTextStyle',
  'todayTextStyle',
  'outsideDayTextStyle',
  'outsideWeekendDayTextStyle',
  'outsideHolidayTextStyle',
  'unavailableDayTextStyle',
];

/** The name of the day number's style; the first matching case wins. */
export function dayTextStyleName(cell: CellFlags, style: CalendarStyle): DayTextStyleName {
  const selectedLook = cell.daySelected && style.selectedDayHighlighted;
  if (cell.dayUnavailable) return 'unavailableDayTextStyle';
  if (selectedLook && style.selectionBeforeToday) return 'selectedDayTextStyle';
  if (cell.dayIsToday && style.todayHighlighted) return 'todayTextStyle';
  if (selectedLook) return 'selectedDayTextStyle';
  if (cell.dayOutsideMonth && cell.dayIsHoliday) return 'outsideHolidayTextStyle';
  if (cell.dayIsHoliday) return 'holidayTextStyle';
  if (cell.dayOutsideMonth && cell.dayIsWeekend) return 'outsideWeekendDayTextStyle';
  if (cell.dayOutsideMonth) return 'outsideDayTextStyle';
  if (cell.dayIsWeekend) return 'weekendDayTextStyle';
  return 'dayTextStyle';
}

/**
 * The styles every cell of a grid shares, registered once per calendar style and cell size:
 * a page turn then hands each cell ready styles instead of new style objects to resolve.
 */
export interface CellLook {
  readonly frame: ViewStyle;
  readonly circle: ViewStyle;
  readonly markerRow: ViewStyle;
  /** The dot above the bar, centred on it. */
  readonly markerColumn: ViewStyle;
  readonly dayText: Readonly<Record<DayTextStyleName, TextStyle>>;
  /** The recorded-day dot, in the colour of the day's number. */
  readonly dot: Readonly<Record<DayTextStyleName, ViewStyle>>;
  /**
   * The mark of a day with details: a small square in the cell's top right corner, outside
   * the day's circle (which the cell's margin of 6 keeps from its corners) and far from the
   * dot and the bar below the number.
   */
  readonly detailMark: ViewStyle;
  readonly diameter: number;
}

const alignment = { [-1]: 'flex-start', 0: 'center', 1: 'flex-end' } as const;

/** The marker row's place in the cell: from the edges the style gives, else by its alignment. */
function markerRowPosition(style: CalendarStyle): ViewStyle {
  const {
    markerRowTop: top,
    markerRowBottom: bottom,
    markerRowLeft: left,
    markerRowRight: right,
  } = style;
  const position: ViewStyle = { position: 'absolute', flexDirection: 'row' };
  if (left === null && right === null) {
    Object.assign(position, {
      left: 0,
      right: 0,
      justifyContent: alignment[style.markerAlignment.x],
    });
  } else {
    if (left !== null) position.left = left;
    if (right !== null) position.right = right;
  }
  if (top === null && bottom === null) {
    Object.assign(position, { top: 0, bottom: 0, alignItems: alignment[style.markerAlignment.y] });
  } else {
    if (top !== null) position.top = top;
    if (bottom !== null) position.bottom = bottom;
  }
  return position;
}

function buildLook(style: CalendarStyle, diameter: number, rowHeight: number): CellLook {
  const text = {} as Record<DayTextStyleName, TextStyle>;
  const dot = {} as Record<DayTextStyleName, ViewStyle>;
  for (const name of dayTextStyleNames) {
    text[name] = { textAlign: 'center', ...style[name] };
    dot[name] = { ...dotShape, backgroundColor: style[name].color ?? colors.black };
  }
  const shared = StyleSheet.create({
    frame: {
      width: `${100 / 7}%`,
      height: rowHeight,
      padding: 6,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: style.markerOverflowVisible ? 'visible' : 'hidden',
    },
    circle: {
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    markerRow: markerRowPosition(style),
    markerColumn: { alignItems: 'center' },
    detailMark: {
      position: 'absolute',
      top: 3,
      right: 3,
      width: 6,
      height: 6,
      borderRadius: 1.5,
      backgroundColor: style.dayTextStyle.color ?? colors.black,
    },
  });
  return {
    ...shared,
    dayText: StyleSheet.create(text),
    dot: StyleSheet.create(dot),
    diameter,
  };
}

const dotShape: ViewStyle = { width: 5, height: 5, borderRadius: 2.5, marginBottom: 2 };

/** Looks already built, by calendar style; a few sizes each (a window resized back and forth). */
const looks = new WeakMap<CalendarStyle, CellLook[]>();
const SIZES_KEPT = 4;

/** The shared cell styles of `style` at this size (the same object for the same arguments). */
export function cellLookOf(style: CalendarStyle, diameter: number, rowHeight: number): CellLook {
  const kept = looks.get(style) ?? [];
  const found = kept.find((look) => look.diameter === diameter && look.frame.height === rowHeight);
  if (found) return found;
  const look = buildLook(style, diameter, rowHeight);
  looks.set(style, [look, ...kept].slice(0, SIZES_KEPT));
  return look;
}

const markerShape: ViewStyle = {
  width: 25,
  height: 5,
  borderRadius: radii.medium,
  marginHorizontal: 0.3,
};

/** The marker bars of the colours the table gives, registered once. */
const markerBars: ReadonlyMap<number, ViewStyle> = new Map(
  markerColours.map((color) => [
    color,
    StyleSheet.create({ bar: { ...markerShape, backgroundColor: argb(color) } }).bar,
  ]),
);

/** The style of a marker bar of the ARGB colour `color`. */
export function markerBarStyle(color: number): ViewStyle {
  return markerBars.get(color) ?? { ...markerShape, backgroundColor: argb(color) };
}
