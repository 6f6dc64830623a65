import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { opacities } from '../theme/opacities';
import { normalTextStyle, tinyTextStyle } from '../utils/scaledStyles';
import { listRowColors, listRowStyles as rows } from './listRowStyles';
import { useMetrics } from './metricsContext';
import { useTheme } from './themeContext';

/**
 * A list entry that is one switch: a tap anywhere on the row (its icon, its texts or the
 * drawn switch) turns it over, so the target is the whole row, never a 40 by 20 knob.
 * `label` names the switch for assistive technology; `title` is what the row shows; `ref`
 * reaches the row, to give it the focus back.
 */
export function SwitchRow({
  label,
  title,
  subTitle,
  icon,
  value,
  disabled = false,
  onValueChange,
  ref,
}: {
  label: string;
  title: string;
  subTitle?: string;
  /** Drawn before the texts; a row without one starts its texts at the row's edge. */
  icon?: ReactNode;
  value: boolean;
  disabled?: boolean;
  onValueChange: (on: boolean) => void;
  ref?: Ref<View>;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const rowColors = listRowColors(colors);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      // A browser reads the state of a switch from aria-checked.
      {...(Platform.OS === 'web' ? { 'aria-checked': value } : {})}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={({ pressed }) => [rows.tile, pressed && rowColors.pressed]}
    >
      {icon}
      <View style={[rows.tileText, icon === undefined && styles.noIcon]}>
        <Text style={normalTextStyle(metrics, colors)}>{title}</Text>
        {subTitle ? (
          <Text style={[tinyTextStyle(metrics, colors), rowColors.subTitle]}>{subTitle}</Text>
        ) : null}
      </View>
      <SwitchLook on={value} disabled={disabled} />
    </Pressable>
  );
}

/** The drawn switch: a track with its thumb at the end that says on or off. */
function SwitchLook({ on, disabled }: { on: boolean; disabled: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.track,
        { backgroundColor: on ? colors.switchTrackOn : colors.switchTrackOff },
        disabled && styles.disabled,
      ]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={[
          styles.thumb,
          on ? styles.thumbOn : styles.thumbOff,
          { backgroundColor: on ? colors.primary : colors.white },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  noIcon: { marginLeft: 0 },
  track: { width: 40, height: 24, borderRadius: 12, justifyContent: 'center', padding: 2 },
  thumb: { width: 20, height: 20, borderRadius: 10 },
  thumbOn: { alignSelf: 'flex-end' },
  thumbOff: { alignSelf: 'flex-start' },
  disabled: { opacity: opacities.disabled },
});
