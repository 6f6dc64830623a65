import type { AppActivity } from './types';

// A tab in the background (or a window minimised) is hidden; one restored from the browser's
// back-forward cache shows again without a visibility change, so "pageshow" counts too.
export function createAppActivity(): AppActivity {
  return {
    subscribe: (listener) => {
      if (typeof document === 'undefined') {
        listener(true);
        return () => {};
      }
      const tell = () => listener(document.visibilityState !== 'hidden');
      const shown = () => listener(true);
      document.addEventListener('visibilitychange', tell);
      window.addEventListener('pageshow', shown);
      tell();
      return () => {
        document.removeEventListener('visibilitychange', tell);
        window.removeEventListener('pageshow', shown);
      };
    },
  } satisfies AppActivity;
}
