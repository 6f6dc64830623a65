/*
 * Tests the edit hub at two levels: `reduceEditHub` alone, fed with values a form may return, and
 * `EditPage` on screen, driven through a fake navigator. On screen, a tap on a card pushes a form,
 * `resolveTop` ends it with a result, and the next page pushed or put in the hub's place shows
 * what the hub kept. `freshTestRun` supplies the navigator and services before each test, while
 * the ad tests set the shared `globals` they depend on before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { FakeNavigator } from '../../navigation/fake';
import { FakeInterstitialAd } from '../../platform/ads/fake';
import { type FakeServices } from '../../platform/fakes';
import { globals } from '../../session/globals';
import { flush, freshTestRun, renderPage } from '../../testing/pages';
import { editHubAt, type EditHubState, reduceEditHub } from './editHub';
import { EditPage } from './EditPage';
import { CycleLengthForm } from './lengthForms';

let nav: FakeNavigator;
let fakes: FakeServices;
/**
 * The values results are compared with. `Date` counts months from 0, so the start day is 5 March
 * 2021.
 */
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

/**
 * Applies the results in order, each to the state the one before it left, as if the forms had been
 * closed one after another.
 */
const returned = (state: EditHubState, ...results: unknown[]) =>
  results.reduce<EditHubState>(
    (s, result) => reduceEditHub(s, { type: 'returned', result }),
    state,
  );

describe('what the opened forms return', () => {
  // Results carry no tag, so the hub tells them apart by type, and numbers by range: 5 and 7 are
  // period lengths, 28 and 31 cycle lengths, 12 neither. The same start day still counts as a
  // change, whereas an equal length does not.
  it.each([
    ['nothing (back control)', undefined, { changed: false }],
    [
      'the same start day',
      new Date(2021, 2, 5),
      { changed: true, startDate: new Date(2021, 2, 5) },
    ],
    [
      'another start day, at midnight',
      new Date(2021, 2, 7, 15, 30),
      { changed: true, startDate: new Date(2021, 2, 7) },
    ],
    ['the received period length', 5, { changed: false, periodDays: 5 }],
    ['another period length', 7, { changed: true, periodDays: 7, cycleDays: 28 }],
    ['the received cycle length', 28, { changed: false, cycleDays: 28 }],
    ['another cycle length', 31, { changed: true, cycleDays: 31, periodDays: 5 }],
    ['true from the log', true, { changed: true }],
    ['false from the log', false, { changed: false }],
    ['a length in neither range', 12, { changed: false, periodDays: 5, cycleDays: 28 }],
    ['a value of another kind', 'seven', { changed: false }],
    ['an invalid date', new Date(Number.NaN), { changed: false, startDate: received.startDate }],
  ])('%s', (_name, result, expected) => {
    expect(returned(editHubAt(received), result)).toMatchObject(expected);
  });

  it('false from the log clears an earlier change', () => {
    // Only the flag is cleared; the saved length of 8 stays.
    expect(returned(editHubAt(received), 8, false)).toMatchObject({
      changed: false,
      periodDays: 8,
    });
  });

  it('keeps the latest saved length; a change stays a change when the received one comes back', () => {
    // By itself a 5 leaves `changed` false, as it equals the received length; after the 8 it no
    // longer resets the flag.
    expect(returned(editHubAt(received), 8, 5)).toMatchObject({ changed: true, periodDays: 5 });
  });
});

describe('the hub on screen', () => {
  const show = () => renderPage(<EditPage params={received} />);
  const tap = (card: string) => fireEvent.press(screen.getByRole('button', { name: card }));
  /** Closes the form opened last with `result` and lets the hub apply it. */
  const close = (result?: unknown) => act(async () => nav.resolveTop(result));

  it('opens each form again at what it saved last; the log reads the stored log itself', async () => {
    show();
    for (const [card, result] of [
      ['Edit How long is your period?', 9],
      ['Edit Period Start Day', new Date(2021, 1, 1, 10, 0)],
      ['Edit How long is your period cycle?', 31],
      ['Log Past Periods', undefined],
      ['Edit Period Start Day', undefined],
      ['Edit How long is your period?', undefined],
      ['Edit How long is your period cycle?', undefined],
    ] as const) {
      tap(card);
      await close(result);
      // Lets the hub finish with the closed form; a tap while one is still open is ignored.
      await flush();
    }
    // The first three pushes carried the received values, so only the last four are compared. The
    // start day was returned at 10:00 and comes back at midnight, and the undefined results
    // changed nothing.
    expect(nav.pushed.slice(3).map((p) => p.page)).toEqual([
      { name: 'LogPeriod' },
      { name: 'StartDayEdit', params: { startDate: new Date(2021, 1, 1) } },
      { name: 'DaysEdit', params: { periodDays: 9 } },
      { name: 'CycleEdit', params: { cycleDays: 31 } },
    ]);
  });

  it('raises the click count before each form opens; a second tap meanwhile opens nothing', async () => {
    show();
    tap('Edit Period Start Day');
    tap('Edit Period Start Day');
    tap('Edit How long is your period?');
    // Three taps give one count and one page, so an ignored tap does not raise the count either.
    expect(globals.clickCount).toBe(1);
    expect(nav.pushed).toHaveLength(1);
    await close();
    await flush();
    tap('Log Past Periods');
    expect(globals.clickCount).toBe(2);
  });

  it('shows "Update Changes" only after a change, and it leaves a new home screen alone', async () => {
    show();
    expect(screen.getByText('Edit Period Data')).toBeTruthy();
    expect(screen.queryByText('Update Changes')).toBeNull();
    tap('Edit How long is your period cycle?');
    expect(nav.pushed[0].page.name).toBe('CycleEdit');
    // 30 differs from the received 28, which brings up the button; the period length and start day
    // travel on unchanged.
    await close(30);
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

  // The totals add up over the test: the hub shows the first ad, the form at count 1 adds none,
  // and the form at count 2 brings the total to 2. The count is set by hand because the forms are
  // rendered without the hub that would raise it.
  it('while online the hub asks for one; a form asks for one only on an even click count', async () => {
    globals.internetConnected = true;
    globals.interstitialAd = new FakeInterstitialAd('shared', {} as never, () => {});
    renderPage(<EditPage params={received} />);
    expect(adsShown()).toBe(1);
    screen.unmount();
    for (const [clickCount, shown] of [
      [1, 1],
      [2, 2],
    ]) {
      globals.clickCount = clickCount;
      renderPage(<CycleLengthForm params={{ cycleDays: 28, pageId: `form${clickCount}` }} />);
      // Pending work is finished first, so an ad shown late would still be counted at the odd
      // count.
      await flush();
      expect(adsShown()).toBe(shown);
      screen.unmount();
    }
  });

  it('offline nothing is asked for', () => {
    globals.internetConnected = false;
    // An ad is in place even offline, so on Android a total of 0 means it was not asked to show,
    // not that there was none.
    globals.interstitialAd = new FakeInterstitialAd('shared', {} as never, () => {});
    renderPage(<EditPage params={received} />);
    expect(adsShown()).toBe(0);
  });
});
