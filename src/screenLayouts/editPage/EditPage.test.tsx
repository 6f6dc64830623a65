import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { FakeNavigator } from '../../navigation/fake';
import { FakeInterstitialAd } from '../../platform/ads/fake';
import { type FakeServices } from '../../platform/fakes';
import { globals } from '../../session/globals';
import { flush, freshTestRun, renderPage } from '../../testing/pages';
import { _EditPageState, EditPage } from './EditPage';
import { _CycleDataState } from './lengthForms';

let nav: FakeNavigator;
let fakes: FakeServices;
const received = {
  startDate: new Date(2021, 2, 5),
  periodDays: 5,
  cycleDays: 28,
  loggedPeriodsText: '[[2021, 2, 1]]',
  pageId: 'hub',
};

beforeEach(() => {
  ({ fakes, nav } = freshTestRun());
});

/** Taps card `index` and closes the opened screen with `result`. */
async function tapAndReturn(state: _EditPageState, index: number, result: unknown) {
  const done = state.onCardTap(index);
  nav.resolveTop(result);
  await done;
}

describe('what the opened screens return', () => {
  it.each([
    ['nothing (back control)', 2, undefined, { changed: false }],
    [
      'the same start day',
      1,
      new Date(2021, 2, 5),
      { changed: true, startDate: new Date(2021, 2, 5) },
    ],
    [
      'another start day, at midnight',
      1,
      new Date(2021, 2, 7, 15, 30),
      { changed: true, startDate: new Date(2021, 2, 7) },
    ],
    ['the received period length', 2, 5, { changed: false, periodDays: 5 }],
    ['another period length', 2, 7, { changed: true, periodDays: 7, cycleDays: 28 }],
    ['the received cycle length', 3, 28, { changed: false, cycleDays: 28 }],
    ['another cycle length', 3, 31, { changed: true, cycleDays: 31, periodDays: 5 }],
    ['true from the log', 0, true, { changed: true }],
    ['false from the log', 0, false, { changed: false }],
    ['a length in neither range', 2, 12, { changed: false, periodDays: 5, cycleDays: 28 }],
    ['a value of another kind', 2, 'seven', { changed: false }],
    ['an invalid date', 1, new Date(Number.NaN), { changed: false, startDate: received.startDate }],
  ])('%s', async (_name, index, result, expected) => {
    const state = new _EditPageState(received);
    state.initState();
    await tapAndReturn(state, index, result);
    expect(state).toMatchObject(expected);
  });

  it('false from the log clears an earlier change', async () => {
    const state = new _EditPageState(received);
    await tapAndReturn(state, 2, 8);
    await tapAndReturn(state, 0, false);
    expect(state.changed).toBe(false);
    expect(state.periodDays).toBe(8);
  });

  it('keeps the latest saved length; a change stays a change when the received one comes back', async () => {
    const state = new _EditPageState(received);
    await tapAndReturn(state, 2, 8);
    await tapAndReturn(state, 2, 5); // back to the received length, as stored now
    expect(state).toMatchObject({ changed: true, periodDays: 5 });
  });
});

describe('opening the screens', () => {
  it('opens each form again at what it saved last; the log reads the stored log itself', async () => {
    const state = new _EditPageState(received);
    await tapAndReturn(state, 2, 9);
    await tapAndReturn(state, 1, new Date(2021, 1, 1, 10, 0));
    await tapAndReturn(state, 3, 31);
    for (const index of [0, 1, 2, 3]) await tapAndReturn(state, index, undefined);
    expect(nav.pushed.slice(3).map((p) => p.page)).toEqual([
      { name: 'LogPeriod' },
      { name: 'StartDayEdit', params: { startDate: new Date(2021, 1, 1) } },
      { name: 'DaysEdit', params: { periodDays: 9 } },
      { name: 'CycleEdit', params: { cycleDays: 31 } },
    ]);
  });

  it('raises the click count before each screen opens: the first tap after start makes it 1', async () => {
    const state = new _EditPageState(received);
    void state.onCardTap(3);
    expect(globals.clickCount).toBe(1);
    expect(nav.pushed).toHaveLength(1);
    await flush();
    void state.onCardTap(0);
    expect(globals.clickCount).toBe(2);
  });

  it('a second tap while the first opens its screen opens nothing and counts nothing', () => {
    const state = new _EditPageState(received);
    void state.onCardTap(1);
    void state.onCardTap(1);
    void state.onCardTap(2);
    expect(nav.pushed).toHaveLength(1);
    expect(globals.clickCount).toBe(1);
  });
});

describe('the hub on screen', () => {
  const show = () => renderPage(<EditPage params={received} />);

  it('shows "Update Changes" only after a change, and it leaves a new home screen alone', async () => {
    show();
    expect(screen.getByText('Edit Period Data')).toBeTruthy();
    expect(screen.queryByText('Update Changes')).toBeNull();
    fireEvent.press(screen.getByText('Edit How long is your period cycle?'));
    expect(nav.pushed[0].page.name).toBe('CycleEdit');
    await act(async () => nav.resolveTop(30));
    fireEvent.press(screen.getByText('Update Changes'));
    expect(nav.replaced).toEqual([
      {
        name: 'MyHomePage',
        params: { periodDays: 5, cycleDays: 30, startDate: received.startDate },
      },
    ]);
  });

  it('"Later" closes the hub without a result', () => {
    show();
    fireEvent.press(screen.getByLabelText('Later'));
    expect(nav.popped).toEqual([{ pageId: 'hub', result: undefined }]);
  });
});

describe('ads of the screens opened from the hub', () => {
  /** Ads shown so far: the shared one on Android, the screens' own on iOS. */
  const adsShown = () =>
    Platform.OS === 'ios'
      ? fakes.ads.interstitials.reduce((n, ad) => n + ad.shows, 0)
      : (globals.interstitialAd as FakeInterstitialAd).shows;

  it('while online the hub asks for one; the first form after start (count 1) none, the second (count 2) one', async () => {
    globals.internetConnected = true;
    globals.interstitialAd = new FakeInterstitialAd('shared', {} as never, () => {});
    const hub = new _EditPageState(received);
    hub.initState();
    expect(adsShown()).toBe(1);
    for (const expected of [1, 2]) {
      void hub.onCardTap(3);
      await flush();
      new _CycleDataState({ cycleDays: 28, pageId: `form${expected}` }).initState();
      expect(globals.clickCount).toBe(expected);
    }
    expect(adsShown()).toBe(2);
  });

  it('offline nothing is asked for', () => {
    globals.internetConnected = false;
    globals.interstitialAd = new FakeInterstitialAd('shared', {} as never, () => {});
    new _EditPageState(received).initState();
    expect(adsShown()).toBe(0);
  });
});
