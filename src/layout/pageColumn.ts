import { useWindowDimensions } from 'react-native';

/** The widest the page column gets: the width of a portrait tablet. */
export const maxColumnWidth = 820;
/**
 * The column's width over the window's height at most: a portrait tablet's shape. Every size
 * scales from the column's width or the window's height, so a column no wider than this keeps
 * texts (from the width) inside the boxes and gaps (from the height) on any window.
 */
const columnShape = 0.7;
/**
 * The narrowest column a window short and wide enough for it gets: a small phone's width. A
 * window under about 514 px high (a phone held sideways) would give a column so narrow that
 * texts sized from it could not be read; there the column keeps this width and its pages,
 * now taller than the window, scroll.
 */
export const minColumnWidth = 360;

/** The part of the window that the pages use, and the empty margins on its two sides. */
export interface PageColumn {
  /** The width the pages are laid out in and the screen metrics use. */
  readonly width: number;
  readonly height: number;
  /** The empty width left and right of the column. */
  readonly gutter: number;
  /** The window is too short for the column's shape (a phone held sideways): pages scroll. */
  readonly short: boolean;
}

/**
 * The column the pages are laid out in, by one rule for every window: the window's width, but
 * no wider than a portrait tablet's shape at the window's height (and never narrower than a
 * small phone's width for that) and no wider than a portrait tablet. Phones and portrait
 * tablets use the whole window; a window held sideways, a desktop browser's or a large screen
 * gets a centred column.
 */
export function pageColumn(width: number, height: number): PageColumn {
  const shape = Math.round(height * columnShape);
  const column = Math.min(width, maxColumnWidth, Math.max(minColumnWidth, shape));
  return { width: column, height, gutter: (width - column) / 2, short: column > shape };
}

/** The page column of the current window; follows changes of the window's size. */
export function usePageColumn(): PageColumn {
  const window = useWindowDimensions();
  return pageColumn(window.width, window.height);
}
