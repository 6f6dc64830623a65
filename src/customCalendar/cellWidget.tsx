import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { argb, colors } from '../theme/colors';
import { radii } from '../theme/radii';
import { DayHitTestBehavior } from './controller/enums';
import { markerColorOf } from './controller/markers';
import { type CalendarStyle, todayRingColor } from './styles';

/** What a day cell shows, as the calendar state finds it. */
export interface CellFlags {
  readonly dayUnavailable: boolean;
  readonly daySelected: boolean;
  readonly dayIsToday: boolean;
  readonly dayIsWeekend: boolean;
  readonly dayOutsideMonth: boolean;
  readonly dayIsHoliday: boolean;
}

/** The text style of a day's number; the first matching case wins. */
export function _buildCellTextStyle(cell: CellFlags, style: CalendarStyle): TextStyle {
  const selectedLook = cell.daySelected && style.selectedDayHighlighted;
  if (cell.dayUnavailable) return style.unavailableDayTextStyle;
  if (selectedLook && style.selectionBeforeToday) return style.selectedDayTextStyle;
  if (cell.dayIsToday && style.todayHighlighted) return style.todayTextStyle;
  if (selectedLook) return style.selectedDayTextStyle;
  if (cell.dayOutsideMonth && cell.dayIsHoliday) return style.outsideHolidayTextStyle;
  if (cell.dayIsHoliday) return style.holidayTextStyle;
  if (cell.dayOutsideMonth && cell.dayIsWeekend) return style.outsideWeekendDayTextStyle;
  if (cell.dayOutsideMonth) return style.outsideDayTextStyle;
  if (cell.dayIsWeekend) return style.weekendDayTextStyle;
  return style.dayTextStyle;
}

/** The circle behind a day's number: a fill, a ring, or neither. Availability plays no part. */
export interface CellDecoration {
  readonly fill: string | null;
  readonly ring: { readonly color: string; readonly width: number } | null;
}

export function _buildCellDecoration(cell: CellFlags, style: CalendarStyle): CellDecoration {
  const selectedLook = cell.daySelected && style.selectedDayHighlighted;
  if (selectedLook && style.selectionBeforeToday)
    return { fill: style.selectedDayFill, ring: null };
  if (cell.dayIsToday && style.todayHighlighted)
    return { fill: null, ring: { color: todayRingColor, width: 1 } };
  if (selectedLook) return { fill: style.selectedDayFill, ring: null };
  return { fill: null, ring: null };
}

/** One marker bar, coloured by the day's first event text. */
export function _buildMarker(eventKey: number | undefined, entry: string) {
  return (
    <View
      testID="calendar-marker"
      style={[styles.marker, { backgroundColor: argb(markerColorOf(entry)) }]}
    />
  );
}

/**
 * Everything a cell draws, as primitives (and the screen's style record, which keeps its
 * identity until the screen's metrics change), so a memoised cell whose look did not change is
 * not rendered again.
 */
export interface CellProps extends CellFlags {
  readonly dayNumber: number;
  readonly dayText: string;
  readonly cellStyle: CalendarStyle;
  /** Diameter of the day's circle: the largest that fits inside the cell's margin. */
  readonly diameter: number;
  readonly rowHeight: number;
  readonly label: string;
  /** The first event text of the day, when it gets a marker. */
  readonly markerText: string | null;
  /** A day she logged or entered: a dot under its number, above the bar, tells it from a predicted one. */
  readonly recorded: boolean;
  readonly hitTestBehavior: DayHitTestBehavior;
  /** Called with `dayNumber` when the day is tapped; never for an unavailable day. */
  readonly onSelect: (dayNumber: number) => void;
  /** 0 for the one day of the grid in the Tab order, -1 for the others. */
  readonly tabIndex?: 0 | -1;
  /** Receives the day's focusable element, for the grid's keyboard moves. */
  readonly cellRef?: (dayNumber: number, node: View | null) => void;
}

// In a browser a day is a cell of the grid, whose selected state is an allowed attribute
// there; phones announce it as a button with its selected state.
const dayRole =
  Platform.OS === 'web' ? ({ role: 'gridcell' } as object) : { role: 'button' as const };
// A browser would count the marker's focusable element as a stray child of the grid's row.
const hiddenInBrowser = Platform.OS === 'web' ? { 'aria-hidden': true } : {};

