import type { MotionSetting } from './types';

const REDUCE = '(prefers-reduced-motion: reduce)';

// The browser passes on the system's setting as a media feature.
export function createMotionSetting(): MotionSetting {
  return {
    subscribe: (listener) => {
      if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
        return () => {};
      }
      const query = window.matchMedia(REDUCE);
      const onChange = () => listener(query.matches);
      query.addEventListener('change', onChange);
      onChange();
      return () => query.removeEventListener('change', onChange);
    },
  } satisfies MotionSetting;
}
