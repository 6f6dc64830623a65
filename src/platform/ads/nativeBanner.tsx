import type { ComponentType } from 'react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { BannerAd as GoogleBannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { debugLog } from '../../utils/log';
import { Store } from '../../utils/store';
import { configure, requestOptions } from './request';
import type { AdEvent, AdListener, AdTargeting, BannerAd } from './types';

type BannerPhase = 'idle' | 'requested' | 'disposed';

/** What the banner's view draws: whether its ad is asked for, and how often again. */
interface BannerState {
  readonly phase: BannerPhase;
  readonly reloads: number;
}

/**
 * A banner as an object. The ad library draws banners as views that request their ad when
 * they appear, so `load` puts the view in place (see `BannerSlot`) and the ad shows itself
 * once it has arrived; a repeated `load` asks the view for a fresh ad.
 */
export class NativeBannerAd implements BannerAd {
  private readonly state = new Store<BannerState>({ phase: 'idle', reloads: 0 });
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

  get phase(): BannerPhase {
    return this.state.get().phase;
  }

  readonly subscribe = (watcher: () => void) => this.state.subscribe(() => watcher());

  readonly snapshot = (): BannerState => this.state.get();

  emit(event: AdEvent, error?: unknown) {
    if (this.phase !== 'disposed') this.listener(event, error);
  }

  load() {
    if (this.phase === 'disposed') return;
    const first = this.phase === 'idle';
    void configure(this.targeting).then(() =>
      this.state.update((current) =>
        current.phase === 'disposed'
          ? current
          : { phase: 'requested', reloads: current.reloads + (first ? 0 : 1) },
      ),
    );
  }

  show() {
    // The view shows its ad as soon as it has one.
    debugLog('Banner shown:', this.unitId);
  }

  dispose() {
    this.state.update((current) => ({ ...current, phase: 'disposed' }));
  }
}

function NativeBannerView({ banner }: { banner: NativeBannerAd }) {
  const { phase, reloads } = useSyncExternalStore(
    banner.subscribe,
    banner.snapshot,
    banner.snapshot,
  );
  const ref = useRef<GoogleBannerAd>(null);
  useEffect(() => {
    if (reloads > 0) ref.current?.load();
  }, [reloads]);
  if (phase !== 'requested') return null;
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
