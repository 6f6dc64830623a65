import type { TextStyle } from 'react-native';

/** A text size as a multiple of one hundredth of the usable width, for phones and tablets. */
export interface TextScale {
  phone: number;
  tablet: number;
  /** Text on the pinks (white) or body text (black in the light look); else the page's text. */
  color?: 'white' | 'black';
  fontWeight?: TextStyle['fontWeight'];
  /** Line spacing as a multiple of the font size. */
  lineHeight?: number;
}

export const fontWeights = {
  medium: '500',
  semiBold: '600',
  bold: '700',
} as const satisfies Record<string, TextStyle['fontWeight']>;

/** The text styles of `utils/scaledStyles`, by their helper's name without "TextStyle"/"Style". */
export const textScales = {
  appBar: { phone: 4.8, tablet: 4.1, color: 'white', lineHeight: 1.5 },
  whiteLarge: { phone: 8.0, tablet: 6.5, color: 'white', fontWeight: fontWeights.bold },
  whiteTitle: { phone: 4.5, tablet: 4.0, color: 'white', fontWeight: fontWeights.medium },
  medium: { phone: 4.2, tablet: 3.7, lineHeight: 1.5 },
  normal: { phone: 4.0, tablet: 3.6, lineHeight: 1.5 },
  small: { phone: 3.8, tablet: 3.3, color: 'black', lineHeight: 1.5 },
  tiny: { phone: 3.6, tablet: 3.2, color: 'black' },
  whiteTiny: { phone: 3.3, tablet: 2.7, color: 'white' },
  dialogTitle: { phone: 4.3, tablet: 4.0, fontWeight: fontWeights.bold },
  dialogContentTitle: { phone: 3.7, tablet: 3.3 },
  dialogButton: { phone: 3.5, tablet: 3.2 },
} as const satisfies Record<string, TextScale>;
