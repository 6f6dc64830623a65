/*
 * Checks the dark theme by computing contrast ratios and hues from its colour strings, and the
 * calendar's markers and discs against its page. Theme colours go to `contrastRatio` as they are,
 * while the marker and disc tables hold ARGB numbers and pass through `argb` first. The last group
 * tests `contrastRatio` itself against known values, since the checks above rest on it.
 */
import brand from './brand.json';
import { argb } from './colors';
import { contrastRatio, hueOf } from './contrast';
import { discPalette, eventPalette } from './palette';
import { darkTheme, lightTheme, type Palette } from './themes';

const AA = 4.5;
/** Large text (24 px, or 18.7 px bold) and the shapes that tell things apart (WCAG 1.4.11). */
const LARGE = 3;

describe('the dark palette', () => {
  const dark = darkTheme.colors;
  // Every text colour over every background it is drawn on.
  it.each<[keyof Palette, keyof Palette, number]>([
    ['text', 'page', AA],
    ['text', 'surface', AA],
    ['text', 'card', AA],
    ['secondaryText', 'page', AA],
    ['secondaryText', 'surface', AA],
    ['secondaryIcon', 'page', LARGE],
    ['primaryText', 'page', AA],
    ['primaryText', 'surface', AA],
    ['primaryText', 'titleBar', AA],
    ['pinkText', 'page', AA],
    ['white', 'titleBar', AA],
    ['white', 'primary', AA],
    ['white', 'homeSelectedDayFill', AA],
    ['white', 'formSelectedDayFill', AA],
    ['white', 'snackBar', AA],
    ['selectedDayText', 'selectedDayFill', AA],
    ['weekend', 'page', AA],
    ['weekend', 'surface', AA],
    ['outsideDay', 'page', AA],
    ['outsideWeekend', 'page', AA],
    ['homeOutsideDay', 'page', AA],
    ['homeOutsideWeekend', 'page', AA],
    ['white', 'todayGreen', AA],
    ['lockMessage', 'page', AA],
    ['destructive', 'surface', AA],
    ['pinText', 'page', AA],
    ['primary', 'page', LARGE],
    ['todayRing', 'page', LARGE],
  ])('%s on %s reaches %s:1', (front, back, minimum) => {
    // The second name of a row must be an opaque colour, or `contrastRatio` throws; a see-through
    // first colour is mixed over it before measuring.
    expect(contrastRatio(dark[front], dark[back])).toBeGreaterThanOrEqual(minimum);
  });

  it('names the same colours as the first paint and the manifests of the browser build', () => {
    // These compare text, not colour: the same shade written as `rgb(...)` in one place and as hex
    // in the other fails.
    expect(dark.page).toBe(brand.darkPageBackground);
    expect(dark.primaryText).toBe(brand.darkPrimary);
    expect(dark.titleBar).toBe(brand.darkTitleBar);
    expect(lightTheme.colors.page).toBe(brand.pageBackground);
  });

  it('has a colour for every use the light one has', () => {
    expect(Object.keys(dark).sort()).toEqual(Object.keys(lightTheme.colors).sort());
  });
});

describe('the calendar markers in the dark', () => {
  // `periodIn` is left out here, so neither the page check nor the pair check below covers it. The
  // five other kinds give ten pairs.
  const markers = Object.entries(eventPalette)
    .filter(([kind]) => kind !== 'periodIn')
    .map(([kind, value]) => [kind, argb(value)] as const);

  it.each(markers)('the %s marker stands out from the dark page', (_, color) => {
    expect(contrastRatio(color, darkTheme.colors.page)).toBeGreaterThanOrEqual(LARGE);
  });

  // Two markers are told apart by their hue or, where the hues are near, by their lightness.
  const pairs = markers.flatMap((a, i) => markers.slice(i + 1).map((b) => [a, b] as const));
  it.each(pairs)('%s and %s differ', ([, a], [, b]) => {
    const hueGap = Math.abs(hueOf(a) - hueOf(b));
    // Hue is a circle, so the shorter way round counts: `pre` (about 256) and `period` (about 1)
    // are 105 apart, not 254. `ovulationIn` and `period` are only 13 apart and pass by their
    // contrast of about 1.8.
    const apart = Math.min(hueGap, 360 - hueGap) >= 30 || contrastRatio(a, b) >= 1.5;
    expect(apart).toBe(true);
  });

  it.each(Object.entries(discPalette))("the %s disc carries the panel's white text", (_, value) => {
    expect(contrastRatio('#FFFFFF', argb(value))).toBeGreaterThanOrEqual(AA);
    expect(contrastRatio(argb(value), darkTheme.colors.page)).toBeGreaterThanOrEqual(LARGE);
  });
});

describe('contrast ratios', () => {
  it.each<[string, string, number]>([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['rgb(118, 118, 118)', '#FFFFFF', 4.54],
    // Half-transparent black over white is a mid grey.
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
  ])('%s on %s is %s:1', (front, back, ratio) => {
    // One digit of precision accepts a difference below 0.05.
    expect(contrastRatio(front, back)).toBeCloseTo(ratio, 1);
  });

  it('refuses what is no colour and a see-through background', () => {
    // Colour names are not parsed, only six-digit hex, `rgb()` and `rgba()`.
    expect(() => contrastRatio('pink', '#FFFFFF')).toThrow('Not a colour: pink');
    expect(() => contrastRatio('#000000', 'rgba(0, 0, 0, 0.5)')).toThrow('must be opaque');
  });
});
