import type { LayoutDirection } from './types';

// The page's views follow the language as it changes (the root view's dir); nothing restarts.
export function createLayoutDirection(): LayoutDirection {
  return {
    drawnRightToLeft: (languageIsRightToLeft) => languageIsRightToLeft,
    needsRestart: () => false,
    restartIn: async () => {},
  } satisfies LayoutDirection;
}
