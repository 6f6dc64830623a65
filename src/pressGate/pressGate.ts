import { warnLog } from '../utils/log';
import { Store } from '../utils/store';

/** How long a page that has just appeared ignores presses: the second click of a double click. */
export const PAGE_SETTLE_MS = 500;

/**
 * A press acts once. While the action of a press (a page change, a save waiting for the
 * device) is under way, further presses of any guarded control do nothing, and a page that
 * has just appeared (a push, a close, a new stack, a dialog closing) ignores presses for
 * `PAGE_SETTLE_MS`, so the second click of a double click does not land on what appeared
 * under the pointer.
 *
 * Guarded actions go through `run`, whatever input pressed them: no second action starts
 * while one is under way. The settling time holds back pointer presses (a mouse click, a
 * finger tap) of every control, guarded or not: `PressShield` enforces it while `open` is
 * false. A key press is never held back by time: the keyboard moves the focus to the new
 * page's title, so a repeated Enter presses nothing there, and Enter must work at once.
 */
export class PressGate {
  private busy = false;
  private settledAt = -Infinity;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Whether pointer presses were taken at the last change (what `PressShield` draws from). */
  private readonly openness = new Store(true);

  /**
   * `now` counts elapsed time (`performance.now()`): the device's clock set back while a page
   * settles would otherwise hold every press for as long as it went back.
   */
  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Whether a pointer press is taken now: no action under way and the page has settled. */
  get open(): boolean {
    return !this.busy && this.now() >= this.settledAt;
  }

  /** A page has appeared (or come back to the top): presses wait until it has settled. */
  pageAppeared(): void {
    this.settledAt = this.now() + PAGE_SETTLE_MS;
    this.wakeWhenSettled();
    this.publish();
  }

  /**
   * Runs the action of a press unless another one is under way; the gate stays closed until
   * the action (and the promise it returns) has finished. Returns whether the action ran.
   */
  async run(action: () => void | Promise<unknown>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.publish();
    try {
      await action();
    } catch (error) {
      warnLog('A pressed action failed:', error);
    } finally {
      this.busy = false;
      this.publish();
    }
    return true;
  }

  readonly subscribe = (listener: () => void): (() => void) =>
    this.openness.subscribe(() => listener());

  /** `open` as of the last change, for views: it changes only when the listeners hear of it. */
  readonly isOpen = (): boolean => this.openness.get();

  /** Tests start with an open gate. */
  reset(): void {
    this.busy = false;
    this.settledAt = -Infinity;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.publish();
  }

  /** Tells the listeners once the settling time is over (a timer may fire a little early). */
  private wakeWhenSettled(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(
      () => {
        this.timer = null;
        if (this.now() < this.settledAt) this.wakeWhenSettled();
        else this.publish();
      },
      Math.max(1, this.settledAt - this.now()),
    );
  }

  private publish(): void {
    this.openness.set(this.open);
  }
}

/** The one gate of the app's pages and dialogs. */
export const pressGate = new PressGate();

/** Runs a press's action through the app's gate (see `PressGate.run`). */
export function pressOnce(action: () => void | Promise<unknown>): Promise<boolean> {
  return pressGate.run(action);
}
