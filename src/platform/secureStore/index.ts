import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// The keychain (iOS) or values encrypted with a key of the Android keystore.
export function createSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key),
    getItemNow: () => null,
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  } satisfies SecureStore;
}
