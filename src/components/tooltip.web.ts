import type { View } from 'react-native';

/**
 * The ref that gives a button its tooltip: the browser shows the element's `title` when the
 * mouse rests on it. react-native-web drops a `title` prop, so the ref sets it.
 */
export function tooltipRef(text: string): ((node: View | null) => void) | undefined {
  return (node) => {
    if (node instanceof HTMLElement) node.title = text;
  };
}
