/*
 * Ads that touch no ad library: each call only raises a counter, sets a flag or appends to a list
 * for a test to read. The service returns the very object it keeps in its list, so a test can
 * inspect the ad that the calling code holds. No method here calls a listener, so a load never
 * completes by itself and the test decides which event arrives and when.
 */
import type { AdListener, AdService, AdTargeting, BannerAd, InterstitialAd } from './types';

export class FakeInterstitialAd implements InterstitialAd {
  loads = 0;
  shows = 0;
  /**
   * Only a mark: `load` and `show` still count after `dispose`, so a test can notice calls made
   * too late.
   */
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly targeting: AdTargeting,
    readonly listener: AdListener,
  ) {}

  load() {
    this.loads += 1;
  }

  show() {
    this.shows += 1;
  }

  dispose() {
    this.disposed = true;
  }
}

/**
 * Has no `View`, so `BannerSlot` draws nothing for it.
 */
export class FakeBannerAd implements BannerAd {
  readonly width: number;
  readonly height: number;
  loads = 0;
  shows = 0;
  disposed = false;

  constructor(
    readonly unitId: string,
    size: { width: number; height: number },
    readonly targeting: AdTargeting,
    readonly listener: AdListener,
  ) {
    this.width = size.width;
    this.height = size.height;
  }

  load() {
    this.loads += 1;
  }

  show() {
    this.shows += 1;
  }

  dispose() {
    this.disposed = true;
  }
}

/** Records every ad created; tests fire events through each ad's `listener`. */
export class FakeAdService implements AdService {
  /** Set to false to act as a platform without ads (the web build). */
  supported = true;
  readonly initializedWith: string[] = [];
  readonly initializedTargeting: AdTargeting[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly banners: FakeBannerAd[] = [];

  async initialize(appId: string, targeting: AdTargeting) {
    this.initializedWith.push(appId);
    this.initializedTargeting.push(targeting);
  }

  createInterstitial(unitId: string, targeting: AdTargeting, listener: AdListener) {
    const ad = new FakeInterstitialAd(unitId, targeting, listener);
    this.interstitials.push(ad);
    return ad;
  }

  createBanner(
    unitId: string,
    size: { width: number; height: number },
    targeting: AdTargeting,
    listener: AdListener,
  ) {
    const ad = new FakeBannerAd(unitId, size, targeting, listener);
    this.banners.push(ad);
    return ad;
  }
}
