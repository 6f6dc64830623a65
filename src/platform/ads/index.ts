/*
 * Connects the app's ad interface to the Google mobile ads library on the phone. An interstitial
 * wraps one library ad: the library's events arrive through one listener, update the `loaded` and
 * `showWanted` flags, and leave under the app's own event names. Service-wide settings go through
 * `configure` first, and both an interstitial's load and the start of the service wait for it.
 * Disposal is final: afterwards calls do nothing and events are dropped.
 */
import mobileAds, {
  AdEventType,
  InterstitialAd as GoogleInterstitialAd,
} from 'react-native-google-mobile-ads';

import { debugLog, warnLog } from '../../utils/log';
import { NativeBannerAd } from './nativeBanner';
import { configure, requestOptions } from './request';
import type { AdEvent, AdListener, AdService, AdTargeting, InterstitialAd } from './types';

/**
 * ERROR is absent because its name depends on whether the ad had loaded; `onEvent` handles it
 * first. A type without an entry is not reported.
 */
const eventNames: Partial<Record<AdEventType, AdEvent>> = {
  [AdEventType.LOADED]: 'loaded',
  [AdEventType.CLOSED]: 'closed',
  [AdEventType.OPENED]: 'opened',
  [AdEventType.CLICKED]: 'clicked',
  [AdEventType.IMPRESSION]: 'impression',
};

/** An interstitial that shows itself as soon as it has loaded once `show` was asked. */
class NativeInterstitialAd implements InterstitialAd {
  private readonly ad: GoogleInterstitialAd;
  private readonly removeListener: () => void;
  private loaded = false;
  /**
   * Cleared when the ad is presented or fails, so one early `show` leads to one attempt and a
   * later load does not present itself unasked.
   */
  private showWanted = false;
  private disposed = false;

  constructor(
    unitId: string,
    private readonly targeting: AdTargeting,
    private readonly listener: AdListener,
  ) {
    this.ad = GoogleInterstitialAd.createForAdRequest(unitId, requestOptions(targeting));
    this.removeListener = this.ad.addAdEventsListener(({ type, payload }) =>
      this.onEvent(type, payload),
    );
  }

  private onEvent(type: AdEventType, payload: unknown) {
    if (this.disposed) return;
    if (type === AdEventType.ERROR) {
      // Must be read before `loaded` is reset below, or a failed show would be reported as a
      // failed load.
      const event: AdEvent = this.loaded ? 'failedToShow' : 'failedToLoad';
      this.loaded = false;
      this.showWanted = false;
      this.listener(event, payload);
      return;
    }
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED) this.loaded = false;
    const event = eventNames[type];
    if (event) this.listener(event);
    // Runs after the listener call, so the app hears 'loaded' before the ad is presented.
    if (type === AdEventType.LOADED && this.showWanted) this.present();
  }

  private present() {
    this.showWanted = false;
    // The library's `show` can throw at once or reject later; both end as a warning, and the
    // caller of `show` sees neither.
    try {
      this.ad.show().catch((error: unknown) => warnLog('Interstitial could not be shown:', error));
    } catch (error) {
      warnLog('Interstitial could not be shown:', error);
    }
  }

  load() {
    if (this.disposed) return;
    void configure(this.targeting).then(() => {
      // Checked again because the ad may have been disposed while the settings were being applied.
      if (!this.disposed) this.ad.load();
    });
  }

  show() {
    if (this.disposed) return;
    if (this.loaded) this.present();
    else this.showWanted = true;
  }

  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    this.removeListener();
    this.ad.destroy();
  }
}

export function createAdService(): AdService {
  return {
    supported: true,
    initialize: async (appId, targeting) => {
      // The application id is compiled into the native build; this only names it in the log.
      debugLog('Ad service initialising for', appId);
      await configure(targeting);
      await mobileAds().initialize();
    },
    createInterstitial: (unitId, targeting, listener) =>
      new NativeInterstitialAd(unitId, targeting, listener),
    createBanner: (unitId, size, targeting, listener) =>
      new NativeBannerAd(unitId, size.width, size.height, targeting, listener),
  } satisfies AdService;
}
