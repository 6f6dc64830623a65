import { watchMediaQuery } from '../mediaQuery';
import type { MotionSetting } from './types';

const REDUCE = '(prefers-reduced-motion: reduce)';

// The browser passes on the system's setting as a media feature.
export function createMotionSetting(): MotionSetting {
  return {
    subscribe: (listener) => {
      if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
        return () => {};
      }
      return watchMediaQuery(window.matchMedia(REDUCE), listener);
    },
  } satisfies MotionSetting;
}
