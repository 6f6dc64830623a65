/** The calendar's moving parts: the page slide, the grid's height and its grow-from-centre. */
export type MotionProperty = 'translateX' | 'height' | 'scale';

/** The curves the calendar moves along. */
export type MotionCurve = 'linear' | 'easeOutCubic' | 'standard';

/**
 * One moving quantity of the calendar, drawn by a `MotionView`: the phones move it with
 * React Native's Animated, the browser with its own animations of the view's style.
 */
export interface CalendarMotion {
  readonly property: MotionProperty;
  /** Jumps to `value`, ending a move under way where it is. */
  set(value: number): void;
  /**
   * Moves from where it is now to `to` in `durationMs` along `curve` (at once when 0), then
   * calls `done`; a later move or `set` ends it early, and `done` is called then.
   */
  move(to: number, durationMs: number, curve: MotionCurve, done?: () => void): void;
  /** Springs from where it is back to `to` without overshooting, as a released drag does. */
  springTo(to: number): void;
  /** Ends a move under way where it is. */
  stop(): void;
  /** With her "reduce motion" setting on, every move and spring ends at once. */
  setInstant(instant: boolean): void;
}
