import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { type CellLook, dayTextStyleName, markerBarStyle } from './cellLook';
import { DayHitTestBehavior } from './controller/enums';
import { DayTarget } from './dayTarget';
import type { CellFlags } from './pageCells';
import { type CalendarStyle, todayRingColor } from './styles';

export type { CellFlags } from './pageCells';

/** The text style of a day's number; the first matching case wins. */
export function _buildCellTextStyle(cell: CellFlags, style: CalendarStyle): TextStyle {
  return style[dayTextStyleName(cell, style)];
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

/**
 * Everything a cell draws, as primitives and the grid's shared look (which keeps its identity
 * until the calendar's style or size changes), so a cell whose day looks the same is skipped.
 */
export interface CellProps extends CellFlags {
  readonly dayNumber: number;
  readonly dayText: string;
  readonly look: CellLook;
  readonly cellStyle: CalendarStyle;
  readonly label: string;
  /** The ARGB colour of the day's marker bar, when it gets one. */
  readonly markerColor: number | null;
  /** A day she logged or entered: a dot under its number, above the bar, tells it from a predicted one. */
  readonly recorded: boolean;
  readonly hitTestBehavior: DayHitTestBehavior;
  /** Called with `dayNumber` when the day is tapped; never for an unavailable day. */
  readonly onSelect: (dayNumber: number) => void;
  /** 0 for the one day of the grid in the Tab order, -1 for the others. */
  readonly tabIndex?: 0 | -1;
  /** Receives the day's focusable element, for the grid's keyboard moves. */
  readonly cellRef?: (dayNumber: number, node: View | null) => void;
  /**
   * A fill or ring the day gains now fades in; false while the grid draws the first view of
   * a page, whose cells start as they are.
   */
  readonly fadesIn: boolean;
}

// A browser would read the marker row as a stray part of the grid's cell.
const hiddenInBrowser = Platform.OS === 'web' ? { 'aria-hidden': true } : {};

/** The marker bar answers the touches that start on it. */
const takeTouch = () => true;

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

/** Which day a cell's layer belongs to (null: the cell holds none), and whether it faded in. */
interface LayerLook {
  readonly day: number | null;
  readonly fadeIn: boolean;
}

const noLayer: LayerLook = { day: null, fadeIn: false };

/**
 * The layer look of a cell now showing `dayNumber`: a day that gains the layer fades it in
 * when `fadesIn` allows; a day losing it keeps its layer to fade it out; a layer held for
 * another day (the page turned) goes at once. A cell that holds no layer and gets none keeps
 * its look, so a page turn draws it once.
 */
function nextLayerLook(
  look: LayerLook,
  dayNumber: number,
  has: boolean,
  fadesIn: boolean,
): LayerLook {
  if (has && look.day !== dayNumber) return { day: dayNumber, fadeIn: fadesIn };
  if (!has && look.day !== null && look.day !== dayNumber) return noLayer;
  return look;
}

/**
 * One day of the grid: its number in a circle inside a margin of 6, decorated for the
 * selection or today, and the marker bar of its event. With the default hit-test behaviour
 * only the circle and the marker take taps; the margin does not. Memoised: a page's cells are described anew on every change, and only the days
 * whose look changed draw again.
 */
export const _CellWidget = memo(function CellWidget(props: CellProps) {
  const { cellStyle, look } = props;
  const flags: CellFlags = props;
  const dayUnavailable = flags.dayUnavailable;
  const decoration = _buildCellDecoration(flags, cellStyle);
  const press = dayUnavailable ? undefined : () => props.onSelect(props.dayNumber);
  const wholeCell = props.hitTestBehavior !== DayHitTestBehavior.deferToChild;
  const { cellRef, dayNumber } = props;
  // Only a cell that holds a fill or a ring has that layer: its day has it, or is losing it
  // and the layer fades out.
  const fillLayer: CircleLayer | null = decoration.fill === null ? null : { fill: decoration.fill };
  const ringLayer: CircleLayer | null =
    decoration.ring === null ? null : { ring: decoration.ring.color, width: decoration.ring.width };
  const [layerLook, setLayerLook] = useState(() => ({
    fill: fillLayer ? { day: dayNumber, fadeIn: false } : noLayer,
    ring: ringLayer ? { day: dayNumber, fadeIn: false } : noLayer,
  }));
  const fill = nextLayerLook(layerLook.fill, dayNumber, fillLayer !== null, props.fadesIn);
  const ring = nextLayerLook(layerLook.ring, dayNumber, ringLayer !== null, props.fadesIn);
  if (fill !== layerLook.fill || ring !== layerLook.ring) setLayerLook({ fill, ring });
  const textStyleName = dayTextStyleName(flags, cellStyle);
  const circle = (
    <>
      {fill.day === dayNumber ? (
        <FadingLayer
          key={`fill-${dayNumber}`}
          layer={fillLayer}
          diameter={look.diameter}
          fadeIn={fill.fadeIn}
        />
      ) : null}
      {ring.day === dayNumber ? (
        <FadingLayer
          key={`ring-${dayNumber}`}
          layer={ringLayer}
          diameter={look.diameter}
          fadeIn={ring.fadeIn}
        />
      ) : null}
      <Text style={look.dayText[textStyleName]}>{props.dayText}</Text>
    </>
  );
  const a11y = {
    // The browser's keyboard moves through the grid by its arrow keys; elsewhere every day
    // keeps its own focus stop.
    tabIndex: Platform.OS === 'web' ? props.tabIndex : undefined,
    ref: cellRef ? (node: View | null) => cellRef(dayNumber, node) : undefined,
    'aria-label': props.label,
    'aria-selected': flags.daySelected,
    'aria-disabled': dayUnavailable,
    accessibilityState: { selected: flags.daySelected, disabled: dayUnavailable },
  };
  // The bar (and its dot) take a touch of their own, a plain one rather than a second button:
  // assistive technology passes them by, as the day's cell already names its entry.
  const markerTouch = wholeCell
    ? null
    : { onStartShouldSetResponder: takeTouch, onResponderRelease: press };
  const hasMarker = props.markerColor !== null && !dayUnavailable;
  // A bar without a dot goes straight into its row: one view less in most marked cells.
  const marker = hasMarker ? (
    <View
      style={look.markerRow}
      pointerEvents={wholeCell ? 'none' : 'box-none'}
      {...hiddenInBrowser}
    >
      {props.recorded ? (
        <View style={look.markerColumn} {...markerTouch}>
          {/* Right above the bar, so it stays clear of the number in the shortest rows. */}
          <View testID="calendar-recorded-dot" style={look.dot[textStyleName]} />
          <View testID="calendar-marker" style={markerBarStyle(props.markerColor)} />
        </View>
      ) : (
        <View testID="calendar-marker" style={markerBarStyle(props.markerColor)} {...markerTouch} />
      )}
    </View>
  ) : null;
  if (wholeCell) {
    return (
      <DayTarget {...a11y} disabled={dayUnavailable} onPress={press} style={look.frame}>
        <View style={look.circle}>{circle}</View>
        {marker}
      </DayTarget>
    );
  }
  // The cell's margin of 6 passes touches through: only the circle and the marker take them.
  return (
    <View style={look.frame} pointerEvents="box-none">
      <DayTarget {...a11y} disabled={dayUnavailable} onPress={press} style={look.circle}>
        {circle}
      </DayTarget>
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
});
