import { memo, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { type CellLook, type DayTextStyleName, markerBarStyle } from './cellLook';
import {
  type CellProps,
  type FadingLayerProps,
  layerLookOf,
  useCellParts,
  useShownLayer,
} from './cellParts';
import { type DomStyle, textStyleOf, viewStyleOf } from './domStyle';
import { useReducedMotion } from './reducedMotion';
import { useWebDayPress } from './webDayPress';

export type { CellFlags } from './pageCells';

/**
 * A browser's day cells are plain elements: a page holds 42 of them and a page turn draws
 * them all anew, and each of the library's views would run its hooks for every one. The
 * elements resolve the same registered styles to the same classes, once per grid look.
 */
interface WebCellLook {
  /** The whole cell as the day's target, pressable or unavailable. */
  readonly cellTarget: DomStyle;
  readonly cellTargetDisabled: DomStyle;
  /** The cell whose margin lets touches through to the circle and the marker. */
  readonly cellPassing: DomStyle;
  readonly circle: DomStyle;
  readonly circleTarget: DomStyle;
  readonly circleTargetDisabled: DomStyle;
  readonly markerRowPassing: DomStyle;
  readonly markerRowClosed: DomStyle;
  readonly markerColumn: DomStyle;
  readonly detailMark: DomStyle;
  readonly dayText: Readonly<Record<DayTextStyleName, DomStyle>>;
  readonly dot: Readonly<Record<DayTextStyleName, DomStyle>>;
}

const webStyles = StyleSheet.create({
  // As a Pressable in a browser: a pointer, and no wait for a double-tap zoom.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  passing: { pointerEvents: 'box-none' },
  closed: { pointerEvents: 'none' },
  width: { width: `${100 / 7}%` },
  // A layer's fade: from what it shows to what it shows next, and in from transparent when
  // it comes with the day.
  fades: {
    transitionProperty: 'opacity',
    transitionDuration: '250ms',
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
  fadesIn: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: '250ms',
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
});

function byName<T>(source: Readonly<Record<DayTextStyleName, T>>, make: (style: T) => DomStyle) {
  const result = {} as Record<DayTextStyleName, DomStyle>;
  for (const name of Object.keys(source) as DayTextStyleName[]) result[name] = make(source[name]);
  return result;
}

function buildWebLook(look: CellLook): WebCellLook {
  return {
    cellTarget: viewStyleOf(look.frame, webStyles.active),
    cellTargetDisabled: viewStyleOf(look.frame, webStyles.passing),
    cellPassing: viewStyleOf(look.frame, webStyles.passing),
    circle: viewStyleOf(look.circle),
    circleTarget: viewStyleOf(look.circle, webStyles.active),
    circleTargetDisabled: viewStyleOf(look.circle, webStyles.passing),
    markerRowPassing: viewStyleOf(look.markerRow, webStyles.passing),
    markerRowClosed: viewStyleOf(look.markerRow, webStyles.closed),
    markerColumn: viewStyleOf(look.markerColumn),
    detailMark: viewStyleOf(look.detailMark, webStyles.closed),
    dayText: byName(look.dayText, (style) => textStyleOf(style)),
    dot: byName(look.dot, (style) => viewStyleOf(style)),
  };
}

/** Resolved once per grid look; a look lives as long as its calendar style and size. */
const webLooks = new WeakMap<CellLook, WebCellLook>();

function webLookOf(look: CellLook): WebCellLook {
  let found = webLooks.get(look);
  if (found === undefined) {
    found = buildWebLook(look);
    webLooks.set(look, found);
  }
  return found;
}

/** The marker bars' resolved styles, by ARGB colour (the table's few colours). */
const bars = new Map<number, DomStyle>();

function barOf(color: number): DomStyle {
  let found = bars.get(color);
  if (found === undefined) {
    found = viewStyleOf(markerBarStyle(color));
    bars.set(color, found);
  }
  return found;
}

/**
 * A layer of a day's circle, fading in and out over 250 ms by the browser's own transition
 * when the day gains or loses it; at once when she asked for less motion.
 */
function FadingLayer({ layer, diameter, fadeIn }: FadingLayerProps) {
  const shown = layer !== null;
  const shownLayer = useShownLayer(layer);
  const reduced = useReducedMotion();
  // Only a layer that comes with the day fades in; a new page's layers start as they are.
  const [entersFading] = useState(fadeIn && shown);
  if (shownLayer === null) return null;
  const { className, style } = viewStyleOf(
    StyleSheet.absoluteFill,
    webStyles.closed,
    layerLookOf(shownLayer, diameter),
    { opacity: shown ? 1 : 0 },
    !reduced && webStyles.fades,
    !reduced && entersFading && webStyles.fadesIn,
  );
  return <div className={className} style={style} />;
}

/**
 * One day of the grid in a browser, as cellWidget.tsx draws it on a phone: its number in a
 * circle, the fill or ring, the marker bar and the recorded dot; role gridcell with one Tab
 * stop per grid (the grid moves the focus by its arrow keys).
 */
export const _CellWidget = memo(function CellWidget(props: CellProps) {
  const parts = useCellParts(props);
  const { press, wholeCell, marker } = parts;
  const events = useWebDayPress(press);
  const web = webLookOf(props.look);
  const unavailable = props.dayUnavailable;
  const circle = (
    <>
      {parts.layers.map(({ key, layer, fadeIn }) => (
        <FadingLayer key={key} layer={layer} diameter={props.look.diameter} fadeIn={fadeIn} />
      ))}
      <div dir="auto" {...web.dayText[parts.textStyleName]}>
        {props.dayText}
      </div>
    </>
  );
  const target = {
    role: 'gridcell',
    tabIndex: props.tabIndex,
    ref: parts.ref,
    'aria-label': props.label,
    'aria-selected': props.daySelected,
    'aria-disabled': unavailable || undefined,
    ...events,
  };
  // With the whole cell as the target, the marker takes no touch of its own; otherwise the
  // bar (and its dot) press the day, a plain touch that assistive technology passes by.
  const markerClick = wholeCell ? undefined : press;
  // A browser would read the marker row as a stray part of the grid's cell.
  const markerRow = marker ? (
    <div aria-hidden {...(wholeCell ? web.markerRowClosed : web.markerRowPassing)}>
      {marker.recorded ? (
        <div {...web.markerColumn} onClick={markerClick}>
          <div data-testid="calendar-recorded-dot" {...web.dot[parts.textStyleName]} />
          <div data-testid="calendar-marker" {...barOf(marker.color)} />
        </div>
      ) : (
        <div data-testid="calendar-marker" {...barOf(marker.color)} onClick={markerClick} />
      )}
    </div>
  ) : null;
  const detailMark = parts.detailMark ? (
    <div aria-hidden data-testid="calendar-detail-mark" {...web.detailMark} />
  ) : null;
  if (wholeCell) {
    return (
      <div {...target} {...(unavailable ? web.cellTargetDisabled : web.cellTarget)}>
        <div {...web.circle}>{circle}</div>
        {markerRow}
        {detailMark}
      </div>
    );
  }
  return (
    <div {...web.cellPassing}>
      <div {...target} {...(unavailable ? web.circleTargetDisabled : web.circleTarget)}>
        {circle}
      </div>
      {markerRow}
      {detailMark}
    </div>
  );
});

/** A blank cell: a hidden day of a neighbouring month; it draws nothing and takes no touch. */
export function BlankCell({ rowHeight }: { rowHeight: number }) {
  return <div {...viewStyleOf(webStyles.width, { height: rowHeight }, webStyles.closed)} />;
}
