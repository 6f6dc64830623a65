import { Platform } from 'react-native';

import { appConfig } from '../config';
import type { AdTargeting } from '../platform/ads/types';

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
