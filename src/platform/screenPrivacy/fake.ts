import type { ScreenPrivacy } from './types';

export class FakeScreenPrivacy implements ScreenPrivacy {
  /** Whether the protection is on now, and every change asked for. */
  on = false;
  readonly changes: boolean[] = [];
  fail = false;

  async setProtected(on: boolean) {
    this.changes.push(on);
    if (this.fail) throw new Error('window unavailable');
    this.on = on;
  }
}
