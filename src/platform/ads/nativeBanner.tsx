import type { ComponentType } from 'react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { BannerAd as GoogleBannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { debugLog } from '../../utils/log';
import { configure, requestOptions } from './request';
import type { AdEvent, AdListener, AdTargeting, BannerAd } from './types';

type BannerPhase = 'idle' | 'requested' | 'disposed';

/**
 * A banner as an object. The ad library draws banners as views that request their ad when
 * they appear, so `load` puts the view in place (see `BannerSlot`) and the ad shows itself
 * once it has arrived; a repeated `load` asks the view for a fresh ad.
 */
export class NativeBannerAd implements BannerAd {
  phase: BannerPhase = 'idle';
  reloads = 0;
  private readonly watchers = new Set<() => void>();
  readonly View: ComponentType;

  constructor(
    readonly unitId: string,
    readonly width: number,
    readonly height: number,
    readonly targeting: AdTargeting,
    private readonly listener: AdListener,
  ) {
    const banner = this;
    this.View = function BannerView() {
      return <NativeBannerView banner={banner} />;
    };
  }

  private publish(change: () => void) {
    change();
    for (const watcher of [...this.watchers]) watcher();
  }

  readonly subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  readonly snapshot = () => `${this.phase}:${this.reloads}`;

  emit(event: AdEvent, error?: unknown) {
    if (this.phase !== 'disposed') this.listener(event, error);
  }

  load() {
    if (this.phase === 'disposed') return;
    const first = this.phase === 'idle';
    void configure(this.targeting).then(() =>
      this.publish(() => {
        if (this.phase === 'disposed') return;
        if (!first) this.reloads += 1;
        this.phase = 'requested';
      }),
    );
  }

  show() {
    // The view shows its ad as soon as it has one.
    debugLog('Banner shown:', this.unitId);
  }

  dispose() {
    this.publish(() => {
      this.phase = 'disposed';
    });
  }
}

function NativeBannerView({ banner }: { banner: NativeBannerAd }) {
  useSyncExternalStore(banner.subscribe, banner.snapshot, banner.snapshot);
  const ref = useRef<GoogleBannerAd>(null);
  const { reloads } = banner;
  useEffect(() => {
    if (reloads > 0) ref.current?.load();
  }, [reloads]);
  if (banner.phase !== 'requested') return null;
  return (
    <GoogleBannerAd
      ref={ref}
      unitId={banner.unitId}
      size={BannerAdSize.BANNER}
      requestOptions={requestOptions(banner.targeting)}
      onAdLoaded={() => banner.emit('loaded')}
      onAdFailedToLoad={(error: unknown) => banner.emit('failedToLoad', error)}
      onAdOpened={() => banner.emit('opened')}
      onAdClicked={() => banner.emit('clicked')}
      onAdImpression={() => banner.emit('impression')}
      onAdClosed={() => banner.emit('closed')}
    />
  );
}
