import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { markerBarStyle } from './cellLook';
import {
  type CellProps,
  DECORATION_MS,
  type FadingLayerProps,
  layerLookOf,
  useCellParts,
  useShownLayer,
} from './cellParts';
import { DayTarget } from './dayTarget';

export type { CellFlags } from './pageCells';

/** The marker bar answers the touches that start on it. */
const takeTouch = () => true;

/**
 * A layer of a day's circle (the selection's fill, today's ring), fading in and out over
 * 250 ms when the day gains or loses it (the look it fades out with is the one it had).
 */
function FadingLayer({ layer, diameter, fadeIn }: FadingLayerProps) {
  const shown = layer !== null;
  const [opacity] = useState(() => new Animated.Value(shown && !fadeIn ? 1 : 0));
  // The look stays while the layer fades out.
  const shownLayer = useShownLayer(layer);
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
      style={[StyleSheet.absoluteFill, layerLookOf(shownLayer, diameter), { opacity }]}
    />
  );
}

/**
 * One day of the grid: its number in a circle inside a margin of 6, decorated for the
 * selection or today, and the marker bar of its event. With the default hit-test behaviour
 * only the circle and the marker take taps; the margin does not. Memoised: a page's cells are
 * described anew on every change, and only the days whose look changed draw again.
 */
export const _CellWidget = memo(function CellWidget(props: CellProps) {
  const { look } = props;
  const parts = useCellParts(props);
  const { press, wholeCell, marker } = parts;
  const dayUnavailable = props.dayUnavailable;
  const circle = (
    <>
      {parts.layers.map(({ key, layer, fadeIn }) => (
        <FadingLayer key={key} layer={layer} diameter={look.diameter} fadeIn={fadeIn} />
      ))}
      <Text style={look.dayText[parts.textStyleName]}>{props.dayText}</Text>
    </>
  );
  const a11y = {
    ref: parts.ref,
    'aria-label': props.label,
    'aria-selected': props.daySelected,
    'aria-disabled': dayUnavailable,
    accessibilityState: { selected: props.daySelected, disabled: dayUnavailable },
  };
  // The bar (and its dot) take a touch of their own, a plain one rather than a second button:
  // assistive technology passes them by, as the day's cell already names its entry.
  const markerTouch = wholeCell
    ? null
    : { onStartShouldSetResponder: takeTouch, onResponderRelease: press };
  // A bar without a dot goes straight into its row: one view less in most marked cells.
  const markerRow = marker ? (
    <View style={look.markerRow} pointerEvents={wholeCell ? 'none' : 'box-none'}>
      {marker.recorded ? (
        <View style={look.markerColumn} {...markerTouch}>
          {/* Right above the bar, so it stays clear of the number in the shortest rows. */}
          <View testID="calendar-recorded-dot" style={look.dot[parts.textStyleName]} />
          <View testID="calendar-marker" style={markerBarStyle(marker.color)} />
        </View>
      ) : (
        <View testID="calendar-marker" style={markerBarStyle(marker.color)} {...markerTouch} />
      )}
    </View>
  ) : null;
  const detailMark = parts.detailMark ? (
    <View testID="calendar-detail-mark" style={look.detailMark} pointerEvents="none" />
  ) : null;
  if (wholeCell) {
    return (
      <DayTarget {...a11y} disabled={dayUnavailable} onPress={press} style={look.frame}>
        <View style={look.circle}>{circle}</View>
        {markerRow}
        {detailMark}
      </DayTarget>
    );
  }
  // The cell's margin of 6 passes touches through: only the circle and the marker take them.
  return (
    <View style={look.frame} pointerEvents="box-none">
      <DayTarget {...a11y} disabled={dayUnavailable} onPress={press} style={look.circle}>
        {circle}
      </DayTarget>
      {markerRow}
      {detailMark}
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
