import brand from './brand.json';
import { palette } from './palette';

/** A CSS colour for an ARGB number (0xAARRGGBB). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The app's colours by their use, as CSS colours. */
export const colors = {
  /** The theme's primary pink: title bars, buttons, the chosen-day box. */
  primary: argb(palette.pink500),
  /** The primary pink darkened for text on the page background (WCAG AA: 5.9:1). */
  primaryText: argb(palette.pink700),
  /** The theme's accent pink. */
  accent: argb(palette.pinkA200),
  white: argb(palette.white),
  black: argb(palette.black),
  transparent: argb(palette.transparent),
  todayGreen: argb(palette.green600),
  /** Weekend day numbers and weekday labels of the calendars. */
  weekend: argb(palette.red500),
  /** Weekend and holiday numbers of the days outside the month (calendar, forms). */
  outsideWeekend: argb(palette.red200),
  /** Weekend numbers of the days outside the month on the home screen (AA on the page). */
  homeOutsideWeekend: argb(palette.redMuted),
  /** Day numbers outside the shown month. */
  outsideDay: argb(palette.grey500),
  /** Day numbers outside the shown month on the home screen (AA on the page). */
  homeOutsideDay: argb(palette.greyReadable),
  /** Days outside the calendar's range, by default. */
  unavailableDay: argb(palette.greyUnavailable),
  /** Days after the last day the forms allow. */
  formUnavailableDay: argb(palette.grey400),
  /** The calendar's default selected-day circle and its text. */
  selectedDayFill: argb(palette.indigo400),
  selectedDayText: argb(palette.grey50),
  /** The home calendar's selected-day circle (its white number at AA). */
  homeSelectedDayFill: argb(palette.blue700),
  /** The forms' selected-day circle (its white number at AA). */
  formSelectedDayFill: argb(palette.red700),
  /** The ring around today's number. */
  todayRing: argb(palette.deepOrange800),
  /** Weekday labels, settings subtitles. */
  secondaryText: argb(palette.grey700),
  secondaryIcon: argb(palette.black54),
  hairline: argb(palette.black12),
  divider: argb(palette.black26),
  /** The card of the notification screen. */
  card: argb(palette.grey300),
  snackBar: argb(palette.grey850),
  /** Behind an open dialog. */
  backdrop: 'rgba(0, 0, 0, 0.54)',
  /** Behind a pressed calendar arrow. */
  pressedIconOverlay: 'rgba(0, 0, 0, 0.08)',
  /** Behind a pressed settings row. */
  pressedRowOverlay: 'rgba(0, 0, 0, 0.06)',
  /** The app lock's number pad, its messages and its switch. */
  pinKey: argb(palette.pink500a8),
  pinKeyPressed: argb(palette.pink500a20),
  pinText: argb(palette.black87),
  pinKeyOffText: argb(palette.black38),
  lockMessage: argb(palette.red800),
  /** A button that erases what she stored (5.6:1 on white). */
  destructive: argb(palette.red800),
  switchTrackOn: argb(palette.pink500a50),
  switchTrackOff: argb(palette.black38),
} as const;

/** The page background, a very light pink (ARGB 0xFFFCEFFF), also the app's splash background. */
export const backgroundColor: string = brand.pageBackground;
