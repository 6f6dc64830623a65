// Interstitial ads of the edit hub, the editing forms and the log of past periods. The full
// behaviour is being built; this file fixes what those screens call.
import type { InterstitialAd } from '../platform/ads/types';

export class ScreenInterstitial {
  screenInterstitialAd: InterstitialAd | null = null;
  adRetryCount = 0;

  constructor(readonly label: string) {}

  /**
   * The ad rule a screen runs on creation: when online (and, if asked, when the edit hub's
   * click count is even), show the shared ad (Android) or create, load and show an own (iOS).
   */
  showOnOpen(_options: { requireEvenClickCount: boolean }): void {}

  /** Releases the screen's own interstitial, if any. */
  dispose(): void {}
}
