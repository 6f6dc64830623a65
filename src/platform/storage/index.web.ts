import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './types';

// In a browser AsyncStorage keeps its values in localStorage, which every tab of the app
// shares: the `storage` event tells a tab what another one changed.
export function createKeyValueBackend(): KeyValueBackend {
  return {
    multiGet: (keys) => AsyncStorage.multiGet([...keys]),
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    multiSet: (values) => AsyncStorage.multiSet(values),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    clear: () => AsyncStorage.clear(),
    removeItem: (key) => AsyncStorage.removeItem(key),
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
