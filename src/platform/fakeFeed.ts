/**
 * The listeners of a fake platform feed: a new listener hears the value at once (as the real
 * ones replay what they know), then every `emit`.
 */
export class FakeFeed<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(protected value: T) {}

  subscribe(listener: (value: T) => void) {
    this.listeners.add(listener);
    listener(this.value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reports a change to every subscriber. */
  emit(value: T) {
    this.value = value;
    for (const l of [...this.listeners]) l(value);
  }

  get subscriberCount() {
    return this.listeners.size;
  }
}
