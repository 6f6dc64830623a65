import { targetingInfo } from '../../ads/adConfig';
import { flush } from '../../testing/pages';
import { createAdService } from './index';
import {
  AdEventType,
  InterstitialAd as LibraryInterstitial,
  requestConfigurations,
  serviceCalls,
} from './testing/googleMobileAds';
import type { AdEvent } from './types';

function create() {
  const events: AdEvent[] = [];
  const ad = createAdService().createInterstitial('unit-1', targetingInfo, (event) =>
    events.push(event),
  );
  // The adapter creates its library ad in its constructor, so the newest one recorded belongs to
  // `ad`.
  const native = LibraryInterstitial.created.at(-1)!;
  return { ad, native, events };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('sends the keywords and the non-personalised flag with the request, and nothing else', () => {
  const { native } = create();
  expect(native.requestOptions).toEqual({
    keywords: ['period', 'tracker', 'cyvora', 'female', 'ovulation'],
    requestNonPersonalizedAdsOnly: true,
  });
});

it('marks every request child-directed with the test devices before loading', async () => {
  const { ad, native } = create();
  ad.load();
  await flush();
  // Settings are applied again only when they change, so this entry could also stem from an
  // earlier load; reading the last one holds either way.
  expect(requestConfigurations.at(-1)).toEqual({
    tagForChildDirectedTreatment: true,
    testDeviceIdentifiers: [...targetingInfo.testDevices],
  });
  expect(native.loads).toBe(1);
});

describe('show', () => {
  it('asked before the ad has loaded, shows it as soon as it has', async () => {
    const { ad, native, events } = create();
    ad.load();
    ad.show();
    await flush();
    // The load has gone out but no LOADED has come, so the adapter only remembers that a show was
    // asked.
    expect(native.shows).toBe(0);
    native.emit(AdEventType.LOADED);
    expect(native.shows).toBe(1);
    expect(events).toEqual(['loaded']);
  });

  it('asked after the ad has loaded, shows it at once', async () => {
    const { ad, native } = create();
    ad.load();
    await flush();
    native.emit(AdEventType.LOADED);
    ad.show();
    expect(native.shows).toBe(1);
  });

  it('of an ad that failed to load shows nothing and throws nothing', async () => {
    const { ad, native, events } = create();
    ad.load();
    await flush();
    native.emit(AdEventType.ERROR, new Error('no fill'));
    // `loaded` is false after the error, so this call just notes the wish and never reaches the
    // library's `show`, which would throw.
    expect(() => ad.show()).not.toThrow();
    expect(native.shows).toBe(0);
    expect(events).toEqual(['failedToLoad']);
  });
});

it.each([
  [AdEventType.OPENED, 'opened'],
  [AdEventType.CLICKED, 'clicked'],
  [AdEventType.IMPRESSION, 'impression'],
  [AdEventType.CLOSED, 'closed'],
] as const)('reports %s as %s', (type, event) => {
  const { native, events } = create();
  native.emit(AdEventType.LOADED);
  native.emit(type);
  expect(events).toEqual(['loaded', event]);
});

// The library has one ERROR type for both failures; an earlier LOADED is what turns it into a
// failed show.
it('an error after loading is a failed show', () => {
  const { native, events } = create();
  native.emit(AdEventType.LOADED);
  native.emit(AdEventType.ERROR, new Error('could not present'));
  expect(events).toEqual(['loaded', 'failedToShow']);
});

it('a released ad is destroyed, loads nothing and reports nothing', async () => {
  const { ad, native, events } = create();
  ad.dispose();
  ad.load();
  ad.show();
  await flush();
  native.emit(AdEventType.LOADED);
  expect(native.destroyed).toBe(true);
  expect(native.loads).toBe(0);
  expect(events).toEqual([]);
});

it('tags the service child-directed, with the test devices, before starting it', async () => {
  // A fresh copy of the adapter, whose service-wide settings have not been applied yet; it
  // talks to the same stand-in of the ad library.
  let isolatedService!: typeof createAdService;
  // The key of the last applied settings lives in the module. With the copy imported above, an
  // earlier test may have applied the same settings already, and `initialize` would then be the
  // only call recorded.
  jest.isolateModules(() => {
    isolatedService = jest.requireActual<{ createAdService: typeof createAdService }>(
      './index',
    ).createAdService;
  });
  const callsBefore = serviceCalls.length;
  const configurationsBefore = requestConfigurations.length;
  await isolatedService().initialize('app-id', targetingInfo);
  expect(serviceCalls.slice(callsBefore)).toEqual(['setRequestConfiguration', 'initialize']);
  expect(requestConfigurations.slice(configurationsBefore)).toEqual([
    { tagForChildDirectedTreatment: true, testDeviceIdentifiers: [...targetingInfo.testDevices] },
  ]);
});
