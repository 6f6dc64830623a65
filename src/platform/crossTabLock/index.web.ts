import { warnLog } from '../../utils/log';
import { LeaseLock } from './leaseLock';
import type { CrossTabLock } from './types';

/**
 * The browser's Web Locks API where it has one (it frees a lock when its tab closes);
 * otherwise (an older browser, or a page not served over HTTPS) a lease in localStorage.
 */
export function createCrossTabLock(): CrossTabLock {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks !== undefined && typeof locks.request === 'function') {
    return {
      run: <T>(name: string, task: () => Promise<T>) =>
        locks.request(`cyvora:${name}`, () => task()) as Promise<T>,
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
