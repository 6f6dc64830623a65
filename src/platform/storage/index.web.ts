import { asyncStorageCalls } from './asyncStorageCalls';
import type { KeyValueBackend } from './types';

// In a browser AsyncStorage keeps its values in localStorage, which every tab of the app
// shares: the `storage` event tells a tab what another one changed.
export function createKeyValueBackend(): KeyValueBackend {
  return {
    ...asyncStorageCalls,
    // AsyncStorage keeps each value under its own key, so localStorage answers the same read.
    multiGetNow: (keys) => keys.map((key) => [key, window.localStorage.getItem(key)] as const),
    watch: (listener) => {
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea !== window.localStorage) return;
        listener(event.key, event.newValue);
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  } satisfies KeyValueBackend;
}
