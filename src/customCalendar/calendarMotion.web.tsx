import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { CalendarMotion, MotionCurve, MotionProperty } from './calendarMotionTypes';

/**
 * The browser moves the calendar with its own animations of a view's style (run by the
 * compositor, without React and without react-native-web's Animated in the start script).
 * The view's style always holds where the quantity ends; a running animation draws the way
 * there over it.
 */

/** The curves as the browser's cubic Béziers; the phones' Easing functions draw the same. */
const curveCss: Record<MotionCurve, string> = {
  linear: 'linear',
  // 1 − (1 − t)³.
  easeOutCubic: 'cubic-bezier(0.33, 1, 0.68, 1)',
  // Fast out, slow in.
  standard: 'cubic-bezier(0.4, 0, 0.2, 1)',
};

/** The phones' spring with no bounce (Animated's bounciness 0 at its default speed), mass 1. */
const SPRING = { stiffness: 342.1, damping: 36.93 };
/** The spring is drawn as a path of this many points a second, until within a quarter pixel. */
const SPRING_SAMPLES_PER_S = 60;
const SPRING_REST_PX = 0.25;
const SPRING_MAX_S = 1.5;

/** Where a damped spring released at rest `from` away from its end is after `t` seconds. */
export function springOffset(from: number, t: number): number {
  const omega = Math.sqrt(SPRING.stiffness);
  const zeta = SPRING.damping / (2 * omega);
  const decay = Math.exp(-zeta * omega * t);
  if (zeta >= 1) return from * (1 + omega * t) * decay;
  const omegaD = omega * Math.sqrt(1 - zeta * zeta);
  return from * decay * (Math.cos(omegaD * t) + ((zeta * omega) / omegaD) * Math.sin(omegaD * t));
}

/** The style property each quantity moves and its text for a value. */
const cssOf: Record<MotionProperty, { key: 'transform' | 'height'; text: (v: number) => string }> =
  {
    translateX: { key: 'transform', text: (v) => `translateX(${v}px)` },
    height: { key: 'height', text: (v) => `${v}px` },
    scale: { key: 'transform', text: (v) => `scaleY(${v}) scale(${v})` },
  };

/** What the motion needs of a page element (a small part of `HTMLElement`, for tests). */
export interface MotionNode {
  readonly style: { transform: string; height: string };
  animate(
    keyframes: Record<string, string | number>[],
    options: { duration: number; easing: string },
  ): MotionAnimation;
}
export interface MotionAnimation {
  onfinish: (() => void) | null;
  cancel(): void;
}
/** The element's drawn style now (`getComputedStyle` in a page). */
type ComputedStyle = (node: MotionNode) => { transform: string; height: string };

/** The numbers of a computed `matrix(a, b, c, d, e, f)`; `none` is the identity. */
function matrixOf(text: string): number[] {
  const numbers = /matrix\(([^)]*)\)/.exec(text)?.[1].split(',').map(Number);
  return numbers && numbers.length === 6 ? numbers : [1, 0, 0, 1, 0, 0];
}

/** A moving quantity of the calendar in a browser, drawn on the element a `MotionView` gives it. */
export class MotionValue implements CalendarMotion {
  /** Where the quantity is, or where the move under way ends. */
  private value: number;
  private node: MotionNode | null = null;
  private running: MotionAnimation | null = null;
  private onEnd: (() => void) | null = null;
  private instant = false;

  constructor(
    readonly property: MotionProperty,
    initial: number,
    private readonly computed: ComputedStyle = (node) =>
      node instanceof Element ? getComputedStyle(node) : node.style,
  ) {
    this.value = initial;
  }

  /**
   * The element to draw on (a view's ref); a new one shows the quantity where it ends. A ref
   * let go of (null) changes nothing: the same element may come back at once.
   */
  attach(node: unknown): void {
    if (!isMotionNode(node) || node === this.node) return;
    // A move under way on the old element ends where it was going.
    this.set(this.value);
    this.node = node;
    this.write(this.value);
  }

  setInstant(instant: boolean): void {
    this.instant = instant;
    if (instant && this.running) this.set(this.value);
  }

  set(value: number): void {
    this.endEarly();
    this.value = value;
    this.write(value);
  }

  move(to: number, durationMs: number, curve: MotionCurve, done?: () => void): void {
    const from = this.now();
    this.set(to);
    if (durationMs <= 0 || this.instant || from === to) {
      done?.();
      return;
    }
    this.run(
      [{ [cssOf[this.property].key]: cssOf[this.property].text(from) }, this.keyframe(to)],
      { duration: durationMs, easing: curveCss[curve] },
      done ?? null,
    );
  }

  springTo(to: number): void {
    const from = this.now();
    this.set(to);
    if (this.instant || from === to) return;
    const { key, text } = cssOf[this.property];
    const frames: Record<string, string>[] = [];
    let t = 0;
    for (; t < SPRING_MAX_S; t += 1 / SPRING_SAMPLES_PER_S) {
      const offset = springOffset(from - to, t);
      frames.push({ [key]: text(to + offset) });
      if (t > 0 && Math.abs(offset) < SPRING_REST_PX) break;
    }
    frames.push(this.keyframe(to));
    this.run(frames, { duration: Math.round(t * 1000), easing: 'linear' }, null);
  }

  stop(): void {
    this.set(this.now());
  }

  private keyframe(value: number): Record<string, string> {
    return { [cssOf[this.property].key]: cssOf[this.property].text(value) };
  }

  private run(
    frames: Record<string, string>[],
    options: { duration: number; easing: string },
    done: (() => void) | null,
  ): void {
    if (!this.node) {
      done?.();
      return;
    }
    const animation = this.node.animate(frames, options);
    this.running = animation;
    this.onEnd = done;
    animation.onfinish = () => {
      if (this.running !== animation) return;
      this.running = null;
      this.callOnEnd();
    };
  }

  /** Where the quantity is drawn now: partway along a running move, else its value. */
  private now(): number {
    if (!this.running || !this.node) return this.value;
    const drawn = this.computed(this.node);
    if (this.property === 'height') return parseFloat(drawn.height) || 0;
    const [a, , , , e] = matrixOf(drawn.transform);
    return this.property === 'translateX' ? e : a;
  }

  /** Ends a running move where it is drawn, and tells whoever waited for its end. */
  private endEarly(): void {
    const animation = this.running;
    if (!animation) return;
    this.value = this.now();
    this.running = null;
    animation.cancel();
    this.callOnEnd();
  }

  private callOnEnd(): void {
    const done = this.onEnd;
    this.onEnd = null;
    done?.();
  }

  private write(value: number): void {
    if (this.node) this.node.style[cssOf[this.property].key] = cssOf[this.property].text(value);
  }
}

function isMotionNode(node: unknown): node is MotionNode {
  return typeof node === 'object' && node !== null && 'animate' in node && 'style' in node;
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
  return (
    <View ref={(node) => motion.attach(node)} style={style}>
      {children}
    </View>
  );
}
