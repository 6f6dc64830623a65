import { SwipeDetectionBehavior, SwipeDirection } from './enums';

/** Configuration of the vertical swipe detector. */
export class SimpleSwipeConfig {
  /** Vertical travel, in logical pixels, that counts as a swipe; it must be exceeded. */
  readonly verticalSwipeDistance: number;
  readonly detectionBehavior: SwipeDetectionBehavior;

  constructor(
    config: { verticalSwipeDistance?: number; detectionBehavior?: SwipeDetectionBehavior } = {},
  ) {
    this.verticalSwipeDistance = config.verticalSwipeDistance ?? 25.0;
    this.detectionBehavior = config.detectionBehavior ?? SwipeDetectionBehavior.continuousDistinct;
  }
}

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The drag logic of the vertical swipe detector, free of any gesture system: feed it the
 * pointer's screen positions (y grows downwards) and it calls `onVerticalSwipe` as the
 * configured behaviour asks.
 */
export class VerticalSwipeTracker {
  swipeAnchor: ScreenPoint | null = null;
  lastDragPosition: ScreenPoint | null = null;
  lastSwipeDirection: SwipeDirection | null = null;

  constructor(
    public config: SimpleSwipeConfig,
    public onVerticalSwipe: ((direction: SwipeDirection) => void) | null,
  ) {}

  _onVerticalDragStart(position: ScreenPoint): void {
    this.swipeAnchor = position;
  }

  _onVerticalDragUpdate(position: ScreenPoint): void {
    this.lastDragPosition = position;
    const { detectionBehavior, verticalSwipeDistance } = this.config;
    if (detectionBehavior === SwipeDetectionBehavior.singularOnEnd || this.swipeAnchor === null)
      return;
    const dy = this.swipeAnchor.y - position.y;
    if (!(Math.abs(dy) > verticalSwipeDistance)) return;
    this.swipeAnchor = detectionBehavior === SwipeDetectionBehavior.singular ? null : position;
    const direction = dy > 0 ? SwipeDirection.up : SwipeDirection.down;
    if (
      detectionBehavior !== SwipeDetectionBehavior.continuous &&
      this.lastSwipeDirection !== null &&
      this.lastSwipeDirection === direction
    ) {
      return;
    }
    this.lastSwipeDirection = direction;
    this.onVerticalSwipe?.(direction);
  }

  _onVerticalDragEnd(): void {
    const { detectionBehavior, verticalSwipeDistance } = this.config;
    if (
      detectionBehavior === SwipeDetectionBehavior.singularOnEnd &&
      this.swipeAnchor !== null &&
      this.lastDragPosition !== null
    ) {
      const dy = this.swipeAnchor.y - this.lastDragPosition.y;
      if (Math.abs(dy) > verticalSwipeDistance) {
        this.onVerticalSwipe?.(dy > 0 ? SwipeDirection.up : SwipeDirection.down);
      }
    }
    this.swipeAnchor = null;
    this.lastSwipeDirection = null;
    this.lastDragPosition = null;
  }
}

/** Where a released sideways drag of the page lands. */
export type HorizontalRelease = 'previous' | 'next' | 'springBack';

/** Share of the page width past which a released drag turns the page. */
export const pageTurnThreshold = 1 / 3;
/** Sideways speed (logical pixels per second) that counts as a fling. */
export const flingVelocity = 800;

/**
 * A released sideways drag: past a third of the width, or flung, it turns the page (rightwards
 * shows the previous page), otherwise the page springs back. A fling against the drag's
 * direction springs back.
 */
export function horizontalRelease(
  translationX: number,
  velocityX: number,
  width: number,
): HorizontalRelease {
  const flung = Math.abs(velocityX) >= flingVelocity;
  const far = width > 0 && Math.abs(translationX) > width * pageTurnThreshold;
  if (flung) {
    if (translationX !== 0 && Math.sign(velocityX) !== Math.sign(translationX)) return 'springBack';
    return velocityX > 0 ? 'previous' : 'next';
  }
  if (far) return translationX > 0 ? 'previous' : 'next';
  return 'springBack';
}

/** A pointer that rested longer than this before its release was not flung. */
export const restBeforeReleaseMs = 100;

/**
 * The movement of a sideways page drag, for the speed its release is judged with. A browser
 * updates a drag's speed only when the pointer moves, so a drag that stopped and was held
 * still would still report the speed it had before it stopped: held still for more than
 * 100 ms, its speed counts as 0 and its distance alone decides.
 */
export class DragMotion {
  private lastX = 0;
  private lastY = 0;
  private lastMoveAt = -Infinity;

  constructor(private readonly now: () => number = Date.now) {}

  /** The drag has begun; the pointer has not moved yet. */
  begin(): void {
    this.lastX = 0;
    this.lastY = 0;
    this.lastMoveAt = this.now();
  }

  /** The drag's offset from its start; an unchanged offset is no movement. */
  update(translationX: number, translationY: number): void {
    if (translationX === this.lastX && translationY === this.lastY) return;
    this.lastX = translationX;
    this.lastY = translationY;
    this.lastMoveAt = this.now();
  }

  /** The sideways speed at the release: `velocityX` unless the pointer had come to rest. */
  releaseVelocity(velocityX: number): number {
    return this.now() - this.lastMoveAt > restBeforeReleaseMs ? 0 : velocityX;
  }
}
