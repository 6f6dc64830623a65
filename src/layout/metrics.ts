/** The page's size and safe-area paddings, in logical pixels. */
export interface MediaInfo {
  width: number;
  height: number;
  padding: { left: number; top: number; right: number; bottom: number };
}

/**
 * The units every size of a page is drawn from: a hundredth of the page's width and height,
 * with and without its safe-area paddings, and whether it is a tablet. The page column's
 * `MetricsProvider` computes them for the current window, and every view reads them with
 * `useMetrics()`, so a rotation or a resize redraws every page at once.
 */
export interface Metrics {
  readonly mediaQuery: Readonly<MediaInfo>;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly isTablet: boolean;
  readonly blockSizeHorizontal: number;
  readonly blockSizeVertical: number;
  readonly safeAreaHorizontal: number;
  readonly safeAreaVertical: number;
  readonly safeBlockHorizontal: number;
  readonly safeBlockVertical: number;
}

/** A shorter side of this many logical pixels or more is a tablet. */
const TABLET_SHORTER_SIDE = 600;

/** The metrics of a page of this size and these safe-area paddings. */
export function computeMetrics(media: MediaInfo): Metrics {
  const { width, height, padding } = media;
  const safeAreaHorizontal = padding.left + padding.right;
  const safeAreaVertical = padding.top + padding.bottom;
  return Object.freeze({
    mediaQuery: Object.freeze({ width, height, padding: Object.freeze({ ...padding }) }),
    screenWidth: width,
    screenHeight: height,
    isTablet: Math.min(width, height) >= TABLET_SHORTER_SIDE,
    blockSizeHorizontal: width / 100,
    blockSizeVertical: height / 100,
    safeAreaHorizontal,
    safeAreaVertical,
    safeBlockHorizontal: (width - safeAreaHorizontal) / 100,
    safeBlockVertical: (height - safeAreaVertical) / 100,
  });
}

/** |n| */
export function positiveNumber(n: number): number {
  return n >= 0 ? n : -n;
}
