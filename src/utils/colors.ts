/** A CSS colour for an ARGB number (0xAARRGGBB). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

export const colors = {
  /** The theme's primary pink. */
  primary: argb(0xffe91e63),
  /** The theme's accent pink. */
  accent: argb(0xffff4081),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  todayGreen: argb(0xff43a047),
} as const;
