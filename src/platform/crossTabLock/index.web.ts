import { warnLog } from '../../utils/log';
import { LeaseLock } from './leaseLock';
import type { CrossTabLock } from './types';

/** How long a tab holds a lock after its task, for its writes to reach the other tabs. */
const HAND_OVER_MS = 50;

/**
 * The browser's Web Locks API where it has one (it frees a lock when its tab closes);
 * otherwise (an older browser, or a page not served over HTTPS) a lease in localStorage.
 */
export function createCrossTabLock(): CrossTabLock {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks !== undefined && typeof locks.request === 'function') {
    return {
      run: <T>(name: string, task: () => Promise<T>) =>
        new Promise<T>((resolve, reject) => {
          locks
            .request(`cyvora:${name}`, async () => {
              try {
                resolve(await task());
              } catch (error) {
                reject(error);
              }
              // Another tab's copy of localStorage hears of this tab's writes a moment after
              // they are made, by another way than the lock: the lock is held a little
              // longer, so the next holder reads what this one wrote.
              await new Promise((done) => setTimeout(done, HAND_OVER_MS));
            })
            .catch(reject);
        }),
    } satisfies CrossTabLock;
  }
  warnLog('This browser has no Web Locks; tabs take turns through a lease in localStorage.');
  const owner = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return new LeaseLock(
    window.localStorage,
    {
      now: () => Date.now(),
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    },
    owner,
  ) satisfies CrossTabLock;
}
