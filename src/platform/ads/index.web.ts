/*
 * Meets the ad service interface with calls that do nothing; no listener is ever called.
 */
import type { AdService, BannerAd, InterstitialAd } from './types';

const nothing: InterstitialAd = { load() {}, show() {}, dispose() {} };

// The web build shows no ads and requests none.
export function createAdService(): AdService {
  return {
    supported: false,
    initialize: async () => {},
    createInterstitial: () => nothing,
    // Sets no `View`, so `BannerSlot` draws nothing.
    createBanner: (unitId, size): BannerAd => ({
      unitId,
      ...size,
      load() {},
      show() {},
      dispose() {},
    }),
  } satisfies AdService;
}
