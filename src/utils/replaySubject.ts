import { warnLog } from './log';

/** An event stream that hands its latest event to every new listener. */
export class ReplayLatestSubject<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private latest: { event: T } | null = null;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Delivers `event` to every listener. After `close` the event is dropped with a log line. */
  add(event: T): boolean {
    if (this.closed) {
      warnLog('Event stream is closed; event dropped:', event);
      return false;
    }
    this.latest = { event };
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        warnLog('Event stream listener failed:', error);
      }
    }
    return true;
  }

  /** Listens from now on, starting with the latest event if there is one. */
  listen(listener: (event: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.event);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
