import type { ComponentType } from 'react';

/** Events an ad reports to its listener. */
export type AdEvent =
  | 'loaded'
  | 'failedToLoad'
  | 'closed'
  /** A loaded ad that could not be presented; it is used up like a closed one. */
  | 'failedToShow'
  | 'opened'
  | 'clicked'
  | 'impression'
  | 'leftApplication';

export type AdListener = (event: AdEvent, error?: unknown) => void;

/** Sent with every ad request; it carries nothing about the user or her cycle. */
export interface AdTargeting {
  keywords: readonly string[];
  childDirected: boolean;
  nonPersonalizedOnly: boolean;
  testDevices: readonly string[];
}

export interface InterstitialAd {
  load(): void;
  /** Shows the ad as soon as it has loaded (at once when it already has). */
  show(): void;
  dispose(): void;
}

export interface BannerAd {
  readonly unitId: string;
  readonly width: number;
  readonly height: number;
  /**
   * Draws the banner where `BannerSlot` places it; absent where nothing is drawn (the web
   * build, tests).
   */
  readonly View?: ComponentType;
  load(): void;
  /** Shows the banner anchored to the bottom edge of the screen. */
  show(): void;
  dispose(): void;
}

export interface AdService {
  /** False where the platform has no ads (the web build): nothing is requested there. */
  readonly supported: boolean;
  /**
   * Starts the ad service. The targeting's service-wide settings (child-directed treatment,
   * test devices) are in force before it starts, so nothing it sends goes out untagged.
   */
  initialize(appId: string, targeting: AdTargeting): Promise<void>;
  createInterstitial(unitId: string, targeting: AdTargeting, listener: AdListener): InterstitialAd;
  createBanner(
    unitId: string,
    size: { width: number; height: number },
    targeting: AdTargeting,
    listener: AdListener,
  ): BannerAd;
}
