import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatFullDate } from '../i18n/format';
import { opacities } from '../theme/opacities';
import { normalTextStyle } from '../utils/scaledStyles';
import { useMetrics } from './metricsContext';
import { useTheme } from './themeContext';
import { tooltipRef } from './tooltip';

/** Room between today's number and the circle's edge. */
const INSET = 10;

/**
 * The today shortcut of a calendar header: a green circle with today's day number, shown only
 * while another day is chosen (an empty box of zero size otherwise).
 */
export function TodayShortcut({
  visible,
  today,
  onPress,
}: {
  visible: boolean;
  today: Date;
  onPress: () => void;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const { t } = useTranslation('common');
  if (!visible) return <View style={styles.empty} />;
  const text = normalTextStyle(metrics, colors);
  // Wide enough for two digits, as tall as a line: a circle, not a pill.
  // At least 44 by 44 to touch or click.
  const size = Math.max(
    44,
    Math.max(text.lineHeight ?? 0, (text.fontSize ?? 16) * 1.2) + 2 * INSET,
  );
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds the number the button shows, so that it can be spoken to as it is seen.
      accessibilityLabel={t('todayOn', { date: formatFullDate(today) })}
      ref={tooltipRef(t('today'))}
      onPress={onPress}
      style={({ pressed }) => [
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.todayGreen },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[text, { color: colors.white }]}>{today.getDate()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: opacities.pressed },
});
