import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { LayoutDirection } from './types';

// React Native reads the direction when the app starts: forceRTL stores it for the next start,
// and the reload is that start.
export function createLayoutDirection(): LayoutDirection {
  return {
    drawnRightToLeft: () => I18nManager.isRTL,
    needsRestart: (rightToLeft) => I18nManager.isRTL !== rightToLeft,
    restartIn: async (rightToLeft) => {
      I18nManager.allowRTL(rightToLeft);
      I18nManager.forceRTL(rightToLeft);
      await reloadAppAsync(rightToLeft ? 'Laid out right to left' : 'Laid out left to right');
    },
  } satisfies LayoutDirection;
}
