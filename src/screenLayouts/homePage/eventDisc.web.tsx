import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { FollowedMotion } from './followedMotion';

/**
 * What turns the disc in a browser: a style of a plain view that the browser animates. A
 * JS-driven loop would redraw the disc through React on every frame for as long as home is
 * shown, page turns included; a CSS animation runs without the page's script.
 */
export interface DiscTurn {
  readonly style: ViewStyle;
}

/** The rotate transform of the disc, one linear turn per `durationMs`, repeating. */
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

/** The disc standing still: the same plain view without the animation. */
const standing: DiscTurn = { style: {} };

/**
 * Turns the event disc while it lives, one turn every `durationMs`. With the system's "reduce
 * motion" setting on, the disc stands upright instead; it follows the setting as she changes
 * it. `onTurnChange` hears when `turn` is a new value.
 */
export class RotationController {
  private readonly turning: DiscTurn;
  private turningNow = false;
  private readonly motion = new FollowedMotion((run, notify) => this.follow(run, notify));

  constructor(
    readonly durationMs = 6000,
    private readonly onTurnChange: () => void = () => {},
  ) {
    this.turning = { style: cssTurn(durationMs) };
  }

  /** What turns the disc now: the CSS animation, or nothing while it stands. */
  get turn(): DiscTurn {
    return this.turningNow ? this.turning : standing;
  }

  get running(): boolean {
    return this.turningNow;
  }

  /** Turns the disc from now on, unless she asked for less motion. */
  forward(): void {
    this.motion.start();
  }

  dispose(): void {
    this.motion.stop();
  }

  /** Starts or stops the CSS animation. */
  private follow(turn: boolean, notify: boolean): void {
    if (turn === this.turningNow) return;
    this.turningNow = turn;
    if (notify) this.onTurnChange();
  }
}

/** The event disc, turned by the browser's CSS animation: a plain view. */
export function TurningDisc({ style, turn }: { style: StyleProp<ViewStyle>; turn: DiscTurn }) {
  return <View testID="eventDisc" style={[style, turn.style]} />;
}
