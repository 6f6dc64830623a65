import { warnLog } from '../utils/log';
import { PAGE_SETTLE_MS } from './pressGate';

/**
 * The press gate of a long action that opens pickers and dialogs of its own (a backup, a
 * restore, a table import): one runs at a time, and a press while one is under way, or within
 * `PAGE_SETTLE_MS` after it ended (the second half of a double click), does nothing. It is
 * kept apart from the app's `pressGate`, which would hold back the presses of the action's
 * own dialogs while it runs.
 */
export class OneAtATime {
  private busy = false;
  private quietUntil = -Infinity;

  /**
   * `name` says in a log line which action stopped on an error. `now` counts elapsed time, as
   * the press gate's does: the device's clock set back after an action must not hold presses.
   */
  constructor(
    private readonly name: string,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * Runs `action` unless another one is under way or has just ended; resolves with its
   * result, or with `ignored` when it did not run or failed (after a log line).
   */
  async run<T>(ignored: T, action: () => Promise<T>): Promise<T> {
    if (this.busy || this.now() < this.quietUntil) return ignored;
    this.busy = true;
    try {
      return await action();
    } catch (error) {
      warnLog(`${this.name} stopped:`, error);
      return ignored;
    } finally {
      this.busy = false;
      this.quietUntil = this.now() + PAGE_SETTLE_MS;
    }
  }

  /** Tests start without an action under way. */
  reset(): void {
    this.busy = false;
    this.quietUntil = -Infinity;
  }
}
