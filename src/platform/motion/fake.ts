import { FakeFeed } from '../fakeFeed';
import type { MotionSetting } from './types';

/** The system's setting, told at once to a new listener as a browser's media query does. */
export class FakeMotionSetting extends FakeFeed<boolean> implements MotionSetting {
  constructor(reduced = false) {
    super(reduced);
  }

  /** Whether reduce motion is on (set before a page starts; `emit` changes it later). */
  get reduced() {
    return this.value;
  }

  set reduced(reduced: boolean) {
    this.value = reduced;
  }
}
