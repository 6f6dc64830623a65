import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import type { DiscTurn } from './rotation';

// The event disc on a phone: turned by its animated transform (in a browser: eventDisc.web.tsx).
export { type DiscTurn, RotationController } from './rotation';

/** The event disc, turned by its animated transform. */
export function TurningDisc({ style, turn }: { style: StyleProp<ViewStyle>; turn: DiscTurn }) {
  return <Animated.View testID="eventDisc" style={[style, turn.style]} />;
}
