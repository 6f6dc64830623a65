import type { MotionSetting } from './types';

export class FakeMotionSetting implements MotionSetting {
  private readonly listeners = new Set<(reduced: boolean) => void>();

  constructor(public reduced = false) {}

  /** Tells the new listener the setting at once, as a browser's media query does. */
  subscribe(listener: (reduced: boolean) => void) {
    this.listeners.add(listener);
    listener(this.reduced);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** She turns the setting on or off. */
  emit(reduced: boolean) {
    this.reduced = reduced;
    for (const l of [...this.listeners]) l(reduced);
  }

  get subscriberCount() {
    return this.listeners.size;
  }
}
