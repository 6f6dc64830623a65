import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './types';

/** The reads and writes of the store, as AsyncStorage does them on phones and in browsers. */
export const asyncStorageCalls = {
  multiGet: (keys) => AsyncStorage.multiGet([...keys]),
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiSet: (values) => AsyncStorage.multiSet(values),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  clear: () => AsyncStorage.clear(),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies Omit<KeyValueBackend, 'watch' | 'multiGetNow'>;
