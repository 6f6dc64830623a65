import type { TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';

import type { Metrics } from '../layout/metrics';
import type { PaddingScale, Scale } from '../theme/spacing';
import { gapScales, iconScale, paddingScales } from '../theme/spacing';
import type { Palette } from '../theme/themes';
import type { TextScale } from '../theme/typography';
import { textScales } from '../theme/typography';

// Look helpers over the theme's scales: each call builds a fresh value from the metrics it is
// given (a view's `useMetrics()`), with one multiplier for phones and one for tablets. Text
// sizes and paddings scale with the usable width, spacing heights with the usable height.
// Text helpers take the palette in use (`useTheme().colors`) and colour every text from it:
// white on the pinks, the palette's text colour otherwise.

const byDevice = (m: Metrics, { phone, tablet }: Scale) => (m.isTablet ? tablet : phone);

function text(m: Metrics, scale: TextScale, palette: Palette): TextStyle {
  const fontSize = byDevice(m, scale) * m.safeBlockHorizontal;
  const style: TextStyle = { fontSize, color: palette[scale.color ?? 'text'] };
  if (scale.fontWeight) style.fontWeight = scale.fontWeight;
  if (scale.lineHeight) style.lineHeight = fontSize * scale.lineHeight;
  return style;
}

export const appBarTextStyle = (m: Metrics, palette: Palette) =>
  text(m, textScales.appBar, palette);
export const whiteLargeTextStyle = (m: Metrics, palette: Palette) =>
  text(m, textScales.whiteLarge, palette);
export const whiteTitleTextStyle = (m: Metrics, palette: Palette) =>
  text(m, textScales.whiteTitle, palette);
export const mediumTextStyle = (m: Metrics, palette: Palette) =>
  text(m, textScales.medium, palette);
export const normalTextStyle = (m: Metrics, palette: Palette) =>
  text(m, textScales.normal, palette);
export const smallTextStyle = (m: Metrics, palette: Palette) => text(m, textScales.small, palette);
export const tinyTextStyle = (m: Metrics, palette: Palette) => text(m, textScales.tiny, palette);
export const whiteTinyTextStyle = (m: Metrics, palette: Palette) =>
  text(m, textScales.whiteTiny, palette);
export const dialogTitleTextStyle = (m: Metrics, palette: Palette) =>
  text(m, textScales.dialogTitle, palette);
export const dialogContentTitleStyle = (m: Metrics, palette: Palette) =>
  text(m, textScales.dialogContentTitle, palette);
export const dialogButtonTextStyle = (m: Metrics, palette: Palette) =>
  text(m, textScales.dialogButton, palette);

const gapHeight = (m: Metrics, scale: Scale) => byDevice(m, scale) * m.safeBlockVertical;

function gap(height: number) {
  return <View style={{ height }} />;
}

export const spacingHeight = (m: Metrics) => gapHeight(m, gapScales.spacing);
export const titleSpacingHeight = (m: Metrics) => gapHeight(m, gapScales.titleSpacing);
export const subTitleSpacingHeight = (m: Metrics) => gapHeight(m, gapScales.subTitleSpacing);
export const smallSpacingHeight = (m: Metrics) => gapHeight(m, gapScales.smallSpacing);

export const spacer = (m: Metrics) => gap(spacingHeight(m));
export const titleSpacer = (m: Metrics) => gap(titleSpacingHeight(m));
export const subTitleSpacer = (m: Metrics) => gap(subTitleSpacingHeight(m));
export const smallSpacer = (m: Metrics) => gap(smallSpacingHeight(m));

export type Padding = Pick<
  ViewStyle,
  'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'
> & {
  paddingLeft: number;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
};

function padding(m: Metrics, scale: PaddingScale): Padding {
  const [l, t, r, b] = (m.isTablet ? scale.tablet : scale.phone).map(
    (factor) => factor * m.safeBlockHorizontal,
  );
  return { paddingLeft: l, paddingTop: t, paddingRight: r, paddingBottom: b };
}

export const pagePadding = (m: Metrics) => padding(m, paddingScales.page);
export const commonPadding = (m: Metrics) => padding(m, paddingScales.common);
export const buttonPadding = (m: Metrics) => padding(m, paddingScales.button);
export const dialogPadding = (m: Metrics) => padding(m, paddingScales.dialog);

/** Size of the chevron and back-arrow icons of the forms and lists. */
export const iconSize = (m: Metrics) => byDevice(m, iconScale) * m.safeBlockHorizontal;
