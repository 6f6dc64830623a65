/** How long after a drag a press still counts as the drag's release. */
const releaseWindowMs = 350;

/**
 * How far, in logical pixels, a pointer may move from where it went down and still make a tap.
 * Further, in any direction, the touch is a drag.
 */
export const tapSlop = 10;

/**
 * Holds back the press that a drag ends with: the release of the pointer over a button after
 * a drag is not a tap. In a browser the gesture library captures the pointer on the element
 * it went down on, so the release of any drag that began on a day lands on that day.
 *
 * A touch is a drag when a drag gesture takes it (`started` … `ended`), or when the pointer
 * moves beyond the tap slop in any direction (`pressed`, `moved` … `released`), whichever
 * the gesture library reports first. A touch that never became a drag guards nothing.
 */
export class DragPressGuard {
  private gestureActive = false;
  private touch: { x: number; y: number; dragged: boolean } | null = null;
  private endedAt = -Infinity;

  constructor(private readonly now: () => number = Date.now) {}

  /** A drag gesture has taken the touch. */
  started(): void {
    this.gestureActive = true;
  }

  /** The drag gesture's touch is over (also when the touch never became its drag). */
  ended(): void {
    if (this.gestureActive) this.endedAt = this.now();
    this.gestureActive = false;
  }

  /** A pointer went down at (x, y) (screen coordinates). */
  pressed(x: number, y: number): void {
    this.touch = { x, y, dragged: false };
  }

  /** The pressed pointer is now at (x, y); beyond the tap slop the touch is a drag. */
  moved(x: number, y: number): void {
    const touch = this.touch;
    if (touch && Math.hypot(x - touch.x, y - touch.y) > tapSlop) touch.dragged = true;
  }

  /** The pressed pointer was released or its touch cancelled. */
  released(): void {
    if (this.touch?.dragged) this.endedAt = this.now();
    this.touch = null;
  }

  /** Whether a press now belongs to a drag. */
  holdsPresses(): boolean {
    return (
      this.gestureActive ||
      this.touch?.dragged === true ||
      this.now() - this.endedAt < releaseWindowMs
    );
  }
}
