// The home screen's interstitial ads. The full behaviour is being built; this file fixes the
// methods that the home screen state calls.
import type { InterstitialAd } from '../../platform/ads/types';

export class HomeScreenAds {
  /** The home screen's own interstitial (iOS). */
  screenInterstitialAd: InterstitialAd | null = null;

  /** Initialises the ad service with the app's ad application id (not awaited by callers). */
  initialize(): void {}

  /** A new, not yet loaded interstitial with the home screen's listener. */
  createInterstitialAd(_label: string): InterstitialAd | null {
    return null;
  }

  /** Home screen start: checks connectivity, then creates and loads (Android: shows) an ad. */
  async loadAd(_initConnectivity: () => Promise<boolean | null>): Promise<void> {}

  /** Shows the shared interstitial when online and one exists. */
  loadInterstitialAd(): void {}

  /** Month navigation: the ad that is due (the caller has checked the month offset). */
  showMonthNavigationAd(): void {}

  /** Releases the shared interstitial (and clears it) and the screen's own. */
  dispose(): void {}
}
