import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { pressGate } from '../pressGate/pressGate';

/**
 * Covers every page while the press gate is closed (an action under way, a page that has
 * just appeared), so a pointer press of any control there, a day cell or a wheel included,
 * goes nowhere. Keyboard focus and the focused control are not affected.
 */
export function PressShield() {
  const open = useSyncExternalStore(pressGate.subscribe, pressGate.isOpen, pressGate.isOpen);
  if (open) return null;
  return (
    <View
      testID="press-shield"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
    />
  );
}
