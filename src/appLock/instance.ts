/*
 * Keeps one lock for the whole app and builds another, with its in-memory count and phase starting
 * over, when the services hand out a different secure store object; the same store gets the same
 * lock.
 */
import type { SecureStore } from '../platform/secureStore/types';
import { services } from '../platform/services';
import { AppLock } from './appLock';

let current: { store: SecureStore; lock: AppLock } | null = null;

/** The app's one lock, over the secure store of the current services. */
export function appLock(): AppLock {
  const { secureStore, random, pbkdf2, crossTabLock } = services();
  if (current === null || current.store !== secureStore) {
    current = {
      store: secureStore,
      lock: new AppLock({
        store: secureStore,
        random,
        pbkdf2,
        clock: () => Date.now(),
        elapsed: () => performance.now(),
        crossTabLock,
      }),
    };
  }
  return current.lock;
}
