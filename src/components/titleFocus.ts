import { AccessibilityInfo, type Text } from 'react-native';

/** Moves the screen reader's cursor to a page's title. */
export function focusTitle(node: Text): void {
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
