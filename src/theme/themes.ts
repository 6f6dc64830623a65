import brand from './brand.json';
import { argb, colors } from './colors';
import { palette } from './palette';

/** The two looks of the app. */
export type ColorScheme = 'light' | 'dark';

/**
 * The app's colours by their use, as CSS colours: every view takes its colours from the
 * palette of the scheme in use (`useTheme()`), never from a fixed table.
 */
export type Palette = { readonly [K in keyof typeof colors | PaletteExtra]: string };

type PaletteExtra =
  /** The background of most pages. */
  | 'page'
  /** Body text (the light look's black). */
  | 'text'
  /** Raised surfaces: dialogs, cards, the welcome screen. */
  | 'surface'
  /** The title bars. */
  | 'titleBar'
  /** The pink of the app's name on the lock screen and of text buttons on the page. */
  | 'pinkText'
  /** The area shown while the app starts (the splash's colour, then the first paint's). */
  | 'launch';

const lightPalette: Palette = {
  ...colors,
  page: brand.pageBackground,
  text: colors.black,
  surface: colors.white,
  titleBar: colors.primary,
  launch: colors.primary,
  pinkText: colors.primary,
};

// The dark look: a deep plum page with lighter raised surfaces, the pinks lightened where they
// are text on it and deepened where white text sits on them. Each text colour meets WCAG AA
// (4.5:1) on the page and on the surfaces; the calendar's marker colours are the light look's,
// which stand out from the dark page as well (3:1 or more).
const darkPalette: Palette = {
  primary: argb(palette.pink600),
  primaryText: brand.darkPrimary,
  accent: argb(palette.pinkA200),
  white: argb(palette.white),
  black: '#F4EAF6',
  transparent: argb(palette.transparent),
  todayGreen: argb(palette.green800),
  weekend: '#EF7B78',
  outsideWeekend: '#B98281',
  homeOutsideWeekend: '#C98E8C',
  outsideDay: '#9D93A1',
  homeOutsideDay: '#A59BA9',
  unavailableDay: '#5F5663',
  formUnavailableDay: '#5F5663',
  selectedDayFill: argb(palette.indigo400),
  selectedDayText: argb(palette.grey50),
  homeSelectedDayFill: argb(palette.blue700),
  formSelectedDayFill: argb(palette.red700),
  // The calendar's ring of today is the light look's deep orange, 4:1 on the dark page.
  todayRing: argb(palette.deepOrange800),
  secondaryText: '#CBBCD0',
  secondaryIcon: 'rgba(255, 255, 255, 0.7)',
  hairline: 'rgba(255, 255, 255, 0.12)',
  divider: 'rgba(255, 255, 255, 0.24)',
  card: '#3A2E40',
  snackBar: '#4A3D50',
  backdrop: 'rgba(0, 0, 0, 0.7)',
  pressedIconOverlay: 'rgba(255, 255, 255, 0.12)',
  pressedRowOverlay: 'rgba(255, 255, 255, 0.08)',
  pinKey: 'rgba(240, 98, 146, 0.14)',
  pinKeyPressed: 'rgba(240, 98, 146, 0.3)',
  pinText: '#F4EAF6',
  pinKeyOffText: 'rgba(255, 255, 255, 0.38)',
  lockMessage: '#EF7B78',
  destructive: '#EF7B78',
  switchTrackOn: 'rgba(240, 98, 146, 0.5)',
  switchTrackOff: 'rgba(255, 255, 255, 0.3)',
  page: brand.darkPageBackground,
  text: '#F4EAF6',
  surface: '#2B2031',
  titleBar: brand.darkTitleBar,
  launch: brand.darkPageBackground,
  pinkText: brand.darkPrimary,
};

/** Everything a view needs to draw in one scheme. */
export interface Theme {
  readonly scheme: ColorScheme;
  readonly colors: Palette;
  /** The status bar's icons: light over the pink and the dark title bars alike. */
  readonly statusBarStyle: 'light' | 'dark';
}

export const lightTheme: Theme = Object.freeze({
  scheme: 'light',
  colors: Object.freeze(lightPalette),
  statusBarStyle: 'light',
});

export const darkTheme: Theme = Object.freeze({
  scheme: 'dark',
  colors: Object.freeze(darkPalette),
  statusBarStyle: 'light',
});

export function themeOf(scheme: ColorScheme): Theme {
  return scheme === 'dark' ? darkTheme : lightTheme;
}

/**
 * Styles made from a palette, made once per palette: `const themedStyles = byPalette((c) =>
 * StyleSheet.create({ … }))`, then `themedStyles(useTheme().colors)` in the view.
 */
export function byPalette<T>(make: (colors: Palette) => T): (colors: Palette) => T {
  const made = new WeakMap<Palette, T>();
  return (colors) => {
    let styles = made.get(colors);
    if (styles === undefined) {
      styles = make(colors);
      made.set(colors, styles);
    }
    return styles;
  };
}
