import type { LayoutDirection } from './types';

/** A phone's direction: fixed for the run, changed by a restart. */
export class FakeLayoutDirection implements LayoutDirection {
  /** The direction the app started with. */
  rightToLeft = false;
  /** Every restart asked for, with its direction. */
  readonly restarts: boolean[] = [];
  fail = false;

  drawnRightToLeft(): boolean {
    return this.rightToLeft;
  }

  needsRestart(rightToLeft: boolean): boolean {
    return this.rightToLeft !== rightToLeft;
  }

  async restartIn(rightToLeft: boolean): Promise<void> {
    this.restarts.push(rightToLeft);
    if (this.fail) throw new Error('reload unavailable');
  }
}
