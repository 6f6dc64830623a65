import type { ConnectivityMonitor, ConnectivityResult } from './types';

// A browser tells only whether it is online; an online browser counts as a Wi-Fi-like network.
const current = (): ConnectivityResult =>
  typeof navigator === 'undefined' || navigator.onLine ? 'wifi' : 'none';

export function createConnectivityMonitor(): ConnectivityMonitor {
  return {
    check: async () => current(),
    subscribe: (listener) => {
      if (typeof window === 'undefined') return () => {};
      const onChange = () => listener(current());
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      // Like the native library, a new listener hears the current state first.
      onChange();
      return () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    },
  } satisfies ConnectivityMonitor;
}
