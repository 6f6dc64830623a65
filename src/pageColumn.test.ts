import { isDesktopWindow, maxColumnWidth, pageColumn } from './pageColumn';

describe('page column', () => {
  it.each([
    ['a phone', 390, 844],
    ['a phone held sideways', 932, 430],
    ['a portrait tablet', 820, 1180],
    ['a tablet held sideways', 1180, 820],
    ['a 16:10 tablet held sideways', 1280, 800],
    ['a large tablet held sideways', 1366, 1024],
    ['a tall desktop window', 1200, 1000],
  ])('%s (%p by %p) uses the whole window', (_name, width, height) => {
    expect(isDesktopWindow(width, height)).toBe(false);
    expect(pageColumn(width, height)).toEqual({ width, height, gutter: 0 });
  });

  it.each([
    ['a laptop screen', 1366, 768, 538],
    ['a full-HD screen', 1920, 1080, 756],
    ['a browser window on a full-HD screen', 1920, 947, 663],
    ['a large screen', 2560, 1440, maxColumnWidth],
  ])('%s (%p by %p) gets a centred column %p wide', (_name, width, height, column) => {
    expect(isDesktopWindow(width, height)).toBe(true);
    expect(pageColumn(width, height)).toEqual({
      width: column,
      height,
      gutter: (width - column) / 2,
    });
  });
});
