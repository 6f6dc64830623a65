// The home screen's engagement services as a whole: the rating prompt at start, the ads at
// start and on month navigation, and the connectivity watch, over the platform fakes.
import { Platform } from 'react-native';

import { closeAllDialogs, closeTopDialog, openDialogCount } from '../../components/DialogHost';
import { getLaunchCount } from '../../data/store';
import type { FakeServices } from '../../platform/fakes';
import { rateApp } from '../../rating/rating';
import { globals } from '../../session/globals';
import { flush } from '../../testing/pages';
import { _MyHomePageState } from './homeState';
import { closeOpenedHomes, freshRun, openHome, rootParams, storedFacts } from './homeTestKit';

const isIOS = Platform.OS === 'ios';
/**
 * Months count from 0 in this constructor, so 5 is June: the tests run on 15 June 2021, two weeks
 * after the start day in the facts.
 */
const now = new Date(2021, 5, 15, 10, 0);
const facts = storedFacts('2021-06-01', 5, 28);

let warn: jest.SpyInstance;
// The tests count open dialogs across the whole app, so a prompt left over from one test would be
// counted in the next. The warn spy is kept because the stored-count tests read its calls.
beforeEach(() => {
  closeAllDialogs();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Homes are closed here too, since a test that fails midway never reaches its own dispose. The
// console mocks are restored after that, so tear-down output stays muted.
afterEach(() => {
  closeOpenedHomes();
  jest.restoreAllMocks();
});

/** Show requests that reached any interstitial. */
const showRequests = (fakes: FakeServices) =>
  fakes.ads.interstitials.reduce((n, ad) => n + ad.shows, 0);

describe('the rating prompt at home screen start', () => {
  it.each([
    [0, undefined, false],
    [3, undefined, true],
    [4, undefined, false],
    [6, undefined, true],
    [3, 'true', false],
    [3, 'false', true],
  ])('launch count %i, stored flag %s: prompt %s', async (launchCount, flag, prompt) => {
    // Without a flag the key is absent rather than stored as 'false'; both must let the prompt
    // open at 3, and just 'true' holds it back.
    const stored = flag === undefined ? facts : { ...facts, rateNeverShowPref: flag };
    const home = await openHome({ stored, now, launchCount });
    expect(openDialogCount()).toBe(prompt ? 1 : 0);
    expect(globals.rateNeverShow).toBe(flag === 'true');
    home.state.dispose();
  });

  // The count as the start reads it: a damaged one counts as 0 (no prompt) and stays stored.
  it.each([
    ['nothing stored', undefined, '1', false],
    ['2', '2', '3', false],
    ['3', '3', '4', true],
    ['of no JSON', 'lots', 'lots', false],
    ['of the wrong type', '"3"', '"3"', false],
    ['negative', '-3', '-3', false],
    ['fractional', '2.5', '2.5', false],
    ['above 1,000,000', '1000001', '1000001', false],
    ['null', 'null', 'null', false],
  ])('stored count %s: stored next %s, prompt %s', async (_what, count, next, prompt) => {
    // A copy, because the delete below would otherwise change the facts shared by the other tests.
    const stored: Record<string, string> = { ...facts };
    if (count === undefined) delete stored.launchCountPref;
    else stored.launchCountPref = count;
    const fakes = freshRun(stored);
    // The count is read before home opens and is the one the prompt goes by: with '2' stored, 3 is
    // written back yet no prompt opens, while '3' opens it and stores 4.
    globals.launchCount = await getLaunchCount();
    const home = await openHome({ now }, fakes);
    // Lets the pending write of the new count finish before the storage is read.
    await flush();
    expect(fakes.storage.values.get('launchCountPref')).toBe(next);
    expect(openDialogCount()).toBe(prompt ? 1 : 0);
    // True for the damaged rows, whose text must stay as it was: 'lots' stays 'lots', while '2'
    // becomes '3'. Those rows expect both warnings, the others neither.
    const kept = count !== undefined && next === count;
    const logged = (start: string) =>
      warn.mock.calls.some(([line]) => String(line).startsWith(start));
    expect([logged('Stored launchCountPref ignored'), logged('Launch count not counted')]).toEqual([
      kept,
      kept,
    ]);
    home.state.dispose();
  });

  it('counts nothing when the start could not read the stored values, keeping the stored count', async () => {
    const fakes = freshRun({ ...facts, launchCountPref: '57' });
    // The start's read failed; the store reads fine again by the time home opens.
    globals.launchCount = null;
    const home = await openHome({ now }, fakes);
    await flush();
    // A null count means unknown, not 0: counting on from it would overwrite 57 with a small
    // number. As 57 is a multiple of 3, like the counts that open the prompt above, the missing
    // prompt also shows that home did not read the store again.
    expect(fakes.storage.values.get('launchCountPref')).toBe('57');
    expect(openDialogCount()).toBe(0);
    expect(warn).toHaveBeenCalledWith(
      'Launch count not counted: the stored values could not be read at start.',
    );
    home.state.dispose();
  });

  it('"Later", then a new home screen in the same run: the prompt opens again', async () => {
    const fakes = freshRun(facts);
    await openHome({ now, launchCount: 3 }, fakes);
    // Dismissing the first prompt before the second home opens means the one dialog counted at the
    // end is the new prompt.
    closeTopDialog();
    closeOpenedHomes();
    await openHome({ now, launchCount: 3 }, fakes);
    expect(openDialogCount()).toBe(1);
  });

  it.each([
    ['offline', false, 1, 'false'],
    ['online', true, 0, 'true'],
  ])('"Rate" %s, then a new home screen: prompts %i', async (_name, online, prompts, stored) => {
    const fakes = freshRun(facts);
    // Set before home opens, so the start already sees this connection.
    fakes.connectivity.result = online ? 'wifi' : 'none';
    await openHome({ now, launchCount: 3 }, fakes);
    await flush();
    closeTopDialog();
    // Called directly in place of pressing the button, after the prompt has been closed.
    rateApp();
    await flush();
    // Clears whatever rating left open, so the last count holds just what the new home opens.
    closeAllDialogs();
    // An absent key counts as 'false': offline, rating must not store the flag, or the prompt
    // would not return.
    expect(fakes.storage.values.get('rateNeverShowPref') ?? 'false').toBe(stored);
    closeOpenedHomes();
    await openHome({ now, launchCount: 3 }, fakes);
    expect(openDialogCount()).toBe(prompts);
  });
});

describe('interstitials of the home screen', () => {
  it(`online start: ${isIOS ? 'nothing is shown' : 'the shared ad is shown'}`, async () => {
    const { fakes } = await openHome({ stored: facts, now });
    await flush();
    expect(fakes.ads.interstitials).toHaveLength(1);
    // The ad is created on both platforms; what differs is whether the start asks it to show.
    expect(showRequests(fakes)).toBe(isIOS ? 0 : 1);
  });

  it('offline start: the flag stays false and no ad is created', async () => {
    const fakes = freshRun(facts);
    fakes.connectivity.result = 'none';
    await openHome({ now }, fakes);
    await flush();
    expect(globals.internetConnected).toBe(false);
    expect(fakes.ads.interstitials).toHaveLength(0);
  });

  // After each page turn, the show requests counted since start: an ad is due when the month
  // offset before the move is a non-zero multiple of 3 (3 to 4 shows one, 2 to 3 does not).
  it.each([
    ['forward', 1, [0, 0, 0, 1, 1, 1, 2]],
    ['backward', -1, [0, 0, 0, 1, 1, 1, 2]],
  ] as const)('paging %s month by month', async (_name, step, expected) => {
    const { fakes, calendar } = await openHome({ stored: facts, now });
    await flush();
    // The start itself may request a show, depending on the platform; subtracting it lets one
    // table serve both.
    const atStart = showRequests(fakes);
    const seen: number[] = [];
    // Seven turns leave from offsets 0 to 6, so the total rises on the fourth (from 3) and the
    // seventh (from 6). The first leaves from 0 and shows nothing; backward, -3 and -6 count
    // alike.
    for (let i = 0; i < expected.length; i++) {
      calendar.turn(step);
      seen.push(showRequests(fakes) - atStart);
    }
    expect(seen).toEqual(expected);
  });

  it('offline, month navigation shows nothing', async () => {
    const { fakes, calendar } = await openHome({ stored: facts, now });
    await flush();
    const atStart = showRequests(fakes);
    // The flag is set by hand with no connectivity event, so the result depends on month
    // navigation reading it at each turn.
    globals.internetConnected = false;
    // Four turns are the fewest that matter: the fourth leaves from offset 3, where an ad would be
    // due online.
    for (let i = 0; i < 4; i++) calendar.turn(1);
    expect(showRequests(fakes)).toBe(atStart);
  });

  it(`a change from Wi-Fi to mobile keeps the flag and ${isIOS ? 'shows nothing' : 'asks the shared ad to show again'}`, async () => {
    const { fakes } = await openHome({ stored: facts, now });
    await flush();
    const atStart = showRequests(fakes);
    fakes.connectivity.emit('mobile');
    await flush();
    expect(globals.internetConnected).toBe(true);
    expect(showRequests(fakes) - atStart).toBe(isIOS ? 0 : 1);
  });

  it.each(['wifi', 'none'] as const)(
    'a new home screen takes the replayed current state (%s) as the state, not as a change',
    async (result) => {
      const fakes = freshRun(facts);
      await openHome({ now }, fakes);
      await flush();
      // "Update Changes": the new home screen subscribes while the old one still holds the ad.
      const before = showRequests(fakes);
      const sharedBefore = globals.interstitialAd;
      // Changes the current state without emitting, so the old home hears nothing and the new one
      // meets it on subscribing.
      fakes.connectivity.result = result;
      // Built by hand so the checks run straight after initState, with no flush between: the
      // replayed state must set the flag synchronously. The test therefore disposes it itself.
      const second = new _MyHomePageState(rootParams('2021-06-01'), { clock: () => now });
      second.initState();
      expect(globals.internetConnected).toBe(result === 'wifi');
      expect(showRequests(fakes)).toBe(before);
      expect(globals.interstitialAd).toBe(sharedBefore);
      second.dispose();
    },
  );

  it('tear-down cancels only its own connectivity subscription and releases its ads', async () => {
    const fakes = freshRun(facts);
    const first = await openHome({ now }, fakes);
    await flush();
    const second = await openHome({ now }, fakes);
    await flush();
    first.state.dispose();
    expect(fakes.connectivity.subscriberCount).toBe(1);
    // By now the global listener is the second home's, so disposing the first must not clear it.
    expect(globals.connectivityListener).not.toBeNull();
    expect(fakes.ads.interstitials[0].disposed).toBe(true);
    expect(fakes.ads.interstitials[1].disposed).toBe(false);
    // Shows that the remaining subscription still delivers, not merely that it is counted.
    fakes.connectivity.emit('none');
    expect(globals.internetConnected).toBe(false);
    second.state.dispose();
    expect(fakes.connectivity.subscriberCount).toBe(0);
    // The shared ad is cleared once the second home goes too.
    expect(globals.interstitialAd).toBeNull();
  });
});
