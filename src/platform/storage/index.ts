import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './types';

// AsyncStorage keeps its values in the app's own storage on phones and in localStorage in a
// browser, under the keys as given.
export function createKeyValueBackend(): KeyValueBackend {
  return {
    multiGet: (keys) => AsyncStorage.multiGet([...keys]),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    clear: () => AsyncStorage.clear(),
    removeItem: (key) => AsyncStorage.removeItem(key),
  } satisfies KeyValueBackend;
}
