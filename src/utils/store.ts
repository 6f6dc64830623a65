import { warnLog } from './log';

/**
 * One value that others watch: the app's states publish frozen snapshots through it, and
 * views read them with `useStore`. `set` replaces the value and tells every listener; a
 * listener that throws is logged and the others still hear of the change.
 */
export class Store<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = frozen(initial);
  }

  /** The current value (the same object until the next `set`). */
  readonly get = (): T => this.current;

  /** Replaces the value (frozen, one level deep) and tells every listener. */
  set(next: T): void {
    this.current = frozen(next);
    for (const listener of [...this.listeners]) {
      try {
        listener(this.current);
      } catch (error) {
        warnLog('A store listener failed:', error);
      }
    }
  }

  /** Sets the value `change` makes of the current one. */
  update(change: (current: T) => T): void {
    this.set(change(this.current));
  }

  /** Listens to every later `set`; returns the function that stops listening. */
  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Forgets every listener (the owner is gone). */
  clearListeners(): void {
    this.listeners.clear();
  }
}

/** Plain objects and arrays are frozen, so no view can change a snapshot it was handed. */
function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null || Array.isArray(value)) {
      return Object.freeze(value);
    }
  }
  return value;
}
