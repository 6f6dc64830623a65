/** The screen's size and safe-area paddings, in logical pixels. */
export interface MediaInfo {
  width: number;
  height: number;
  padding: { left: number; top: number; right: number; bottom: number };
}

/**
 * Screen metrics shared by every screen. The home and welcome screens refresh them on every
 * build (`updateMetrics`); the other screens use what those left.
 */
export const metrics = {
  mediaQuery: {
    width: 0,
    height: 0,
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
  },
  screenWidth: 0,
  screenHeight: 0,
  isTablet: false,
  blockSizeHorizontal: 0,
  blockSizeVertical: 0,
  safeAreaHorizontal: 0,
  safeAreaVertical: 0,
  safeBlockHorizontal: 0,
  safeBlockVertical: 0,
};

/** Derives the scaling units from the screen size and safe-area paddings. */
export function sizeConfig(): void {
  const { padding } = metrics.mediaQuery;
  metrics.blockSizeHorizontal = metrics.screenWidth / 100;
  metrics.blockSizeVertical = metrics.screenHeight / 100;
  metrics.safeAreaHorizontal = padding.left + padding.right;
  metrics.safeAreaVertical = padding.top + padding.bottom;
  metrics.safeBlockHorizontal = (metrics.screenWidth - metrics.safeAreaHorizontal) / 100;
  metrics.safeBlockVertical = (metrics.screenHeight - metrics.safeAreaVertical) / 100;
}

/** Records the current screen and recomputes the units; a shorter side of 600 is a tablet. */
export function updateMetrics(media: MediaInfo): void {
  metrics.mediaQuery = media;
  metrics.screenWidth = media.width;
  metrics.screenHeight = media.height;
  metrics.isTablet = Math.min(media.width, media.height) >= 600;
  sizeConfig();
}

/** |n| */
export function positiveNumber(n: number): number {
  return n >= 0 ? n : -n;
}
