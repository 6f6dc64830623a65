import { Animated, Easing, Platform, StyleSheet, type ViewStyle } from 'react-native';

/**
 * A browser has no native animation driver: a JS-driven loop would redraw the disc through
 * React on every frame for as long as home is shown, page turns included. There the disc
 * turns by a CSS animation instead, which the browser runs without the page's script.
 */
const turnsByCss = Platform.OS === 'web';

/** The rotate transform of the disc in a browser, one linear turn per `durationMs`, repeating. */
function cssTurn(durationMs: number): ViewStyle {
  // react-native-web compiles the keyframes into a CSS rule; React Native's types lack them.
  const turn = {
    animationKeyframes: [
      // In keyframes react-native-web takes a transform as CSS text only.
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle;
  return StyleSheet.create({ turn }).turn;
}

/**
 * What turns the disc: a style of a plain view that the browser animates, or the animated
 * transform of an animated view.
 */
export type DiscTurn =
  | { readonly kind: 'css'; readonly style: ViewStyle }
  | { readonly kind: 'animated'; readonly style: Animated.WithAnimatedValue<ViewStyle> };

/** Turns the event disc: a value from 0 to 1 every `durationMs`, repeating while it lives. */
export class RotationController {
  readonly value = new Animated.Value(0);
  /** The value as a linear turn, for a rotate transform. */
  readonly rotation = this.value.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  /** What turns the disc: the browser's CSS animation, or the animated transform. */
  readonly turn: DiscTurn;
  private loop: Animated.CompositeAnimation | null = null;
  private turningByCss = false;

  constructor(readonly durationMs = 6000) {
    this.turn = turnsByCss
      ? { kind: 'css', style: cssTurn(durationMs) }
      : { kind: 'animated', style: { transform: [{ rotate: this.rotation }] } };
  }

  get running(): boolean {
    return this.loop !== null || this.turningByCss;
  }

  forward(): void {
    if (this.running) return;
    if (turnsByCss) {
      this.turningByCss = true;
      return;
    }
    this.loop = Animated.loop(
      Animated.timing(this.value, {
        toValue: 1,
        duration: this.durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    this.loop.start();
  }

  dispose(): void {
    this.loop?.stop();
    this.loop = null;
    this.turningByCss = false;
  }
}
