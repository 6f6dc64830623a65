// The app's raw colours as ARGB numbers (0xAARRGGBB), named after the Material palette they come
// from. Screens use the semantic names of `colors`; this table is for code that needs the number
// (the calendar's marker table, the event panel's discs, the notification channel) and stays free
// of React so the calendar controller can read it.

export const palette = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,

  pink500: 0xffe91e63,
  pinkA200: 0xffff4081,
  pink400: 0xffec407a,
  red500: 0xfff44336,
  red600: 0xffe53935,
  red300: 0xffe57373,
  red200: 0xffef9a9a,
  deepPurpleA200: 0xff7c4dff,
  indigo400: 0xff5c6bc0,
  blue400: 0xff42a5f5,
  blueA200: 0xff448aff,
  teal600: 0xff00897b,
  green600: 0xff43a047,
  /** The today green deepened for the dark look: white on it 5.1:1. */
  green800: 0xff2e7d32,
  deepOrange300: 0xffff8a65,
  deepOrange800: 0xffd84315,

  // Darker shades of the hues above for white text or for text on the page background, each at
  // WCAG AA contrast (4.5:1) or more.
  red700: 0xffd32f2f,
  blue700: 0xff1976d2,
  blueA700: 0xff2962ff,
  teal700: 0xff00796b,
  pink600: 0xffd81b60,
  pink700: 0xffc2185b,
  /** A deep orange between 900 and A700: white on it 5.2:1. */
  deepOrangeDark: 0xffc43e12,
  /** A muted red for weekend numbers outside the month: 4.6:1 on the page. */
  redMuted: 0xffb94a48,
  grey600: 0xff757575,
  /** A grey for numbers outside the month: 4.6:1 on the page. */
  greyReadable: 0xff6e6e6e,

  /** The page background (also the splash background of the app config). */
  pageBackground: 0xfffcefff,

  grey50: 0xfffafafa,
  grey300: 0xffe0e0e0,
  grey400: 0xffbdbdbd,
  /** A grey between 400 and 500: the calendar's days outside its range. */
  greyUnavailable: 0xffbfbfbf,
  grey500: 0xff9e9e9e,
  grey700: 0xff616161,
  /** The dark grey of a snack bar. */
  grey850: 0xff323232,

  /** Black at 12 %: hairline borders. */
  black12: 0x1f000000,
  /** Black at 26 %: dividers, the empty disc. */
  black26: 0x42000000,
  /** Black at 54 %: secondary icons. */
  black54: 0x8a000000,
  /** Black at 38 % and 87 %: text of a key that is off, and of the PIN pad's digits. */
  black38: 0x61000000,
  black87: 0xde000000,
  red800: 0xffc62828,
  /** The primary pink at 8 %, 20 % and 50 %: PIN pad keys, pressed keys, a switch's track. */
  pink500a8: 0x14e91e63,
  pink500a20: 0x33e91e63,
  pink500a50: 0x80e91e63,
} as const;

/**
 * The event panel's disc for each kind of day: the hue of its marker, dark enough that the
 * panel's white texts meet WCAG AA (4.5:1).
 */
export const discPalette = {
  pre: palette.deepPurpleA200,
  post: palette.teal700,
  peak: palette.blueA700,
  ovulationIn: palette.deepOrangeDark,
  periodIn: palette.pink600,
  period: palette.red700,
  /** A day without an entry. */
  empty: palette.grey600,
} as const;

/** The colour of each kind of day of the predictions, by the text of its event. */
export const eventPalette = {
  pre: palette.deepPurpleA200,
  post: palette.teal600,
  peak: palette.blueA200,
  ovulationIn: palette.deepOrange300,
  periodIn: palette.pink400,
  /** A period day, and any event without a colour of its own. */
  period: palette.red600,
} as const;
