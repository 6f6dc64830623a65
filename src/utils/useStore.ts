import { useSyncExternalStore } from 'react';

import type { Store } from './store';

/** The store's current value; the view redraws whenever the store is set. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