/** A long press on a day does nothing: with a long-press handler the release is not a tap. */
const ignoreLongPress = () => {};

const alignment = { [-1]: 'flex-start', 0: 'center', 1: 'flex-end' } as const;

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

/** How long a day takes to gain or lose its fill or its ring. */
const DECORATION_MS = 250;

/** One layer of a day's circle: a fill colour, or a ring of a colour and width. */
type CircleLayer = { readonly fill: string } | { readonly ring: string; readonly width: number };

function layerStyle(layer: CircleLayer, diameter: number): ViewStyle {
  const round: ViewStyle = { borderRadius: diameter / 2 };
  return 'fill' in layer
    ? { ...round, backgroundColor: layer.fill }
    : { ...round, borderColor: layer.ring, borderWidth: layer.width };
}

function sameLayer(a: CircleLayer, b: CircleLayer | null): boolean {
  if (b === null) return false;
  if ('fill' in a) return 'fill' in b && a.fill === b.fill;
  return 'ring' in b && a.ring === b.ring && a.width === b.width;
}

/**
 * A layer of a day's circle (the selection's fill, today's ring), fading in and out over
 * 250 ms when the day gains or loses it (the look it fades out with is the one it had).
 */
function FadingLayer({
  layer,
  diameter,
  fadeIn,
}: {
  layer: CircleLayer | null;
  diameter: number;
  /** The layer comes because the day gains it: it fades in rather than starting shown. */
  fadeIn: boolean;
}) {
  const shown = layer !== null;
  const [opacity] = useState(() => new Animated.Value(shown && !fadeIn ? 1 : 0));
  // The look stays while the layer fades out.
  const [shownLayer, setShownLayer] = useState(layer);
  if (layer !== null && !sameLayer(layer, shownLayer)) setShownLayer(layer);
  // Only a day that gains or loses the layer fades; a new page's cells start as they are.
  const wasShown = useRef(shown && !fadeIn);
  useEffect(() => {
    if (wasShown.current === shown) return undefined;
    wasShown.current = shown;
    // A running fade stops when the next one starts or the cell goes away.
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: DECORATION_MS,
      // A few cells fade at a time at most: the JS driver is cheap enough and works everywhere.
      useNativeDriver: false,
    }).start();
    return undefined;
  }, [shown, opacity]);
  if (shownLayer === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, layerStyle(shownLayer, diameter), { opacity }]}
    />
  );
}

/** Which day a cell's layer belongs to, and whether it came by the day gaining it. */
interface LayerLook {
  readonly day: number | null;
  readonly fadeIn: boolean;
}

/**
 * The layer look of a cell now showing `dayNumber`: a cell that comes to show another day (a
 * new page) starts as it is; a day that gains the layer fades it in; a day losing it keeps its
 * layer to fade it out.
 */
function nextLayerLook(
  look: LayerLook,
  sameDay: boolean,
  dayNumber: number,
  has: boolean,
): LayerLook {
  if (!sameDay) return { day: has ? dayNumber : null, fadeIn: false };
  if (has && look.day !== dayNumber) return { day: dayNumber, fadeIn: true };
  return look;
}

/**
 * One day of the grid: its number in a circle inside a margin of 6, decorated for the
 * selection or today, and the marker bar of its event. With the default hit-test behaviour
 * only the circle and the marker take taps; the margin does not.
 */
