import { Platform } from 'react-native';

import type { AdEvent, AdTargeting, InterstitialAd } from '../platform/ads/types';
import { appConfig } from '../platform/appConfig';
import { services } from '../platform/services';
import { debugLog, warnLog } from '../utils/log';

/**
 * Sent with every ad request. It names only the app's subject: nothing about the user or her
 * cycle. Ads are child-directed and never personalised.
 */
export const targetingInfo: AdTargeting = Object.freeze({
  keywords: Object.freeze(['period', 'tracker', 'cyvora', 'female', 'ovulation']),
  childDirected: true,
  nonPersonalizedOnly: true,
  testDevices: Object.freeze([...appConfig().ads.testDeviceIds]),
});

/** The ad application id: Android's on Android, iOS's everywhere else. */
export function getAppId(): string {
  const { ads } = appConfig();
  return Platform.OS === 'android' ? ads.androidAppId : ads.iosAppId;
}

/** The interstitial unit of the platform; none outside iOS and Android. */
export function getInterstitialAdUnitId(): string | null {
  const { ads } = appConfig();
  if (Platform.OS === 'ios') return ads.iosInterstitialUnitId;
  if (Platform.OS === 'android') return ads.androidInterstitialUnitId;
  return null;
}

/** The banner unit of the platform; none outside iOS and Android. */
export function getBannerAdUnitId(): string | null {
  const { ads } = appConfig();
  if (Platform.OS === 'ios') return ads.iosBannerUnitId;
  if (Platform.OS === 'android') return ads.androidBannerUnitId;
  return null;
}

/**
 * A new, not yet loaded interstitial of the platform's unit with the fixed targeting, whose
 * events reach `onEvent` together with the ad that reported them; none where there are no ads.
 */
export function createListenedInterstitial(
  onEvent: (ad: InterstitialAd, event: AdEvent, error?: unknown) => void,
): InterstitialAd | null {
  const ads = services().ads;
  const unitId = getInterstitialAdUnitId();
  if (!ads.supported || unitId === null) return null;
  const holder: { ad: InterstitialAd | null } = { ad: null };
  const ad = ads.createInterstitial(unitId, targetingInfo, (event, error) => {
    if (holder.ad) onEvent(holder.ad, event, error);
  });
  holder.ad = ad;
  return ad;
}

/**
 * The rule both kinds of screens apply to their interstitials' events: a closed ad (or one that
 * could not show) is replaced at once; a failed load is replaced while retries are left
 * (`retry` counts one and says whether it may), and only logged once they are used up.
 */
export function handleInterstitialEvent(
  label: string,
  event: AdEvent,
  error: unknown,
  actions: { replace: () => void; retry: () => boolean },
): void {
  debugLog(`Interstitial ad ${label}: ${event}`, ...(error === undefined ? [] : [error]));
  if (event === 'closed' || event === 'failedToShow') {
    actions.replace();
  } else if (event === 'failedToLoad') {
    if (actions.retry()) actions.replace();
    else warnLog(`Interstitial ad ${label} failed to load; no more retries`);
  }
}
