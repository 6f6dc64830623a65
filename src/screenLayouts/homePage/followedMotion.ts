import { services } from '../../platform/services';

/**
 * Whether the disc's endless turn should run: from `start` until `stop`, and never while the
 * system's "reduce motion" setting is on, following the setting as she changes it. `apply`
 * hears every decision (the same one again too) and whether a view should hear of a change;
 * after `stop` nothing draws the disc any more.
 */
export class FollowedMotion {
  private wanted = false;
  private reduced = false;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly apply: (run: boolean, notify: boolean) => void) {}

  start(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.stopWatching = services().motion.subscribe((reduced) => {
      this.reduced = reduced;
      this.follow(true);
    });
    this.follow(true);
  }

  stop(): void {
    this.wanted = false;
    this.stopWatching?.();
    this.stopWatching = null;
    this.follow(false);
  }

  private follow(notify: boolean): void {
    this.apply(this.wanted && !this.reduced, notify);
  }
}
