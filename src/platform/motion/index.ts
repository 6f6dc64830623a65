import { AccessibilityInfo } from 'react-native';

import { warnLog } from '../../utils/log';
import type { MotionSetting } from './types';

// Android's "Remove animations", iOS's "Reduce Motion".
export function createMotionSetting(): MotionSetting {
  return {
    subscribe: (listener) => {
      let ended = false;
      let changed = false;
      const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
        changed = true;
        listener(reduced);
      });
      // A change heard before the first read answers is newer than that answer.
      AccessibilityInfo.isReduceMotionEnabled().then(
        (reduced) => {
          if (!ended && !changed) listener(reduced);
        },
        (error: unknown) => warnLog('Could not read the reduce-motion setting:', error),
      );
      return () => {
        ended = true;
        subscription.remove();
      };
    },
  } satisfies MotionSetting;
}
