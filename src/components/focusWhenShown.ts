import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type Text, type TextStyle, type View } from 'react-native';

/**
 * Props of a text that takes the focus to say where something that has just opened begins;
 * it is not a control, so it is no Tab stop and draws no focus ring.
 */
export const focusTargetProps =
  Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : { accessible: true };
export const focusTargetStyle: TextStyle =
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {};

/**
 * A ref for a text that takes the focus (or the screen reader's cursor) each time `shown`
 * changes to a value other than null. The keys she types then go to what opened, never to the
 * control that opened it: an Enter there would press that control again.
 */
export function useFocusWhenShown(shown: string | null) {
  const ref = useRef<Text>(null);
  useEffect(() => {
    const node = ref.current;
    if (shown !== null && node) moveFocusTo(node);
  }, [shown]);
  return ref;
}

/**
 * A ref for the control that opened something (`open`, null while nothing is): it takes the
 * focus (or the screen reader's cursor) back when `open` turns to null. Without it the focus
 * would fall back to the start of the page once what held it is gone.
 */
export function useFocusWhenClosed(open: string | null) {
  const ref = useRef<View>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    const node = ref.current;
    if (open === null && wasOpen.current && node) moveFocusTo(node);
    wasOpen.current = open !== null;
  }, [open]);
  return ref;
}

/** Moves the focus (on phones the screen reader's cursor) to `node` at once. */
export function moveFocusTo(node: Text | View): void {
  if (Platform.OS === 'web') node.focus();
  else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
