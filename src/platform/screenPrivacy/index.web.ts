import type { ScreenPrivacy } from './types';

// A page cannot stop screenshots of the browser; the app's own cover hides its pages while
// the tab is hidden.
export function createScreenPrivacy(): ScreenPrivacy {
  return { setProtected: async () => {} } satisfies ScreenPrivacy;
}
