/*
 * A connectivity monitor driven by hand, whose check can be made to reject.
 */
import { FakeFeed } from '../fakeFeed';
import type { ConnectivityMonitor, ConnectivityResult } from './types';

export class FakeConnectivityMonitor
  extends FakeFeed<ConnectivityResult>
  implements ConnectivityMonitor
{
  failCheck = false;

  constructor(result: ConnectivityResult = 'wifi') {
    super(result);
  }

  /** What the monitor knows now (and replays to a new subscriber). */
  get result() {
    return this.value;
  }

  set result(result: ConnectivityResult) {
    // Only later checks and new subscribers see this value; `emit` is what also tells the current
    // subscribers.
    this.value = result;
  }

  async check() {
    if (this.failCheck) throw new Error('connectivity service unavailable');
    return this.value;
  }
}
