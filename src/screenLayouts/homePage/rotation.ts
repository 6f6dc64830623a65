import { Animated, Easing, type ViewStyle } from 'react-native';

import { FollowedMotion } from './followedMotion';

/** What turns the disc on a phone: the animated transform of an animated view. */
export interface DiscTurn {
  readonly style: Animated.WithAnimatedValue<ViewStyle>;
}

/**
 * Turns the event disc: a value from 0 to 1 every `durationMs`, repeating while it lives.
 * With the system's "reduce motion" setting on, the disc stands upright instead; it follows
 * the setting as she changes it. `onTurnChange` hears when `turn` is a new value. (In a
 * browser the disc turns by CSS instead: eventDisc.web.tsx.)
 */
export class RotationController {
  readonly value = new Animated.Value(0);
  /** The value as a linear turn, for a rotate transform. */
  readonly rotation = this.value.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  private readonly turning: DiscTurn = { style: { transform: [{ rotate: this.rotation }] } };
  private loop: Animated.CompositeAnimation | null = null;
  private readonly motion = new FollowedMotion((run, notify) => this.follow(run, notify));

  constructor(
    readonly durationMs = 6000,
    private readonly onTurnChange: () => void = () => {},
  ) {}

  /** What turns the disc: its animated transform, upright while the loop is stopped. */
  get turn(): DiscTurn {
    return this.turning;
  }

  get running(): boolean {
    return this.loop !== null;
  }

  /** Turns the disc from now on, unless she asked for less motion. */
  forward(): void {
    this.motion.start();
  }

  dispose(): void {
    this.motion.stop();
  }

  /** Starts or stops the turning loop. */
  private follow(turn: boolean, notify: boolean): void {
    if (turn === this.running) return;
    const before = this.turn;
    if (turn) {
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
