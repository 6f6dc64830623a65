import type { TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { metrics } from '../metrics';
import { colors } from './colors';

// Look helpers: each call builds a fresh value from the current screen metrics, with one
// multiplier for phones and one for tablets. Text sizes and paddings scale with the usable
// width, spacing heights with the usable height.

const byDevice = (phone: number, tablet: number) => (metrics.isTablet ? tablet : phone);

function text(
  phone: number,
  tablet: number,
  extra: { color?: string; fontWeight?: TextStyle['fontWeight']; lineHeight?: number } = {},
): TextStyle {
  const fontSize = byDevice(phone, tablet) * metrics.safeBlockHorizontal;
  const style: TextStyle = { fontSize };
  if (extra.color) style.color = extra.color;
  if (extra.fontWeight) style.fontWeight = extra.fontWeight;
  if (extra.lineHeight) style.lineHeight = fontSize * extra.lineHeight;
  return style;
}

export const appBarTextStyle = () => text(4.8, 4.1, { color: colors.white, lineHeight: 1.5 });
export const whiteLargeTextStyle = () => text(8.0, 6.5, { color: colors.white, fontWeight: '700' });
export const whiteTitleTextStyle = () => text(4.5, 4.0, { color: colors.white, fontWeight: '500' });
export const mediumTextStyle = () => text(4.2, 3.7, { lineHeight: 1.5 });
export const normalTextStyle = () => text(4.0, 3.6, { lineHeight: 1.5 });
export const smallTextStyle = () => text(3.8, 3.3, { color: colors.black, lineHeight: 1.5 });
export const tinyTextStyle = () => text(3.6, 3.2, { color: colors.black });
export const whiteTinyTextStyle = () => text(3.3, 2.7, { color: colors.white });
export const dialogTitleTextStyle = () => text(4.3, 4.0, { fontWeight: '700' });
export const dialogContentTitleStyle = () => text(3.7, 3.3);
export const dialogButtonTextStyle = () => text(3.5, 3.2);

const gapHeight = (phone: number, tablet: number) =>
  byDevice(phone, tablet) * metrics.safeBlockVertical;

function gap(height: number) {
  return <View style={{ height }} />;
}

export const spacingHeight = () => gapHeight(4.0, 3.2);
export const titleSpacingHeight = () => gapHeight(2.5, 3.0);
export const subTitleSpacingHeight = () => gapHeight(1.8, 1.5);
export const smallSpacingHeight = () => gapHeight(0.9, 0.7);

export const spacingSizedBox = () => gap(spacingHeight());
export const titleSpacingSizedBox = () => gap(titleSpacingHeight());
export const subTitleSpacingSizedBox = () => gap(subTitleSpacingHeight());
export const smallSpacingSizedBox = () => gap(smallSpacingHeight());

export type Padding = Pick<
  ViewStyle,
  'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'
> & {
  paddingLeft: number;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
};

function padding(phone: readonly number[], tablet: readonly number[]): Padding {
  const [l, t, r, b] = (metrics.isTablet ? tablet : phone).map(
    (m) => m * metrics.safeBlockHorizontal,
  );
  return { paddingLeft: l, paddingTop: t, paddingRight: r, paddingBottom: b };
}

export const pagePadding = () => padding([5, 6, 5, 6], [6, 7, 6, 7]);
export const commonPadding = () => padding([4, 4, 4, 4], [3.4, 3.4, 3.4, 3.4]);
export const buttonPadding = () => padding([4, 1, 4, 1], [6, 1.5, 6, 1.5]);
export const dialogPadding = () => padding([5, 8, 5, 5], [3, 5, 3, 1.5]);

/** Size of the chevron and back-arrow icons of the forms and lists. */
export const iconSize = () => byDevice(7, 5.2) * metrics.safeBlockHorizontal;
export { getAppId, getBannerAdUnitId, getInterstitialAdUnitId } from '../ads/adConfig';
