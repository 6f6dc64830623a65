import { warnLog } from './log';
import { Store } from './store';

/** An event stream that hands its latest event to every new listener. */
export class ReplayLatestSubject<T> {
  /** The latest event, wrapped so that an event of null or undefined is still one. */
  private readonly latest = new Store<{ readonly event: T } | null>(null);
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
    this.latest.set({ event });
    return true;
  }

  /** Listens from now on, starting with the latest event if there is one. */
  listen(listener: (event: T) => void): () => void {
    if (this.closed) return () => {};
    const stop = this.latest.subscribe((latest) => {
      if (latest) listener(latest.event);
    });
    const current = this.latest.get();
    if (current) listener(current.event);
    return stop;
  }

  close(): void {
    this.closed = true;
    this.latest.clearListeners();
  }
}
