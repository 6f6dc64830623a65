import type { View } from 'react-native';

/**
 * The ref that gives a button its tooltip. Phones show no tooltips; the browser variant sets
 * the element's `title`, which react-native-web does not pass on as a prop.
 */
export function tooltipRef(_text: string): ((node: View | null) => void) | undefined {
  return undefined;
}
