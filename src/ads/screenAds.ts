// Interstitial ads of the edit hub, the editing forms and the log of past periods. On Android
// these screens show the home screen's shared ad; on iOS each creates, loads and shows its own.
import { Platform } from 'react-native';

import type { AdEvent, InterstitialAd } from '../platform/ads/types';
import { services } from '../platform/services';
import { globals } from '../session/globals';
import { editTapShowsAd } from './adCadence';
import { createListenedInterstitial, handleInterstitialEvent } from './adConfig';

/** Failed loads of a screen's own ads that are retried, per screen. */
export const SCREEN_AD_RETRY_LIMIT = 3;

export class ScreenInterstitial {
  screenInterstitialAd: InterstitialAd | null = null;
  adRetryCount = 0;
  private disposed = false;

  constructor(readonly label: string) {}

  /**
   * The ad rule a screen runs on creation: when online (and, if asked, when the edit hub's
   * click count is even), show the shared ad (Android) or create, load and show an own (iOS).
   */
  showOnOpen(options: { requireEvenClickCount: boolean }): void {
    if (!services().ads.supported || !globals.internetConnected || this.disposed) return;
    if (options.requireEvenClickCount && !editTapShowsAd(globals.clickCount)) return;
    if (Platform.OS === 'ios') {
      const ad = this.createInterstitialAd(this.label);
      this.screenInterstitialAd = ad;
      ad?.load();
      ad?.show();
    } else {
      globals.interstitialAd?.show();
    }
  }

  /** A new, not yet loaded interstitial with this screen's listener; none without ads. */
  createInterstitialAd(label: string): InterstitialAd | null {
    return createListenedInterstitial((ad, event, error) =>
      this.onAdEvent(ad, label, event, error),
    );
  }

  private onAdEvent(ad: InterstitialAd, label: string, event: AdEvent, error?: unknown) {
    const live = !this.disposed && this.screenInterstitialAd === ad;
    handleInterstitialEvent(label, event, error, {
      replace: () => live && this.replace(ad),
      retry: () => {
        if (!live || this.adRetryCount >= SCREEN_AD_RETRY_LIMIT) return false;
        this.adRetryCount += 1;
        return true;
      },
    });
  }

  /** A fresh ad (loaded, not shown) becomes this screen's own; the used one is released. */
  private replace(used: InterstitialAd) {
    const next = this.createInterstitialAd(`${this.label} Again`);
    this.screenInterstitialAd = next;
    used.dispose();
    next?.load();
  }

  /** Releases the screen's own interstitial, if any. */
  dispose(): void {
    this.disposed = true;
    this.screenInterstitialAd?.dispose();
    this.screenInterstitialAd = null;
  }
}
