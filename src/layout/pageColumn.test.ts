import { maxColumnWidth, minColumnWidth, pageColumn } from './pageColumn';

describe('page column', () => {
  // One rule for every window: the whole width where it fits a portrait tablet's shape; a
  // centred column of that shape where the window is wider; and under about 514 px high a
  // column that keeps a small phone's width instead of shrinking with the height, so its texts
  // stay readable, and whose pages scroll ("short").
  it.each([
    ['the smallest phone', 320, 568, 320, false],
    ['a phone', 390, 844, 390, false],
    ['a portrait tablet', 820, 1180, 820, false],
    ['a split-screen half, narrower than the narrowest column', 340, 400, 340, true],
    ['a phone held sideways', 844, 390, minColumnWidth, true],
    ['a large phone held sideways', 932, 430, minColumnWidth, true],
    ['a small phone held sideways', 667, 375, minColumnWidth, true],
    ['a narrow phone held sideways', 740, 360, minColumnWidth, true],
    ['the smallest phone held sideways', 568, 320, minColumnWidth, true],
    ['a window a little short for the shape', 1000, 512, minColumnWidth, true],
    ['a window just tall enough for the shape', 1000, 514, minColumnWidth, false],
    ['a window just taller', 1000, 516, 361, false],
    ['a tablet held sideways', 1180, 820, 574, false],
    ['an old tablet held sideways', 1024, 768, 538, false],
    ['a 16:10 laptop', 1280, 800, 560, false],
    ['a laptop screen', 1366, 768, 538, false],
    ['a 1440 by 900 laptop', 1440, 900, 630, false],
    ['a 1512 by 982 laptop', 1512, 982, 687, false],
    ['a 1680 by 1050 screen', 1680, 1050, 735, false],
    ['a full-HD screen', 1920, 1080, 756, false],
    ['a browser window on a full-HD screen', 1920, 947, 663, false],
    ['a large portrait tablet', 1024, 1366, maxColumnWidth, false],
    ['a large screen', 2560, 1440, maxColumnWidth, false],
    ['a tall large portrait screen', 1440, 2560, maxColumnWidth, false],
  ])('%s (%p by %p): a column %p wide, short %p', (_name, width, height, column, short) => {
    expect(pageColumn(width, height)).toEqual({
      width: column,
      height,
      gutter: (width - column) / 2,
      short,
    });
  });

  it('never gives a column wider than its shape allows or than the window, nor narrower than a small phone where the window has room', () => {
    for (let width = 320; width <= 2560; width += 37) {
      for (let height = 320; height <= 2560; height += 41) {
        const column = pageColumn(width, height);
        expect(column.width).toBeLessThanOrEqual(Math.min(width, maxColumnWidth));
        expect(column.width).toBeLessThanOrEqual(
          Math.max(minColumnWidth, Math.round(height * 0.7)),
        );
        expect(column.width).toBeGreaterThanOrEqual(Math.min(width, minColumnWidth));
        expect(column.gutter).toBeGreaterThanOrEqual(0);
        expect(column.short).toBe(column.width > Math.round(height * 0.7));
      }
    }
  });
});
