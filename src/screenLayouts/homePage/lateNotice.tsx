import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import { opacities } from '../../theme/opacities';
import { radii } from '../../theme/radii';
import { fontWeights } from '../../theme/typography';
import { smallTextStyle } from '../../utils/scaledStyles';

/**
 * Above the calendar while her period is late: how late (`text`), and "It Started" to log it;
 * while predictions are paused, since when and why, and "Resume" (`action`). Nothing while
 * `text` is empty.
 */
export function LateNotice({
  text,
  onStarted,
  action,
}: {
  text: string;
  onStarted: () => void;
  /** The button's text: "It Started", "Resume". */
  action: string;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  if (!text) return null;
  return (
    <View
      style={[styles.notice, { borderColor: colors.primary, backgroundColor: colors.surface }]}
      role="status"
    >
      <Text style={[smallTextStyle(metrics, colors), styles.text, { color: colors.primaryText }]}>
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onStarted}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.primary },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[smallTextStyle(metrics, colors), { color: colors.white }]}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text takes the free width but keeps at least 140, so in a narrow row the button wraps below
 * it.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radii.medium,
    borderWidth: 1,
  },
  text: { flex: 1, minWidth: 140, fontWeight: fontWeights.semiBold },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: opacities.pressed },
});
