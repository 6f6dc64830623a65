import * as ScreenCapture from 'expo-screen-capture';

import type { ScreenPrivacy } from './types';

/** One key for the app lock's protection, so it is lifted only by the lock. */
const LOCK_KEY = 'appLock';

// Android sets the window's secure flag: no screenshots, and recent apps shows a blank card.
// iOS cannot block screenshots; it stops screen recordings, and the app's own cover hides
// its pages in the app switcher.
export function createScreenPrivacy(): ScreenPrivacy {
  return {
    setProtected: (on) =>
      on
        ? ScreenCapture.preventScreenCaptureAsync(LOCK_KEY)
        : ScreenCapture.allowScreenCaptureAsync(LOCK_KEY),
  } satisfies ScreenPrivacy;
}
