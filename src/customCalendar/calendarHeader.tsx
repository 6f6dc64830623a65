/*
 * Draws the calendar's top row from props alone and keeps no state of its own: a tap goes straight
 * to a callback, and a new title or button text arrives with the next render. Both arrows share
 * one private button component, which adds the press feedback, the spoken label and the flip for
 * right-to-left rows. Spacing, boxes, text styles and optional custom icons come from the header
 * style, while the pressed shade comes from the current theme.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useIconMirror } from '../components/layoutDirection';
import MaterialIcons from '../components/MaterialIcons';
import { useTheme } from '../components/themeContext';
import { colors } from '../theme/colors';
import { radii } from '../theme/radii';
import { type HeaderStyle, marginOf, paddingOf, type Spacing } from './styles';

/**
 * Built once at module level, outside any component, so both default arrows use the static
 * palette's black and do not change with the theme.
 */
const defaultPreviousIcon = <MaterialIcons name="chevron-left" size={24} color={colors.black} />;
const defaultNextIcon = <MaterialIcons name="chevron-right" size={24} color={colors.black} />;

/** An arrow of the header. */
function _CustomIconButton(props: {
  icon: ReactNode;
  onTap: () => void;
  /**
   * Goes on the outer view, beyond the pressable, so this space does not react to taps; the
   * padding below sits inside it and enlarges the area that does.
   */
  margin: Spacing;
  padding: Spacing;
  label: string;
  /** The theme's shade behind a pressed arrow. */
  pressedColor: string;
  /** Turns the arrow round where the row runs right to left. */
  mirror: ViewStyle | undefined;
}) {
  // The compiler takes only capitalised names for views unless asked.
  'use memo';
  return (
    <View style={marginOf(props.margin)}>
      <Pressable
        role="button"
        aria-label={props.label}
        onPress={props.onTap}
        android_ripple={{ borderless: false }}
        style={({ pressed }) => [
          styles.iconButton,
          paddingOf(props.padding),
          pressed ? { backgroundColor: props.pressedColor } : null,
        ]}
      >
        {/* The button's name is its label; the glyph is not read out. */}
        <View aria-hidden style={props.mirror}>
          {props.icon}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The calendar's header: the previous-page arrow, the month title, the format button (when
 * there is more than one format), the screen's today shortcut and the next-page arrow.
 */
export function CalendarHeader({
  header,
  title,
  formatButtonText,
  showFormatButton,
  todayWidget,
  onPrevious,
  onNext,
  onToggleFormat,
}: {
  /**
   * A null or undefined arrow icon here falls back to the default chevron; a custom icon is
   * mirrored just as the default is.
   */
  header: HeaderStyle;
  title: string;
  formatButtonText: string;
  /**
   * Decides alone whether the button and the gap before it are drawn; an empty button text does
   * not hide them.
   */
  showFormatButton: boolean;
  todayWidget: ReactNode;
  onPrevious: () => void;
  onNext: () => void;
  onToggleFormat: () => void;
}) {
  // Shadows the imported static palette inside this component, so the pressed shade below follows
  // the theme.
  const { colors } = useTheme();
  const { t } = useTranslation('calendar');
  const mirror = useIconMirror();
  return (
    <View
      style={[
        styles.header,
        header.headerBox,
        marginOf(header.headerOuterMargin),
        paddingOf(header.headerInnerPadding),
      ]}
    >
      <_CustomIconButton
        pressedColor={colors.pressedIconOverlay}
        icon={header.previousArrowIcon ?? defaultPreviousIcon}
        onTap={onPrevious}
        margin={header.previousArrowOuterMargin}
        padding={header.previousArrowInnerPadding}
        label={t('previousMonth')}
        mirror={mirror}
      />
      <Text
        role="heading"
        aria-level={2}
        style={[
          styles.title,
          { textAlign: header.titleCentered ? 'center' : 'left' },
          header.monthTitleStyle,
        ]}
      >
        {title}
      </Text>
      {showFormatButton ? (
        <>
          <View style={styles.formatGap} />
          <Pressable
            role="button"
            onPress={onToggleFormat}
            style={[header.formatButtonBox, paddingOf(header.formatButtonInnerPadding)]}
          >
            <Text style={header.formatButtonLabelStyle}>{formatButtonText}</Text>
          </Pressable>
        </>
      ) : null}
      {todayWidget}
      <_CustomIconButton
        pressedColor={colors.pressedIconOverlay}
        icon={header.nextArrowIcon ?? defaultNextIcon}
        onTap={onNext}
        margin={header.nextArrowOuterMargin}
        padding={header.nextArrowInnerPadding}
        label={t('nextMonth')}
        mirror={mirror}
      />
    </View>
  );
}

/**
 * The title's flex takes all the width the other items leave, which keeps the arrows at the two
 * ends of the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1 },
  formatGap: { width: 8 },
  iconButton: { borderRadius: radii.pill, overflow: 'hidden' },
});
