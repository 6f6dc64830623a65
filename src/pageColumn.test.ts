/*
 * Calls pageColumn directly with plain numbers, so no component is rendered. Two tables pin exact
 * results, and a sweep over a grid of sizes checks upper bounds. Capped rows use maxColumnWidth
 * itself, while the other widths are written out.
 */
import { maxColumnWidth, pageColumn } from './pageColumn';

describe('page column', () => {
  it.each([
    ['a small phone', 320, 568],
    ['a phone', 390, 844],
    ['a portrait tablet', 820, 1180],
  ])('%s (%p by %p) uses the whole window', (_name, width, height) => {
    // All three widths are under 1024, so isDesktopWindow is false whatever the height.
    expect(pageColumn(width, height)).toEqual({ width, height, gutter: 0 });
  });

  // Every window wider than a portrait tablet's shape, held sideways or not, gets the same
  // rule: the column keeps that shape, so nothing sized from its width outgrows the height.
  it.each([
    ['a phone held sideways', 932, 430, 301],
    ['a tablet held sideways', 1180, 820, 574],
    ['an old tablet held sideways', 1024, 768, 538],
    ['a 16:10 laptop', 1280, 800, 560],
    ['a laptop screen', 1366, 768, 538],
    ['a 1440 by 900 laptop', 1440, 900, 630],
    ['a 1512 by 982 laptop', 1512, 982, 687],
    ['a 1680 by 1050 screen', 1680, 1050, 735],
    ['a full-HD screen', 1920, 1080, 756],
    ['a browser window on a full-HD screen', 1920, 947, 663],
    ['a large portrait tablet', 1024, 1366, maxColumnWidth],
    ['a large screen', 2560, 1440, maxColumnWidth],
    ['a tall large portrait screen', 1440, 2560, maxColumnWidth],
  ])('%s (%p by %p) gets a centred column %p wide', (_name, width, height, column) => {
    // For 1920 by 1080 the column is 1080 * 0.7 = 756 and each gutter 582; at 2560 by 1440, 1008
    // is capped to 820.
    expect(pageColumn(width, height)).toEqual({
      width: column,
      height,
      gutter: (width - column) / 2,
    });
  });

  it('never gives a column wider than its shape allows or than the window', () => {
    for (let width = 320; width <= 2560; width += 37) {
      for (let height = 320; height <= 2560; height += 41) {
        const column = pageColumn(width, height);
        expect(column.width).toBeLessThanOrEqual(Math.min(width, maxColumnWidth));
        // Rounded as in pageColumn: a height of 947 gives 662.9, and an unrounded bound would
        // reject 663.
        expect(column.width).toBeLessThanOrEqual(Math.round(height * 0.7));
        expect(column.gutter).toBeGreaterThanOrEqual(0);
      }
    }
  });
});
