import type { ConnectivityMonitor, ConnectivityResult } from './types';

export class FakeConnectivityMonitor implements ConnectivityMonitor {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  failCheck = false;

  constructor(public result: ConnectivityResult = 'wifi') {}

  async check() {
    if (this.failCheck) throw new Error('connectivity service unavailable');
    return this.result;
  }

  /** Replays the current result to the new listener at once, as the native library does. */
  subscribe(listener: (result: ConnectivityResult) => void) {
    this.listeners.add(listener);
    listener(this.result);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reports a change to every subscriber. */
  emit(result: ConnectivityResult) {
    this.result = result;
    for (const l of [...this.listeners]) l(result);
  }

  get subscriberCount() {
    return this.listeners.size;
  }
}
