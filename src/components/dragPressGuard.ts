/** How long after a drag a press still counts as the drag's release. */
const releaseWindowMs = 350;

/**
 * Holds back the press that a drag ends with: the release of the pointer over a button after
 * a drag is not a tap. A touch that never became a drag guards nothing.
 */
export class DragPressGuard {
  private active = false;
  private endedAt = -Infinity;

  constructor(private readonly now: () => number = Date.now) {}

  /** The touch has become a drag. */
  started(): void {
    this.active = true;
  }

  /** The touch is over, whether it became a drag or not. */
  ended(): void {
    if (this.active) this.endedAt = this.now();
    this.active = false;
  }

  /** Whether a press now belongs to a drag. */
  holdsPresses(): boolean {
    return this.active || this.now() - this.endedAt < releaseWindowMs;
  }
}
