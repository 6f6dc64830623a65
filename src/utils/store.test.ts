/*
 * Checks `Store` by itself and then `ScreenState`, which publishes its view models through a
 * store. The screen tests wait for one microtask after a removal, because `attach` leaves the
 * decision to dispose until then.
 */
import { ScreenState } from './screenState';
import { Store } from './store';

describe('a store', () => {
  it('hands each new value, frozen, to every listener until it stops listening', () => {
    const store = new Store({ count: 0 });
    const seen: number[] = [];
    const stop = store.subscribe((value) => seen.push(value.count));
    store.update((value) => ({ count: value.count + 1 }));
    expect(Object.isFrozen(store.get())).toBe(true);
    stop();
    store.set({ count: 5 });
    // The listener saw only 1, as it had stopped before 5 was set, yet the store itself holds 5.
    expect([seen, store.get().count]).toEqual([[1], 5]);
  });

  it('logs a listener that throws and still tells the others', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new Store(0);
    const seen: number[] = [];
    store.subscribe(() => {
      throw new Error('broken view');
    });
    store.subscribe((value) => seen.push(value));
    store.set(1);
    expect(seen).toEqual([1]);
    expect(warn).toHaveBeenCalledWith('A store listener failed:', expect.any(Error));
    warn.mockRestore();
  });
});

/**
 * The smallest state with a view model of its own; `starts` counts the runs of `initState`.
 */
class Counter extends ScreenState<{ count: number }> {
  count = 0;
  starts = 0;
  override initState(): void {
    this.starts += 1;
  }
  protected override buildView() {
    return { count: this.count };
  }
}

describe('a screen state', () => {
  it('survives being removed and shown again at once, as StrictMode does', async () => {
    const state = new Counter();
    // The first call attaches and the second runs the removal it returned. Attaching again before
    // the microtask runs cancels the pending dispose, so `starts` stays at 1.
    state.attach()();
    state.attach();
    await Promise.resolve();
    state.setState(() => (state.count = 2));
    expect([state.mounted, state.starts, state.getView()]).toEqual([true, 1, { count: 2 }]);
  });

  it('is released once removed for good, and ignores later changes', async () => {
    const state = new Counter();
    const seen: object[] = [];
    state.subscribe(() => seen.push(state.getView()));
    state.attach()();
    await Promise.resolve();
    state.setState(() => (state.count = 3));
    // The single entry comes from the publish at the first attach. Disposing clears the listeners,
    // and the later `setState` still runs its change but publishes nothing.
    expect([state.mounted, seen]).toEqual([false, [{ count: 0 }]]);
  });
});
