/** A size as a multiple of one hundredth of the usable height (gaps) or width (paddings, icons). */
export interface Scale {
  phone: number;
  tablet: number;
}

/** Four paddings (left, top, right, bottom) as multiples of one hundredth of the usable width. */
export interface PaddingScale {
  phone: readonly [number, number, number, number];
  tablet: readonly [number, number, number, number];
}

/** The gap heights of `utils/scaledStyles`. */
export const gapScales = {
  spacing: { phone: 4.0, tablet: 3.2 },
  titleSpacing: { phone: 2.5, tablet: 3.0 },
  subTitleSpacing: { phone: 1.8, tablet: 1.5 },
  smallSpacing: { phone: 0.9, tablet: 0.7 },
} as const satisfies Record<string, Scale>;

/** The paddings of `utils/scaledStyles`. */
export const paddingScales = {
  page: { phone: [5, 6, 5, 6], tablet: [6, 7, 6, 7] },
  common: { phone: [4, 4, 4, 4], tablet: [3.4, 3.4, 3.4, 3.4] },
  button: { phone: [4, 1, 4, 1], tablet: [6, 1.5, 6, 1.5] },
  dialog: { phone: [5, 8, 5, 5], tablet: [3, 5, 3, 1.5] },
} as const satisfies Record<string, PaddingScale>;

/** The chevron and back-arrow icons of the forms and lists. */
export const iconScale: Scale = { phone: 7, tablet: 5.2 };
