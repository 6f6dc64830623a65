/*
 * Keeps the values in localStorage, whose synchronous errors reach callers of the async methods as
 * rejections.
 */
import type { SecureStore } from './types';

// A browser offers no store stronger than localStorage.
export function createSecureStore(): SecureStore {
  return {
    getItem: async (key) => window.localStorage.getItem(key),
    // The wrapper tells a missing value, `{ text: null }`, from a store that answers later, null.
    getItemNow: (key) => ({ text: window.localStorage.getItem(key) }),
    setItem: async (key, value) => window.localStorage.setItem(key, value),
    deleteItem: async (key) => window.localStorage.removeItem(key),
  } satisfies SecureStore;
}
