// A small stand-in for react-native-google-mobile-ads in jest, where its native module does not
// exist. It keeps the library's rules that the adapter depends on: `show` throws unless the ad
// has loaded, and a destroyed ad reports nothing.
import { Component, createElement } from 'react';
import { View } from 'react-native';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

type EventsListener = (event: { type: AdEventType; payload: unknown }) => void;

export class InterstitialAd {
  static readonly created: InterstitialAd[] = [];
  loads = 0;
  shows = 0;
  destroyed = false;
  loaded = false;
  private readonly listeners = new Set<EventsListener>();

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  static createForAdRequest(adUnitId: string, requestOptions?: unknown): InterstitialAd {
    const ad = new InterstitialAd(adUnitId, requestOptions);
    InterstitialAd.created.push(ad);
    return ad;
  }

  addAdEventsListener(listener: EventsListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  load(): void {
    this.loads += 1;
  }

  show(): Promise<void> {
    if (!this.loaded)
      throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded');
    this.shows += 1;
    return Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  /** What the native side reports. */
  emit(type: AdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.loaded = false;
    for (const l of [...this.listeners]) l({ type, payload });
  }
}

export const requestConfigurations: unknown[] = [];
/** The calls on the ad service as a whole, in order. */
export const serviceCalls: ('initialize' | 'setRequestConfiguration')[] = [];
const module = {
  initialize: async () => {
    serviceCalls.push('initialize');
    return [];
  },
  setRequestConfiguration: async (configuration: unknown) => {
    serviceCalls.push('setRequestConfiguration');
    requestConfigurations.push(configuration);
  },
};

export default function mobileAds() {
  return module;
}

/** The library's banner sizes are names the native side knows. */
export const BannerAdSize = { BANNER: 'BANNER' } as const;

export interface BannerProps {
  unitId: string;
  size: string;
  requestOptions?: unknown;
  onAdLoaded?: () => void;
  onAdClosed?: () => void;
}

export class BannerAd extends Component<BannerProps> {
  static readonly mounted: BannerAd[] = [];
  loads = 1;

  componentDidMount(): void {
    BannerAd.mounted.push(this);
  }

  load(): void {
    this.loads += 1;
  }

  render() {
    return createElement(View, { testID: `banner-${this.props.unitId}` });
  }
}
