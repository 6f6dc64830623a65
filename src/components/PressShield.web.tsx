import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { pressGate } from '../pressGate/pressGate';

/**
 * In a browser the closed press gate holds back pointer clicks (a mouse click or a finger tap):
 * a capturing listener stops them before any control sees them, while scrolling, the mouse
 * wheel, drags and the keyboard go on. While the gate is closed a see-through marker lies over
 * the pages, which takes no pointer events (browser checks wait for it to go).
 */
export function PressShield() {
  const open = useSyncExternalStore(pressGate.subscribe, pressGate.isOpen, pressGate.isOpen);
  useEffect(() => {
    const holdClick = (event: MouseEvent) => {
      // A click that Enter or Space made on a focused button (detail 0) is a key press: the
      // keyboard is never held back by the settling time.
      if (pressGate.open || event.detail === 0) return;
      event.stopPropagation();
      event.preventDefault();
    };
    window.addEventListener('click', holdClick, true);
    return () => window.removeEventListener('click', holdClick, true);
  }, []);
  if (open) return null;
  return (
    <View testID="press-shield" aria-hidden pointerEvents="none" style={StyleSheet.absoluteFill} />
  );
}
