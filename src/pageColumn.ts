import { useWindowDimensions } from 'react-native';

/** The widest the page column gets: the width of a portrait tablet. */
export const maxColumnWidth = 820;
/** The column's width over the window's height at most: no wider than a portrait tablet's shape. */
const columnShape = 0.7;
/** A phone held sideways is narrower than this. */
const widestPhoneSideways = 1024;
/** No tablet held sideways is this much wider than tall (16:10 tablets are 1.6). */
const widestTabletShape = 1.6;

/** The part of the window that the pages use, and the empty margins on its two sides. */
export interface PageColumn {
  /** The width the pages are laid out in and the screen metrics use. */
  readonly width: number;
  readonly height: number;
  /** The empty width left and right of the column. */
  readonly gutter: number;
}

/**
 * Whether a window is a desktop browser's: wider than tall by more than any tablet held
 * sideways, and wider than a phone held sideways.
 */
export function isDesktopWindow(width: number, height: number): boolean {
  return width >= widestPhoneSideways && width > widestTabletShape * height;
}

/**
 * The column the pages are laid out in. Phones and tablets use the whole window. A desktop
 * window gets a centred column of a portrait tablet's shape (at most a portrait tablet's
 * width), so that the sizes that scale with the width fit the window's height.
 */
export function pageColumn(width: number, height: number): PageColumn {
  if (!isDesktopWindow(width, height)) return { width, height, gutter: 0 };
  const column = Math.min(maxColumnWidth, Math.round(height * columnShape));
  return { width: column, height, gutter: (width - column) / 2 };
}

/** The page column of the current window; follows changes of the window's size. */
export function usePageColumn(): PageColumn {
  const window = useWindowDimensions();
  return pageColumn(window.width, window.height);
}
