/*
 * Turns the theme's multipliers into text styles, gap heights, spacer views, paddings and an icon
 * size. Each exported helper ties one named scale to a shared builder, which picks the device's
 * multiplier and multiplies it by a block of the screen metrics. Nothing is cached, so a result
 * that a caller keeps does not follow a later change of the metrics.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { metrics } from '../metrics';
import type { PaddingScale, Scale } from '../theme/spacing';
import { gapScales, iconScale, paddingScales } from '../theme/spacing';
import type { TextScale } from '../theme/typography';
import { textScales } from '../theme/typography';

// Look helpers over the theme's scales: each call builds a fresh value from the current screen metrics, with one
// multiplier for phones and one for tablets. Text sizes and paddings scale with the usable
// width, spacing heights with the usable height.

const byDevice = ({ phone, tablet }: Scale) => (metrics.isTablet ? tablet : phone);

function text(scale: TextScale): TextStyle {
  const fontSize = byDevice(scale) * metrics.safeBlockHorizontal;
  const style: TextStyle = { fontSize };
  // Optional keys are added only when the scale has them, so in a style array an earlier style's
  // colour or weight still holds.
  if (scale.color) style.color = scale.color;
  if (scale.fontWeight) style.fontWeight = scale.fontWeight;
  // React Native wants an absolute line height, not a factor: with a block of 4, `medium` on a
  // phone gives 4.2 × 4 = 16.8 and a line of 25.2.
  if (scale.lineHeight) style.lineHeight = fontSize * scale.lineHeight;
  return style;
}

export const appBarTextStyle = () => text(textScales.appBar);
export const whiteLargeTextStyle = () => text(textScales.whiteLarge);
export const whiteTitleTextStyle = () => text(textScales.whiteTitle);
export const mediumTextStyle = () => text(textScales.medium);
export const normalTextStyle = () => text(textScales.normal);
export const smallTextStyle = () => text(textScales.small);
export const tinyTextStyle = () => text(textScales.tiny);
export const whiteTinyTextStyle = () => text(textScales.whiteTiny);
export const dialogTitleTextStyle = () => text(textScales.dialogTitle);
export const dialogContentTitleStyle = () => text(textScales.dialogContentTitle);
export const dialogButtonTextStyle = () => text(textScales.dialogButton);

const gapHeight = (scale: Scale) => byDevice(scale) * metrics.safeBlockVertical;

function gap(height: number) {
  return <View style={{ height }} />;
}

/**
 * The plain heights serve layout sums; the boxes below are built from them, so both agree.
 */
export const spacingHeight = () => gapHeight(gapScales.spacing);
export const titleSpacingHeight = () => gapHeight(gapScales.titleSpacing);
export const subTitleSpacingHeight = () => gapHeight(gapScales.subTitleSpacing);
export const smallSpacingHeight = () => gapHeight(gapScales.smallSpacing);

export const spacingSizedBox = () => gap(spacingHeight());
export const titleSpacingSizedBox = () => gap(titleSpacingHeight());
export const subTitleSpacingSizedBox = () => gap(subTitleSpacingHeight());
export const smallSpacingSizedBox = () => gap(smallSpacingHeight());

/**
 * Narrows the style's optional fields, which may also be percentages, to required numbers that
 * callers can calculate with.
 */
export type Padding = Pick<
  ViewStyle,
  'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'
> & {
  paddingLeft: number;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
};

function padding(scale: PaddingScale): Padding {
  // The order left, top, right, bottom must match the scale's tuples. All four use the width: with
  // a block of 4, a phone's `dialog` gives 20, 32, 20, 20.
  const [l, t, r, b] = (metrics.isTablet ? scale.tablet : scale.phone).map(
    (m) => m * metrics.safeBlockHorizontal,
  );
  return { paddingLeft: l, paddingTop: t, paddingRight: r, paddingBottom: b };
}

export const pagePadding = () => padding(paddingScales.page);
export const commonPadding = () => padding(paddingScales.common);
export const buttonPadding = () => padding(paddingScales.button);
export const dialogPadding = () => padding(paddingScales.dialog);

/** Size of the chevron and back-arrow icons of the forms and lists. */
export const iconSize = () => byDevice(iconScale) * metrics.safeBlockHorizontal;
