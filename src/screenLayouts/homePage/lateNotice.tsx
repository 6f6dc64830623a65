import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMetrics } from '../../components/metricsContext';
import { colors } from '../../theme/colors';
import { opacities } from '../../theme/opacities';
import { radii } from '../../theme/radii';
import { fontWeights } from '../../theme/typography';
import { smallTextStyle } from '../../utils/methods';

/**
 * Above the calendar while her period is late: how late (`text`), and "It Started" to log it.
 * Nothing while it is not (`text` is empty).
 */
export function LateNotice({ text, onStarted }: { text: string; onStarted: () => void }) {
  const metrics = useMetrics();
  if (!text) return null;
  return (
    <View style={styles.notice} role="status">
      <Text style={[smallTextStyle(metrics), styles.text]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onStarted}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={[smallTextStyle(metrics), styles.buttonText]}>It Started</Text>
      </Pressable>
    </View>
  );
}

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
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  text: { flex: 1, minWidth: 140, color: colors.primaryText, fontWeight: fontWeights.semiBold },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    borderRadius: radii.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white },
  pressed: { opacity: opacities.pressed },
});
