import { Animated, Easing, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { services } from '../../platform/services';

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

/** A browser's disc standing still: the same plain view without the animation. */
const standingCss: DiscTurn = { kind: 'css', style: {} };

/**
 * Turns the event disc: a value from 0 to 1 every `durationMs`, repeating while it lives.
 * With the system's "reduce motion" setting on, the disc stands upright instead; it follows
 * the setting as she changes it. `onTurnChange` hears when `turn` is a new value.
 */
export class RotationController {
  readonly value = new Animated.Value(0);
  /** The value as a linear turn, for a rotate transform. */
  readonly rotation = this.value.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  private readonly turning: DiscTurn;
  private loop: Animated.CompositeAnimation | null = null;
  private turningByCss = false;
  private wanted = false;
  private reduced = false;
  private stopWatching: (() => void) | null = null;

  constructor(
    readonly durationMs = 6000,
    private readonly onTurnChange: () => void = () => {},
  ) {
    this.turning = turnsByCss
      ? { kind: 'css', style: cssTurn(durationMs) }
      : { kind: 'animated', style: { transform: [{ rotate: this.rotation }] } };
  }

  /** What turns the disc now: the browser's CSS animation, or the animated transform. */
  get turn(): DiscTurn {
    return turnsByCss && !this.turningByCss ? standingCss : this.turning;
  }

  get running(): boolean {
    return this.loop !== null || this.turningByCss;
  }

  /** Turns the disc from now on, unless she asked for less motion. */
  forward(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.stopWatching = services().motion.subscribe((reduced) => {
      this.reduced = reduced;
      this.follow();
    });
    this.follow();
  }

  dispose(): void {
    this.wanted = false;
    this.stopWatching?.();
    this.stopWatching = null;
    // Nothing draws the disc any more: no new view is asked for.
    this.follow({ notify: false });
  }

  /** Starts or stops the turning as `wanted` and the setting say. */
  private follow({ notify = true } = {}): void {
    const turn = this.wanted && !this.reduced;
    if (turn === this.running) return;
    const before = this.turn;
    if (turnsByCss) {
      this.turningByCss = turn;
    } else if (turn) {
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
    } else {
      this.loop?.stop();
      this.loop = null;
      this.value.setValue(0);
    }
    if (notify && this.turn !== before) this.onTurnChange();
  }
}
