import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * Base of the screens' state classes. The view re-renders after every `setState` (a rebuild
 * request); `initState` runs when the screen is first shown and `dispose` when it is removed.
 */
export abstract class ScreenState {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  /** Runs `change` (if any), then asks the view to rebuild. */
  setState(change?: () => void): void {
    change?.();
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  initState(): void {}

  /** Releases what the state holds; subclasses call `super.dispose()` last. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * Creates the state once per mounted view and runs its start-up before the first render (so
 * the first frame already shows what the start-up set), its tear-down on unmount, and
 * re-renders the view after every rebuild request.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(() => {
    const created = create();
    created.initState();
    return created;
  });
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
