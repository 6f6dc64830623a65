/*
 * Draws a button that starts `reportActions.makeReport()` and drops its promise, so any question
 * or failure message has to come from that action and not from here.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MIN_TARGET } from '../../components/Dialog';
import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import { opacities } from '../../theme/opacities';
import { radii } from '../../theme/radii';
import { smallTextStyle } from '../../utils/scaledStyles';
import { reportActions } from './reportActions';

/** My Cycles' way to the report: an outlined pill under her figures. */
export function ReportButton() {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const { t } = useTranslation('report');
  // The border and text colours are given inline because they follow the theme in use. In the
  // style array later entries win, so the pressed look comes last.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void reportActions.makeReport()}
      style={({ pressed }) => [
        styles.button,
        { borderColor: colors.primary },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[smallTextStyle(metrics, colors), { color: colors.pinkText }]}>
        {t('dialogTitle')}
      </Text>
    </Pressable>
  );
}

/**
 * Built once at load, so theme colours stay out of it.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minHeight: MIN_TARGET,
    marginTop: 24,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: radii.pill,
  },
  pressed: { opacity: opacities.pressed },
});
