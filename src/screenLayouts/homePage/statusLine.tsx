import { StyleSheet, Text, View } from 'react-native';

import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import type { StatusLine as StatusLineView } from '../../cycle/cycleStatus';
import { fontWeights } from '../../theme/typography';
import { smallTextStyle } from '../../utils/scaledStyles';

/**
 * Above the calendar: where she is in her cycle today, whatever day is selected, read by a
 * screen reader as one sentence. Nothing without a line (while the late notice shows).
 */
export function StatusLine({ line }: { line: StatusLineView | null }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  if (!line) return null;
  return (
    <View
      style={[styles.line, { borderColor: colors.primary }]}
      role="status"
      accessible
      accessibilityLabel={line.spoken}
      testID="cycle-status"
    >
      <Text
        style={[smallTextStyle(metrics, colors), styles.text, { color: colors.primaryText }]}
        numberOfLines={2}
      >
        {line.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    marginHorizontal: 12,
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderBottomWidth: 2,
    alignItems: 'center',
  },
  text: { fontWeight: fontWeights.semiBold, textAlign: 'center' },
});
