import { Animated, Easing, Platform } from 'react-native';

/** Turns the event disc: a value from 0 to 1 every `durationMs`, repeating while it lives. */
export class RotationController {
  readonly value = new Animated.Value(0);
  /** The value as a linear turn, for a rotate transform. */
  readonly rotation = this.value.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  private loop: Animated.CompositeAnimation | null = null;

  constructor(readonly durationMs = 6000) {}

  get running(): boolean {
    return this.loop !== null;
  }

  forward(): void {
    if (this.loop) return;
    this.loop = Animated.loop(
      Animated.timing(this.value, {
        toValue: 1,
        duration: this.durationMs,
        easing: Easing.linear,
        // The browser has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    this.loop.start();
  }

  dispose(): void {
    this.loop?.stop();
    this.loop = null;
  }
}
