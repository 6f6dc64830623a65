import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { pressGate } from '../navigation/pressGate';

const isOpen = () => pressGate.open;

/**
 * In a browser the closed press gate holds back clicks (a mouse click or a finger tap) only:
 * a capturing listener stops them before any control sees them, while scrolling, the mouse
 * wheel, drags and the keyboard go on. While the gate is closed a see-through marker lies over
 * the pages, which takes no pointer events (browser checks wait for it to go).
 */
export function PressShield() {
  const open = useSyncExternalStore(pressGate.subscribe, isOpen, isOpen);
  useEffect(() => {
    const holdClick = (event: MouseEvent) => {
      if (pressGate.open) return;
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
