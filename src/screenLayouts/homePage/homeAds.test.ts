/*
 * Runs HomeScreenAds against fake platform services and checks which interstitials are created,
 * loaded, shown and released. Each test starts a home screen through startHome, then plays ad
 * events by calling an ad's listener and reads the counters of the fake ads. The shared slot and
 * the retry count live in globals, so these are reset before each test. Rules that differ by
 * platform sit in blocks that run on one platform only; the rest hold on both.
 */
import { Platform } from 'react-native';

import { getInterstitialAdUnitId, targetingInfo } from '../../ads/adConfig';
import { ScreenInterstitial } from '../../ads/screenAds';
import type { FakeInterstitialAd } from '../../platform/ads/fake';
import { type FakeServices, installFakeServices } from '../../platform/fakes';
import { initConnectivity } from '../../session/connectivity';
import { globals, resetGlobals } from '../../session/globals';
import { HomeScreenAds } from './homeAds';

const isIOS = Platform.OS === 'ios';
/** Runs the block only in the suite of that platform (jest runs every suite as both). */
const onIOS = isIOS ? describe : describe.skip;
const onAndroid = isIOS ? describe.skip : describe;

let fakes: FakeServices;
let warn: jest.SpyInstance;
beforeEach(() => {
  // The shared ad and the retry count would otherwise carry over: a test that used up the three
  // retries would leave none for the next.
  resetGlobals();
  fakes = installFakeServices();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Kept in a variable, unlike the log spy, because the failure tests assert that a warning was
  // written.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const ads = () => fakes.ads.interstitials;
/**
 * The newest ad, looked up afresh at each call: after an event that makes a replacement, last() is
 * the replacement. Tests that need the earlier ad must hold it in a variable first.
 */
const last = (): FakeInterstitialAd => {
  const ad = ads().at(-1);
  if (!ad) throw new Error('no interstitial was created');
  return ad;
};

/** A home screen start as the home state runs it: initialise, then load with the check. */
async function startHome(): Promise<HomeScreenAds> {
  const home = new HomeScreenAds();
  home.initialize();
  // loadAd reads globals.internetConnected only after this check has settled, so the fake's
  // connectivity result has to be set before startHome is called.
  await home.loadAd(() => initConnectivity());
  return home;
}

describe('home screen start', () => {
  it('initialises the ad service with the platform app id', async () => {
    await startHome();
    expect(fakes.ads.initializedWith).toHaveLength(1);
    expect(fakes.ads.initializedWith[0]).toMatch(/^ca-app-pub-/);
    // The service starts under the app's targeting, child-directed and non-personalised.
    expect(fakes.ads.initializedTargeting).toEqual([targetingInfo]);
  });

  it.each(['none', 'unknown'] as const)('offline (%s) creates no ad at all', async (result) => {
    fakes.connectivity.result = result;
    await startHome();
    expect(ads()).toHaveLength(0);
    expect(globals.interstitialAd).toBeNull();
  });

  // startHome must resolve here: loadAd catches the rejected check, warns and returns before
  // creating an ad.
  it('a failing connectivity check ends the ad loading with a log line', async () => {
    fakes.connectivity.failCheck = true;
    await startHome();
    expect(ads()).toHaveLength(0);
    expect(warn).toHaveBeenCalled();
  });

  it('every request carries only the fixed targeting and the platform unit', async () => {
    await startHome();
    expect(last().unitId).toBe(getInterstitialAdUnitId());
    // toBe asks for the very same object, so a copy with extra fields added for one request would
    // fail; the next assertion then pins the content of that object.
    expect(last().targeting).toBe(targetingInfo);
    expect(targetingInfo).toEqual({
      keywords: ['period', 'tracker', 'cyvora', 'female', 'ovulation'],
      childDirected: true,
      nonPersonalizedOnly: true,
      testDevices: expect.any(Array),
    });
  });

  it('where the platform has no ads nothing is created or initialised', async () => {
    fakes.ads.supported = false;
    const home = await startHome();
    // All the ways to show an ad are called once without support, to prove that they cope with
    // empty slots instead of throwing.
    home.loadInterstitialAd();
    home.showMonthNavigationAd();
    new ScreenInterstitial('editPage').showOnOpen({ requireEvenClickCount: false });
    expect(fakes.ads.initializedWith).toEqual([]);
    expect(ads()).toHaveLength(0);
  });
});

onAndroid('Android: one shared, preloaded interstitial', () => {
  // The closed event makes the replacement take the slot, loaded once and not shown. The edit hub
  // then shows that same ad, so the total stays at two.
  it('online start shows the shared ad; a close preloads a replacement that the edit hub shows', async () => {
    await startHome();
    const first = last();
    expect(globals.interstitialAd).toBe(first);
    expect([first.loads, first.shows]).toEqual([1, 1]);

    first.listener('closed');
    const again = last();
    expect(again).not.toBe(first);
    expect(globals.interstitialAd).toBe(again);
    expect([again.loads, again.shows]).toEqual([1, 0]);
    expect(first.disposed).toBe(true);

    new ScreenInterstitial('editPage').showOnOpen({ requireEvenClickCount: false });
    expect(again.shows).toBe(1);
    expect(ads()).toHaveLength(2);
  });

  it('a connectivity change asks the shared ad to show; offline it does not', async () => {
    const home = await startHome();
    home.loadInterstitialAd();
    // One show came from the start itself and the second from this call. The offline call below
    // must leave the count at two.
    expect(last().shows).toBe(2);
    globals.internetConnected = false;
    home.loadInterstitialAd();
    expect(last().shows).toBe(2);
  });

  it('month navigation shows the shared ad', async () => {
    const home = await startHome();
    home.showMonthNavigationAd();
    expect(last().shows).toBe(2);
  });

  // After dispose the ad is no longer live for its listener, so a late close cannot put a new ad
  // into a slot that nobody would release.
  it('tear-down releases and clears the shared ad it created', async () => {
    const home = await startHome();
    const shared = last();
    home.dispose();
    expect(shared.disposed).toBe(true);
    expect(globals.interstitialAd).toBeNull();
    // Late events of the released ad make no replacement.
    shared.listener('closed');
    expect(ads()).toHaveLength(1);
  });

  it("a home screen released after its successor started leaves the successor's ad alone", async () => {
    const old = await startHome();
    const oldAd = last();
    await startHome();
    const newAd = last();
    // The second start has overwritten the shared slot, so the slot no longer holds an ad from the
    // old screen's own set. Dispose releases oldAd and leaves the slot as it is.
    old.dispose();
    expect(oldAd.disposed).toBe(true);
    expect(globals.interstitialAd).toBe(newAd);
    expect(newAd.disposed).toBe(false);
  });
});

onIOS('iOS: each screen its own interstitial', () => {
  it('online start loads the home screen ad without showing it; month navigation shows it', async () => {
    const home = await startHome();
    const own = last();
    expect(home.screenInterstitialAd).toBe(own);
    expect(globals.interstitialAd).toBeNull();
    expect([own.loads, own.shows]).toEqual([1, 0]);
    // This method reaches only for the shared slot, which stays null on iOS, so the screen's own
    // ad is not shown by it.
    home.loadInterstitialAd();
    expect(own.shows).toBe(0);
    home.showMonthNavigationAd();
    expect(own.shows).toBe(1);
  });

  it("a close replaces the screen's own ad", async () => {
    const home = await startHome();
    const own = last();
    own.listener('closed');
    expect(home.screenInterstitialAd).toBe(last());
    expect(last()).not.toBe(own);
    expect(globals.interstitialAd).toBeNull();
  });

  it('tear-down releases the own ad', async () => {
    const home = await startHome();
    const own = last();
    home.dispose();
    expect(own.disposed).toBe(true);
    expect(home.screenInterstitialAd).toBeNull();
  });
});

describe('failed loads of home screen ads', () => {
  // The place where the current platform keeps the home screen's ad, so that the tests of this
  // block can run on both.
  const slot = (home: HomeScreenAds) =>
    isIOS ? home.screenInterstitialAd : globals.interstitialAd;

  it('four failures in a row give three replacements; the fourth is only logged', async () => {
    const home = await startHome();
    // Each round fails the newest ad. Rounds one to three raise the count to 3 and add an ad each,
    // giving 1 + 3 = 4 ads; round four finds the limit reached and adds none.
    for (let i = 0; i < 4; i++) last().listener('failedToLoad', new Error('no fill'));
    expect(ads()).toHaveLength(4);
    expect(globals.failedToLoadCount).toBe(3);
    // The slot keeps the ad that failed last, and later requests go to it.
    expect(slot(home)).toBe(last());
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no more retries'));
  });

  it('the limit holds over the whole run, across home screens', async () => {
    const first = await startHome();
    for (let i = 0; i < 2; i++) last().listener('failedToLoad');
    first.dispose();
    await startHome();
    const created = ads().length;
    for (let i = 0; i < 3; i++) last().listener('failedToLoad');
    // The first screen used two of the three retries. Of the three failures on the second screen
    // only the first is retried, so one ad is added and the count stops at 3.
    expect(ads().length - created).toBe(1);
    expect(globals.failedToLoadCount).toBe(3);
  });

  it.each(['loaded', 'opened', 'clicked', 'impression', 'leftApplication'] as const)(
    '%s makes no replacement',
    async (event) => {
      await startHome();
      last().listener(event);
      expect(ads()).toHaveLength(1);
    },
  );

  // Being online is checked when an ad is first created or shown, but not when one is replaced.
  it('offline, a listener of an existing ad still makes its replacement', async () => {
    await startHome();
    globals.internetConnected = false;
    last().listener('closed');
    expect(ads()).toHaveLength(2);
  });
});