export const _CellWidget = memo(function CellWidget(props: CellProps) {
  const { cellStyle, diameter } = props;
  const flags: CellFlags = props;
  const dayUnavailable = flags.dayUnavailable;
  const decoration = _buildCellDecoration(flags, cellStyle);
  const press = dayUnavailable ? undefined : () => props.onSelect(props.dayNumber);
  const wholeCell = props.hitTestBehavior !== DayHitTestBehavior.deferToChild;
  const circleStyle: ViewStyle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const { cellRef, dayNumber } = props;
  const a11y = {
    ...dayRole,
    // The browser's keyboard moves through the grid by its arrow keys; elsewhere every day
    // keeps its own focus stop.
    tabIndex: Platform.OS === 'web' ? props.tabIndex : undefined,
    ref: cellRef ? (node: View | null) => cellRef(dayNumber, node) : undefined,
    'aria-label': props.label,
    'aria-selected': flags.daySelected,
    'aria-disabled': dayUnavailable,
    accessibilityState: { selected: flags.daySelected, disabled: dayUnavailable },
  };
  // Only a cell that holds a fill or a ring has that layer: its day has it, or is losing it
  // and the layer fades out. A cell that comes to show another day (a new page) starts as it
  // is; a day that gains the fill or today's ring fades it in.
  const fillLayer: CircleLayer | null = decoration.fill === null ? null : { fill: decoration.fill };
  const ringLayer: CircleLayer | null =
    decoration.ring === null ? null : { ring: decoration.ring.color, width: decoration.ring.width };
  const [look, setLook] = useState(() => ({
    day: props.dayNumber,
    fill: { day: fillLayer ? props.dayNumber : null, fadeIn: false },
    ring: { day: ringLayer ? props.dayNumber : null, fadeIn: false },
  }));
  const sameDay = look.day === props.dayNumber;
  const fill = nextLayerLook(look.fill, sameDay, props.dayNumber, fillLayer !== null);
  const ring = nextLayerLook(look.ring, sameDay, props.dayNumber, ringLayer !== null);
  if (!sameDay || fill !== look.fill || ring !== look.ring) {
    setLook({ day: props.dayNumber, fill, ring });
  }
  const textStyle = _buildCellTextStyle(flags, cellStyle);
  const number = (
    <>
      {fill.day === props.dayNumber ? (
        <FadingLayer
          key={`fill-${props.dayNumber}`}
          layer={fillLayer}
          diameter={diameter}
          fadeIn={fill.fadeIn}
        />
      ) : null}
      {ring.day === props.dayNumber ? (
        <FadingLayer
          key={`ring-${props.dayNumber}`}
          layer={ringLayer}
          diameter={diameter}
          fadeIn={ring.fadeIn}
        />
      ) : null}
      <Text style={[styles.dayText, textStyle]}>{props.dayText}</Text>
    </>
  );
  const marker =
    props.markerText !== null && !dayUnavailable ? (
      // Only the bar itself takes a touch; the keyboard and assistive technology pass it by,
      // as the day's cell already stands for the whole cell and names its entry.
      <Pressable
        accessible={false}
        {...hiddenInBrowser}
        tabIndex={-1}
        onPress={wholeCell ? undefined : press}
        onLongPress={wholeCell ? undefined : ignoreLongPress}
        style={markerRowPosition(cellStyle)}
        pointerEvents={wholeCell ? 'none' : 'box-none'}
      >
        <View style={styles.markerColumn}>
          {/* Right above the bar, so it stays clear of the number in the shortest rows. */}
          {props.recorded ? (
            <View
              testID="calendar-recorded-dot"
              style={[styles.dot, { backgroundColor: textStyle.color ?? colors.black }]}
            />
          ) : null}
          {_buildMarker(undefined, props.markerText)}
        </View>
      </Pressable>
    ) : null;
  // The cell's margin of 6 is the frame's padding: the circle sits centred inside it, and the
  // marker row is placed from the frame's edges.
  const frame = [
    styles.frame,
    { height: props.rowHeight },
    cellStyle.markerOverflowVisible ? null : styles.clipped,
  ];
  if (wholeCell) {
    return (
      <Pressable
        {...a11y}
        disabled={dayUnavailable}
        onPress={press}
        onLongPress={ignoreLongPress}
        style={frame}
      >
        <View style={[styles.circle, circleStyle]}>{number}</View>
        {marker}
      </Pressable>
    );
  }
  return (
    <View style={frame} pointerEvents="box-none">
      <Pressable
        {...a11y}
        disabled={dayUnavailable}
        onPress={press}
        onLongPress={ignoreLongPress}
        style={[styles.circle, circleStyle]}
      >
        {number}
      </Pressable>
      {marker}
    </View>
  );
});

/** A blank cell: a hidden day of a neighbouring month; it draws nothing and takes no touch. */
export function BlankCell({ rowHeight }: { rowHeight: number }) {
  return <View style={[styles.width, { height: rowHeight }]} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  width: { width: `${100 / 7}%` },
  frame: {
    width: `${100 / 7}%`,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clipped: { overflow: 'hidden' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  dayText: { textAlign: 'center' },
  markerColumn: { alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginBottom: 2 },
  marker: { width: 25, height: 5, borderRadius: radii.medium, marginHorizontal: 0.3 },
});
