import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './types';

// AsyncStorage keeps its values in the app's own storage, under the keys as given. Only this
// copy of the app writes there, so there is nothing to watch.
export function createKeyValueBackend(): KeyValueBackend {
  return {
    multiGet: (keys) => AsyncStorage.multiGet([...keys]),
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    multiSet: (values) => AsyncStorage.multiSet(values),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    clear: () => AsyncStorage.clear(),
    removeItem: (key) => AsyncStorage.removeItem(key),
    watch: () => () => {},
  } satisfies KeyValueBackend;
}
