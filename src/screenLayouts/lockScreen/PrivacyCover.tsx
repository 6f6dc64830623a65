import { StyleSheet, Text, View } from 'react-native';

import { useMetrics } from '../../components/metricsContext';
import { useTheme } from '../../components/themeContext';
import { lockTitleStyle } from './lockTitle';

/**
 * What the app shows while it is inactive or in the background with the lock on: the lock
 * screen's background and the app's name, so the app switcher and a hidden browser tab show
 * nothing of her data.
 */
export function PrivacyCover() {
  const metrics = useMetrics();
  const { colors } = useTheme();
  return (
    <View testID="privacy-cover" style={[styles.cover, { backgroundColor: colors.page }]}>
      <Text style={lockTitleStyle(metrics, colors)}>Cyvora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
