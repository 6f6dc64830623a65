// The home screen's interstitial ads. On Android the home screen preloads one shared ad
// (`globals.interstitialAd`) that every screen shows when an ad is due; on iOS each screen has
// its own, and the home screen's is shown on month navigation.
import { Platform } from 'react-native';

import {
  createListenedInterstitial,
  getAppId,
  handleInterstitialEvent,
  targetingInfo,
} from '../../ads/adConfig';
import type { AdEvent, InterstitialAd } from '../../platform/ads/types';
import { services } from '../../platform/services';
import { globals } from '../../session/globals';
import { warnLog } from '../../utils/log';

/** Failed loads of home screen ads that are retried in one run, over all home screens. */
export const HOME_AD_RETRY_LIMIT = 3;

export class HomeScreenAds {
  /** The home screen's own interstitial (iOS). */
  screenInterstitialAd: InterstitialAd | null = null;
  /** Every ad this screen created and has not released, shared ones included. */
  private readonly created = new Set<InterstitialAd>();
  private disposed = false;

  /** Initialises the ad service with the app's ad application id (not awaited by callers). */
  initialize(): void {
    const ads = services().ads;
    if (!ads.supported) return;
    ads
      .initialize(getAppId(), targetingInfo)
      .catch((error: unknown) => warnLog('Ad service failed to initialise:', error));
  }

  /** A new, not yet loaded interstitial with the home screen's listener; none without ads. */
  createInterstitialAd(label: string): InterstitialAd | null {
    const ad = createListenedInterstitial((reporter, event, error) =>
      this.onAdEvent(reporter, label, event, error),
    );
    if (ad) this.created.add(ad);
    return ad;
  }

  private onAdEvent(ad: InterstitialAd, label: string, event: AdEvent, error?: unknown) {
    const live = !this.disposed && this.created.has(ad);
    handleInterstitialEvent(label, event, error, {
      replace: () => live && this.replace(ad),
      // Retries count over the whole run, for every home screen.
      retry: () => {
        if (!live || globals.failedToLoadCount >= HOME_AD_RETRY_LIMIT) return false;
        globals.failedToLoadCount += 1;
        return true;
      },
    });
  }

  /** A fresh ad takes the slot of `used` (loaded, not shown); `used` is released. */
  private replace(used: InterstitialAd) {
    const isIOS = Platform.OS === 'ios';
    const holdsIt = isIOS ? this.screenInterstitialAd === used : globals.interstitialAd === used;
    if (!holdsIt) return;
    const next = this.createInterstitialAd('Again');
    if (isIOS) this.screenInterstitialAd = next;
    else globals.interstitialAd = next;
    this.release(used);
    next?.load();
  }

  private release(ad: InterstitialAd) {
    this.created.delete(ad);
    ad.dispose();
  }

  /** Home screen start: checks connectivity, then creates and loads (Android: shows) an ad. */
  async loadAd(initConnectivity: () => Promise<boolean | null>): Promise<void> {
    try {
      await initConnectivity();
    } catch (error) {
      warnLog('Connectivity check failed; no ad at this start:', error);
      return;
    }
    if (!globals.internetConnected || this.disposed) return;
    const ad = this.createInterstitialAd('homeScreen');
    if (!ad) return;
    if (Platform.OS === 'ios') {
      this.screenInterstitialAd = ad;
      ad.load();
    } else {
      globals.interstitialAd = ad;
      ad.load();
      ad.show();
    }
  }

  /** Shows the shared interstitial when online and one exists. */
  loadInterstitialAd(): void {
    if (globals.internetConnected) globals.interstitialAd?.show();
  }

  /** Month navigation: the ad that is due (the caller has checked the month offset). */
  showMonthNavigationAd(): void {
    if (!globals.internetConnected) return;
    if (Platform.OS === 'ios') this.screenInterstitialAd?.show();
    else globals.interstitialAd?.show();
  }

  /**
   * Releases the screen's ads. The shared slot is cleared only while it holds an ad of this
   * screen: a home screen that started after this one keeps its own.
   */
  dispose(): void {
    this.disposed = true;
    if (globals.interstitialAd && this.created.has(globals.interstitialAd))
      globals.interstitialAd = null;
    this.screenInterstitialAd = null;
    for (const ad of [...this.created]) this.release(ad);
  }
}
