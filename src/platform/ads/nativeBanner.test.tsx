import { act, render, screen } from '@testing-library/react-native';

import { targetingInfo } from '../../ads/adConfig';
import { flush } from '../../testing/pages';
import { createAdService } from './index';
import { BannerAd as LibraryBanner, BannerAdSize } from './testing/googleMobileAds';
import type { AdEvent } from './types';

function createBanner() {
  const events: AdEvent[] = [];
  const banner = createAdService().createBanner(
    'banner-unit',
    { width: 320, height: 50 },
    targetingInfo,
    (event) => events.push(event),
  );
  const { View } = banner;
  if (!View) throw new Error('A phone banner draws through its own view');
  return { banner, View, events };
}

beforeEach(() => {
  LibraryBanner.mounted.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the native banner view', () => {
  it('draws the ad view once its request is configured, and a later load asks it again', async () => {
    const { banner, View } = createBanner();
    render(<View />);
    expect(screen.queryByTestId('banner-banner-unit')).toBeNull();

    banner.load();
    await act(flush);
    expect(screen.getByTestId('banner-banner-unit')).toBeTruthy();
    const mounted = LibraryBanner.mounted.at(-1)!;
    expect(mounted.props.size).toBe(BannerAdSize.BANNER);
    expect(mounted.loads).toBe(1);

    banner.load();
    await act(flush);
    expect(LibraryBanner.mounted.at(-1)).toBe(mounted);
    expect(mounted.loads).toBe(2);
  });

  it('goes, and passes on no more events, once disposed', async () => {
    const { banner, View, events } = createBanner();
    render(<View />);
    banner.load();
    await act(flush);
    const view = LibraryBanner.mounted.at(-1)!;
    view.props.onAdLoaded?.();

    act(() => banner.dispose());
    // The unmounted view's callbacks still work, so it is the banner's disposed phase that stops
    // this event.
    view.props.onAdClosed?.();
    banner.load();
    await act(flush);
    expect(screen.queryByTestId('banner-banner-unit')).toBeNull();
    expect(events).toEqual(['loaded']);
  });
});
