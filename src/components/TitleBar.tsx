import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { opacities } from '../theme/opacities';
import { radii } from '../theme/radii';
import { shadows } from '../theme/shadows';
import { fontWeights, textScales } from '../theme/typography';
import { useIconMirror } from './layoutDirection';
import MaterialIcons from './MaterialIcons';
import { useMetrics } from './metricsContext';
import { usePageGutter } from './PageFrame';
import { bannerLandmark, pageTitleProps, pageTitleStyle, usePageTitleFocus } from './pageTitle';
import { useTheme } from './themeContext';
import { tooltipRef } from './tooltip';

export interface TitleBarProps {
  title: string;
  /** Home's brand title only; every page title takes the bar's own size. */
  titleStyle?: TextStyle;
  /** Shows the back control; it closes the page. */
  onBack?: () => void;
  backLabel?: string;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

/** A page title is never smaller than this, the size phones have always drawn it at. */
const MIN_TITLE_SIZE = 20;

/**
 * The bar's one type scale: page titles grow with the page's width (on a tablet they stay
 * above the list text under them), and its icons grow with the titles.
 */
export function useTitleBarScale(): { title: number; icon: number } {
  const m = useMetrics();
  const { phone, tablet } = textScales.whiteTitle;
  const title = Math.max(MIN_TITLE_SIZE, (m.isTablet ? tablet : phone) * m.safeBlockHorizontal);
  return { title, icon: Math.round(title * 1.2) };
}

/** The pink title bar of every page, with the title centred and white. */
export function TitleBar({ title, titleStyle, onBack, backLabel, actions }: TitleBarProps) {
  const insets = useSafeAreaInsets();
  const scale = useTitleBarScale();
  const { colors } = useTheme();
  const { t } = useTranslation('common');
  const titleRef = usePageTitleFocus();
  // Beside a desktop window's page column the bar reaches out to the window's edges; its
  // controls stay above the column.
  const gutter = usePageGutter();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.titleBar,
          paddingTop: insets.top,
          marginHorizontal: -gutter,
          paddingHorizontal: gutter,
        },
      ]}
      {...bannerLandmark}
    >
      <View style={styles.row}>
        {/* Holds the back arrow's place: the arrow itself comes after the title, so Tab goes
            from the title (where a new page puts the focus) to the arrow, then on. */}
        <View style={styles.side} />
        <Text
          ref={titleRef}
          {...pageTitleProps}
          style={[styles.title, { fontSize: scale.title }, titleStyle, pageTitleStyle]}
          // A long title in a narrow column, or in a wider font, takes a second line, not an
          // ellipsis: two lines still fit the bar's height.
          numberOfLines={2}
        >
          {title}
        </Text>
        {onBack ? (
          <View style={styles.back}>
            <IconButton
              icon="arrow-back"
              label={backLabel ?? t('back')}
              onPress={onBack}
              pointsAlongRow
            />
          </View>
        ) : null}
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
    </View>
  );
}

/** The smallest side of a title bar icon's button. */
const MIN_ICON_TARGET = 44;

export interface IconButtonProps {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  color?: string;
  /** An arrow along the row (back): it turns round in a right-to-left layout. */
  pointsAlongRow?: boolean;
}

/**
 * A round icon button of the title bar, with an accessible label (also shown as the tooltip
 * in a browser).
 */
export function IconButton({
  icon,
  label,
  onPress,
  color = colors.white,
  pointsAlongRow = false,
}: IconButtonProps) {
  const size = useTitleBarScale().icon;
  const mirror = useIconMirror();
  // At least 44 by 44 to touch or click. A smaller icon's box grows by a wider padding; the
  // negative margin gives the growth back in height only, so the bar keeps its height and two
  // icons side by side never share a pixel of their targets.
  const box = Math.max(MIN_ICON_TARGET, size + 16);
  const growth = (box - size - 16) / 2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      ref={tooltipRef(label)}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [
        styles.iconButton,
        { padding: 8 + growth, marginVertical: -growth },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons
        name={icon}
        size={size}
        color={color}
        style={pointsAlongRow ? mirror : undefined}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...shadows.titleBar,
    zIndex: 1,
  },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  back: {
    position: 'absolute',
    start: 4,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontWeight: fontWeights.medium,
  },
  iconButton: { borderRadius: radii.pill },
  pressed: { opacity: opacities.pressedIcon },
});
