/** A value that tells its listeners synchronously of every assignment (equal values included). */
export class Observable<T> {
  private current: T;
  private listeners: ((value: T) => void)[] = [];

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  addListener(listener: (value: T) => void): void {
    this.listeners.push(listener);
  }

  dispose(): void {
    this.listeners = [];
  }
}
