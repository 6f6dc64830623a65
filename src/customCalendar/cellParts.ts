import { useState } from 'react';
import type { TextStyle } from 'react-native';

import { type CellLook, type DayTextStyleName, dayTextStyleName } from './cellLook';
import { DayHitTestBehavior } from './controller/enums';
import type { CellFlags } from './pageCells';
import { type CalendarStyle, todayRingColor } from './styles';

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

/** The element a cell hands the grid for its keyboard moves. */
export interface FocusableCell {
  focus(): void;
}

/**
 * What a cell is given: its day as primitives and the grid's shared look (which keeps its
 * identity until the calendar's style or size changes), so a cell whose day looks the same
 * is skipped.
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
  /** A day she noted details of: a small mark in the cell's corner. */
  readonly hasDetails?: boolean;
  readonly hitTestBehavior: DayHitTestBehavior;
  /** Called with `dayNumber` when the day is tapped; never for an unavailable day. */
  readonly onSelect: (dayNumber: number) => void;
  /** 0 for the one day of the grid in the Tab order, -1 for the others. */
  readonly tabIndex?: 0 | -1;
  /** Receives the day's focusable element, for the grid's keyboard moves. */
  readonly cellRef?: (dayNumber: number, node: FocusableCell | null) => void;
  /**
   * A fill or ring the day gains now fades in; false while the grid draws the first view of
   * a page, whose cells start as they are.
   */
  readonly fadesIn: boolean;
}

/** How long a day takes to gain or lose its fill or its ring. */
export const DECORATION_MS = 250;

/** One layer of a day's circle: a fill colour, or a ring of a colour and width. */
export type CircleLayer =
  { readonly fill: string } | { readonly ring: string; readonly width: number };

export function sameLayer(a: CircleLayer, b: CircleLayer | null): boolean {
  if (b === null) return false;
  if ('fill' in a) return 'fill' in b && a.fill === b.fill;
  return 'ring' in b && a.ring === b.ring && a.width === b.width;
}

/** The look of a layer of `diameter`, as a style both renderers take. */
export function layerLookOf(layer: CircleLayer, diameter: number) {
  const round = { borderRadius: diameter / 2 };
  return 'fill' in layer
    ? { ...round, backgroundColor: layer.fill }
    : { ...round, borderColor: layer.ring, borderWidth: layer.width };
}

/** What a fading layer of a day's circle is given. */
export interface FadingLayerProps {
  readonly layer: CircleLayer | null;
  readonly diameter: number;
  /** The layer comes because the day gains it: it fades in rather than starting shown. */
  readonly fadeIn: boolean;
}

/**
 * The look a fading layer keeps: the one it was given last, so a layer fading out keeps the
 * colour it had.
 */
export function useShownLayer(layer: CircleLayer | null): CircleLayer | null {
  const [shownLayer, setShownLayer] = useState(layer);
  if (layer !== null && !sameLayer(layer, shownLayer)) setShownLayer(layer);
  return layer ?? shownLayer;
}

/** Which day a cell's layer belongs to (null: the cell holds none), and whether it faded in. */
export interface LayerLook {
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
export function nextLayerLook(
  look: LayerLook,
  dayNumber: number,
  has: boolean,
  fadesIn: boolean,
): LayerLook {
  if (has && look.day !== dayNumber) return { day: dayNumber, fadeIn: fadesIn };
  if (!has && look.day !== null && look.day !== dayNumber) return noLayer;
  return look;
}

/** A layer a cell draws now: its look (null while it fades out) and whether it faded in. */
export interface DrawnLayer {
  readonly key: string;
  readonly layer: CircleLayer | null;
  readonly fadeIn: boolean;
}

/** The marker a cell draws under its number. */
export interface CellMarker {
  readonly color: number;
  /** A dot above the bar: a day she logged or entered. */
  readonly recorded: boolean;
}

/** Everything a cell draws and answers, the same for the phones' views and a browser's elements. */
export interface CellParts {
  readonly textStyleName: DayTextStyleName;
  /** The fill layer, then the ring layer, each while the cell holds it. */
  readonly layers: readonly DrawnLayer[];
  /** The whole cell takes the press; otherwise only the circle and the marker do. */
  readonly wholeCell: boolean;
  readonly press: (() => void) | undefined;
  readonly marker: CellMarker | null;
  /** The corner mark of a day with details. */
  readonly detailMark: boolean;
  readonly ref: ((node: FocusableCell | null) => void) | undefined;
}

/**
 * The shared description of a day cell: the layers it holds (kept in state, so a day losing
 * its fill or ring fades it out while a page turn drops it at once), its press and marker.
 */
export function useCellParts(props: CellProps): CellParts {
  const { cellStyle, dayNumber, cellRef } = props;
  const decoration = _buildCellDecoration(props, cellStyle);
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
  const layers: DrawnLayer[] = [];
  if (fill.day === dayNumber)
    layers.push({ key: `fill-${dayNumber}`, layer: fillLayer, fadeIn: fill.fadeIn });
  if (ring.day === dayNumber)
    layers.push({ key: `ring-${dayNumber}`, layer: ringLayer, fadeIn: ring.fadeIn });
  const unavailable = props.dayUnavailable;
  return {
    textStyleName: dayTextStyleName(props, cellStyle),
    layers,
    wholeCell: props.hitTestBehavior !== DayHitTestBehavior.deferToChild,
    press: unavailable ? undefined : () => props.onSelect(dayNumber),
    // An unavailable day shows no marker.
    marker:
      props.markerColor !== null && !unavailable
        ? { color: props.markerColor, recorded: props.recorded }
        : null,
    detailMark: props.hasDetails === true && !unavailable,
    ref: cellRef ? (node) => cellRef(dayNumber, node) : undefined,
  };
}
