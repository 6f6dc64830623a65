import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { Store } from './store';

/** The view model of a screen that has not described one of its own: only a change count. */
export interface ChangeCount {
  readonly version: number;
}

/**
 * Base of the screens' state classes. The state keeps its fields and actions as plain
 * TypeScript; after every `setState` (a rebuild request) it publishes a frozen view model,
 * built by `buildView`, which the view reads. `initState` runs once when the screen is first
 * shown and `dispose` when it is removed for good.
 */
export abstract class ScreenState<View extends object = ChangeCount> {
  private views: Store<View> | null = null;
  private version = 0;
  private started = false;
  private disposed = false;
  private pendingDispose = false;

  /** Runs `change` (if any), then publishes a new view model. */
  setState(change?: () => void): void {
    change?.();
    if (this.disposed) return;
    this.version += 1;
    this.views?.set(this.buildView());
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  /** The view model the view reads; a screen describes its own by overriding `buildView`. */
  protected buildView(): View {
    return { version: this.version } as ChangeCount as View;
  }

  /** The current view model (the same object until the next `setState`). */
  readonly getView = (): View => this.viewStore().get();

  readonly subscribe = (listener: () => void): (() => void) => this.viewStore().subscribe(listener);

  initState(): void {}

  /**
   * The view is on screen: starts the state the first time. A removal that is followed at
   * once by a new attach (StrictMode mounts every view twice) keeps the state as it is.
   */
  attach(): () => void {
    this.pendingDispose = false;
    if (!this.started && !this.disposed) {
      this.started = true;
      this.initState();
      this.setState();
    }
    return () => {
      this.pendingDispose = true;
      queueMicrotask(() => {
        if (this.pendingDispose && !this.disposed) this.dispose();
      });
    };
  }

  /** Releases what the state holds; subclasses call `super.dispose()` last. */
  dispose(): void {
    this.disposed = true;
    this.views?.clearListeners();
  }

  private viewStore(): Store<View> {
    this.views ??= new Store(this.buildView());
    return this.views;
  }
}

/** What the hook needs of a screen state. */
interface MountedState {
  readonly getView: () => object;
  readonly subscribe: (listener: () => void) => () => void;
  attach(): () => void;
}

/**
 * Creates the state once per mounted view (its constructor must have no side effects:
 * StrictMode may build it twice and keep one), starts it before the first frame is drawn,
 * disposes it when the view is removed, and returns it with its current view model.
 */
export function useScreenState<S extends MountedState>(
  create: () => S,
): [S, ReturnType<S['getView']>] {
  const [state] = useState(create);
  const view = useSyncExternalStore(state.subscribe, state.getView, state.getView);
  useLayoutEffect(() => state.attach(), [state]);
  return [state, view as ReturnType<S['getView']>];
}
