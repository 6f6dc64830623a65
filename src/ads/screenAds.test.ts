/*
 * Runs ScreenInterstitial against fake ad services and checks when opening a screen shows an ad,
 * and how a screen's own ad is replaced, retried and released. The connection flag, the tap count
 * and the shared ad live in `globals`, which is reset before each test and then set by hand. Ads
 * that a screen creates collect in `fakes.ads.interstitials`, and a test reports an ad's fate by
 * calling its `listener`. One run covers one platform, so the common cases count shows through
 * `shownCount`, and the other platform's block is skipped.
 */
import { Platform } from 'react-native';

import { FakeInterstitialAd } from '../platform/ads/fake';
import { type FakeServices, installFakeServices } from '../platform/fakes';
import { globals, resetGlobals } from '../session/globals';
import { targetingInfo } from './adConfig';
import { ScreenInterstitial } from './screenAds';

const isIOS = Platform.OS === 'ios';
const onIOS = isIOS ? describe : describe.skip;
const onAndroid = isIOS ? describe.skip : describe;

let fakes: FakeServices;
beforeEach(() => {
  resetGlobals();
  fakes = installFakeServices();
  // `showOnOpen` returns early while offline, so the tests start online and the offline case
  // switches this off itself.
  globals.internetConnected = true;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Android: the shared ad that the home screen preloaded (iOS has none). */
function preloadShared(): FakeInterstitialAd | null {
  if (isIOS) return null;
  const shared = new FakeInterstitialAd('unit', targetingInfo, () => {});
  globals.interstitialAd = shared;
  return shared;
}

/** Show requests that reached an ad: the shared one on Android, the screens' own on iOS. */
const shownCount = (shared: FakeInterstitialAd | null) =>
  shared ? shared.shows : fakes.ads.interstitials.reduce((n, ad) => n + ad.shows, 0);

/** The edit hub raises the count, then opens the start-day form, which runs its ad rule. */
function openFormFromHub(): ScreenInterstitial {
  // Raised before the form opens, so the form's rule sees the new count: 1 is odd and shows
  // nothing, 2 is even and shows an ad.
  globals.clickCount += 1;
  const form = new ScreenInterstitial('startDayData');
  form.showOnOpen({ requireEvenClickCount: true });
  return form;
}

describe.each([
  ['the edit hub', false, [true, true, true]],
  ['a form or the log', true, [true, false, true]],
])('%s', (_name, requireEvenClickCount, dueAtCount) => {
  // `dueAtCount` is indexed by the count itself. Count 0 is due under both rules, because 0 % 2 is
  // 0.
  it.each([0, 1, 2].map((count) => [count, dueAtCount[count]] as const))(
    'with clickCount %i shows an ad: %s',
    (count, due) => {
      const shared = preloadShared();
      globals.clickCount = count;
      new ScreenInterstitial('screen').showOnOpen({ requireEvenClickCount });
      expect(shownCount(shared)).toBe(due ? 1 : 0);
    },
  );

  it('offline shows and creates nothing', () => {
    const shared = preloadShared();
    globals.internetConnected = false;
    new ScreenInterstitial('screen').showOnOpen({ requireEvenClickCount });
    // This check matters on iOS, where an ad would be created; the next one matters on Android,
    // where the shared ad would be shown.
    expect(fakes.ads.interstitials).toHaveLength(0);
    expect(shared?.shows ?? 0).toBe(0);
  });
});

describe('the start-day form opened from the edit hub twice', () => {
  it('shows no ad the first time and one the second time', () => {
    const shared = preloadShared();
    openFormFromHub().dispose();
    expect(shownCount(shared)).toBe(0);
    openFormFromHub();
    expect(shownCount(shared)).toBe(1);
  });
});

onAndroid('Android', () => {
  it('without a shared ad nothing is shown and nothing is created', () => {
    new ScreenInterstitial('editPage').showOnOpen({ requireEvenClickCount: false });
    expect(fakes.ads.interstitials).toHaveLength(0);
  });
});

onIOS('iOS: the screen creates, loads and shows its own', () => {
  it('creates one ad with the fixed targeting, loaded and asked to show', () => {
    const screen = new ScreenInterstitial('editPage');
    screen.showOnOpen({ requireEvenClickCount: false });
    const [ad] = fakes.ads.interstitials;
    expect(screen.screenInterstitialAd).toBe(ad);
    expect(ad.targeting).toBe(targetingInfo);
    expect([ad.loads, ad.shows]).toEqual([1, 1]);
  });

  it('a close replaces it with a loaded, unshown ad; closing the screen releases that', () => {
    const screen = new ScreenInterstitial('editPage');
    screen.showOnOpen({ requireEvenClickCount: false });
    const [first] = fakes.ads.interstitials;
    // The close runs `replace`: a new ad takes the screen's place, the used one is disposed, and
    // the new one is loaded but not shown.
    first.listener('closed');
    const again = fakes.ads.interstitials[1];
    expect(screen.screenInterstitialAd).toBe(again);
    expect([again.loads, again.shows, first.disposed]).toEqual([1, 0, true]);
    screen.dispose();
    expect(again.disposed).toBe(true);
    // A late event from a released ad finds the screen disposed, so it must not create a third ad.
    again.listener('closed');
    expect(fakes.ads.interstitials).toHaveLength(2);
  });

  it('retries failed loads three times per screen, and a new screen starts again', () => {
    // Each failure is reported by the ad the screen holds at that moment.
    const failFourTimes = () => {
      // Looked up afresh on each pass, because a retry appends a new ad and events from the
      // replaced one are no longer acted on.
      for (let i = 0; i < 4; i++) fakes.ads.interstitials.at(-1)!.listener('failedToLoad');
    };
    const hub = new ScreenInterstitial('editPage');
    hub.showOnOpen({ requireEvenClickCount: false });
    failFourTimes();
    expect(hub.adRetryCount).toBe(3);
    // The first ad plus three replacements; the fourth failure finds the retries used up and
    // creates nothing.
    expect(fakes.ads.interstitials).toHaveLength(4);

    const log = new ScreenInterstitial('logPeriod');
    log.showOnOpen({ requireEvenClickCount: false });
    failFourTimes();
    expect(log.adRetryCount).toBe(3);
    expect(fakes.ads.interstitials).toHaveLength(8);
    // The home screen's run-wide count is not touched.
    expect(globals.failedToLoadCount).toBe(0);
  });
});
