/*
 * Drives the calendar's animated quantities with React Native's `Animated`. A `MotionValue` holds
 * one number that is set, timed or sprung, and `MotionView` binds it to the style its `property`
 * names, so a change moves the view without a new render.
 */
import type { ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import type { CalendarMotion, MotionCurve, MotionProperty } from './calendarMotionTypes';

const curves: Record<MotionCurve, (t: number) => number> = {
  linear: Easing.linear,
  easeOutCubic: Easing.out(Easing.cubic),
  standard: Easing.bezier(0.4, 0, 0.2, 1),
};

/** A moving quantity of the calendar on a phone: an animated value. */
export class MotionValue implements CalendarMotion {
  readonly value: Animated.Value;
  private instant = false;

  constructor(
    readonly property: MotionProperty,
    initial: number,
  ) {
    this.value = new Animated.Value(initial);
  }

  setInstant(instant: boolean): void {
    this.instant = instant;
  }

  set(value: number): void {
    // Ends a running animation first, so that it cannot overwrite the value set here.
    this.value.stopAnimation();
    this.value.setValue(value);
  }

  move(to: number, durationMs: number, curve: MotionCurve, done?: () => void): void {
    // Here `done` runs before `move` returns; otherwise it runs later.
    if (durationMs <= 0 || this.instant) {
      this.set(to);
      done?.();
      return;
    }
    // `start` also calls back when the animation is stopped early, so `done` runs after `stop` or
    // `set` too. The native driver is off because it cannot animate `height`.
    Animated.timing(this.value, {
      toValue: to,
      duration: durationMs,
      easing: curves[curve],
      useNativeDriver: false,
    }).start(() => done?.());
  }

  springTo(to: number): void {
    if (this.instant) {
      this.set(to);
      return;
    }
    Animated.spring(this.value, { toValue: to, useNativeDriver: false, bounciness: 0 }).start();
  }

  stop(): void {
    this.value.stopAnimation();
  }
}

/** A view drawn with `motion`: moved sideways, as tall as it says, or scaled from its centre. */
export function MotionView({
  motion,
  style,
  children,
}: {
  motion: MotionValue;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const value = motion.value;
  // Both scales multiply vertically: at 0.5 the view has half its width and a quarter of its
  // height.
  const moving =
    motion.property === 'height'
      ? { height: value }
      : motion.property === 'translateX'
        ? { transform: [{ translateX: value }] }
        : { transform: [{ scaleY: value }, { scale: value }] };
  return <Animated.View style={[style, moving]}>{children}</Animated.View>;
}
