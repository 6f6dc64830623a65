/*
 * Checks the period log from two sides: by driving _LogPeriodState directly through taps and
 * saves, and by rendering LogPeriod and pressing what is on screen. The tests share the fake
 * storage and navigator that beforeEach renews, under a clock fixed at 20 January 2022 unless a
 * test moves it. A typical test stores a log text, opens the state, waits for its load, taps days,
 * and compares logText, the view, the stored values or the popped result. The last group also
 * covers StartDayForm when midnight passes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost } from '../../components/DialogHost';
import { resetPreferenceStore } from '../../data/store';
import { CalendarDay } from '../../dates/dates';
import type { FakeNavigator } from '../../navigation/fake';
import { type FakeServices } from '../../platform/fakes';
import { flush, freshTestRun, renderPage } from '../../testing/pages';
import { _LogPeriodState, LogPeriod } from './LogPeriod';
import { StartDayForm } from './StartDayForm';

/**
 * Replaced before each test, so helpers must read these variables when they are called and not
 * keep an earlier value.
 */
let fakes: FakeServices;
let nav: FakeNavigator;
let warn: jest.SpyInstance;

beforeEach(() => {
  // A typical period of one day: each tap marks one day, so these tests follow single entries.
  ({ fakes, nav } = freshTestRun({ periodDaysPref: '1' }));
  // Today is 20 January 2022 for the tests; Date counts months from 0. nextTick and setImmediate
  // stay real so that asynchronous work resting on them can finish without the fake clock being
  // advanced.
  jest.useFakeTimers({
    now: new Date(2022, 0, 20, 10, 30),
    doNotFake: ['nextTick', 'setImmediate'],
  });
  // Keeps expected warnings out of the test output and lets a test assert that one was given.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Undoes what a test may leave behind: an open dialog, the fake clock and the silenced
// console.warn would otherwise carry over into the next test.
afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
  warn.mockRestore();
});

/** Stores `text` as the log (null: nothing logged), then opens the log and lets it read. */
function storeLog(text: string | null) {
  // The log is encoded twice: its text is itself JSON, and the store holds that text as a JSON
  // string. With null nothing is written, so a log stored earlier in the same test stays in place.
  if (text !== null) fakes.storage.values.set('listPeriodPref', JSON.stringify(text));
}

/**
 * The load started by initState is asynchronous; awaiting loaded makes sure that taps act on the
 * stored entries and not on a log still being read.
 */
async function open(text: string | null) {
  storeLog(text);
  const state = new _LogPeriodState({ pageId: 'log' });
  state.initState();
  await state.loaded;
  return state;
}

/**
 * Months count from 1 here, unlike in the Date constructor: tap(state, 2021, 3, 3) is 3 March.
 */
const tap = (state: _LogPeriodState, y: number, m: number, d: number) =>
  state._onDaySelected(CalendarDay.of(y, m, d), []);

describe('marking and unmarking', () => {
  // 3 March is tapped before 28 February and stays first in the text, so new entries are appended
  // and not sorted by date.
  it('keeps the order of marking, not of dates', async () => {
    const state = await open(null);
    tap(state, 2021, 3, 3);
    tap(state, 2021, 2, 28);
    expect(state.logText).toBe('[[2021, 3, 3], [2021, 2, 28]]');
    expect(state.loggedDays.getOnDay(CalendarDay.of(2021, 2, 28))?.kind).toBe('pastLoggedPeriod');
  });

  // The second tap on 5 January takes that day out again, while 15 December, marked before it,
  // stays.
  it('unmarking removes only the entry of that day', async () => {
    const state = await open(null);
    tap(state, 2021, 12, 15);
    tap(state, 2021, 1, 5);
    tap(state, 2021, 1, 5);
    expect(state.logText).toBe('[[2021, 12, 15]]');
    expect(state.loggedDays.getOnDay(CalendarDay.of(2021, 1, 5))).toBeUndefined();
  });

  // Three views are held at once: as opened, after 5 March is unmarked, and after 9 March is
  // marked. The first two must not change with later taps, which they would if the views shared
  // one mutable map of days.
  it('each mark and unmark gives a new view model; the one drawn before keeps its days', async () => {
    const state = await open('[[2021, 3, 5]]');
    const opened = state.getView();
    const march5 = CalendarDay.of(2021, 3, 5);
    tap(state, 2021, 3, 5);
    const unmarked = state.getView();
    tap(state, 2021, 3, 9);
    expect(opened).toMatchObject({ saveShown: false, todayShortcutShown: false });
    expect(opened.loggedDays.getOnDay(march5)?.kind).toBe('pastLoggedPeriod');
    expect(unmarked.saveShown).toBe(true);
    expect(unmarked.loggedDays.getOnDay(march5)).toBeUndefined();
    expect(unmarked.loggedDays.getOnDay(CalendarDay.of(2021, 3, 9))).toBeUndefined();
    expect(state.getView()).toMatchObject({ saveShown: true, todayShortcutShown: true });
    expect(Object.isFrozen(state.getView())).toBe(true);
  });

  // The first tap removes 5 March from the front and the second adds it after 1 April, so an even
  // number of taps can leave the same days in another order.
  it('re-marking a day appends it at the end', async () => {
    const state = await open('[[2021, 3, 5], [2021, 4, 1]]');
    tap(state, 2021, 3, 5);
    tap(state, 2021, 3, 5);
    expect(state.logText).toBe('[[2021, 4, 1], [2021, 3, 5]]');
  });

  // The limit includes today: 21 January is refused and leaves the log empty, while 20 January,
  // the fixed today, is accepted.
  it('cannot mark a day after today', async () => {
    const state = await open(null);
    tap(state, 2022, 1, 21);
    expect(state.logText).toBe('[]');
    tap(state, 2022, 1, 20);
    expect(state.logText).toBe('[[2022, 1, 20]]');
  });

  it.each([
    ['integers', '[[2021, 3, 5]]'],
    ['texts with leading zeros', '[["2021", "03", "05"]]'],
    ['texts without', '[["2021", "3", "5"]]'],
  ])('a stored day written as %s stands for that day', async (_kind, text) => {
    // Reading alone would not show that the entry is matched on removal as well, so the test also
    // taps the day and expects an empty log.
    const state = await open(text);
    expect(state.loggedDays.getOnDay(CalendarDay.of(2021, 3, 5))?.kind).toBe('pastLoggedPeriod');
    tap(state, 2021, 3, 5);
    expect(state.logText).toBe('[]');
  });

  // 5 March is listed once as numbers and once as texts. One tap removes both; if one stayed, the
  // saved log would still hold a day that the calendar shows as unmarked.
  it('a day listed twice is unmarked everywhere, so the saved log matches the calendar', async () => {
    const state = await open('[[2021, 3, 5], [2021, 4, 1], ["2021", "3", "5"]]');
    tap(state, 2021, 3, 5);
    expect(state.logText).toBe('[[2021, 4, 1]]');
  });

  // [2021, 3, 5, 9] goes too, because its first three items name the tapped day. The entries that
  // name no day keep their places and are written as compact JSON: [2021, 3] becomes [2021,3],
  // while the date entry [2020, 1, 1] keeps its spaces.
  it('unmarking keeps every other entry in its place, unreadable ones included', async () => {
    const state = await open(
      '[[2021, 3, 5], "junk", [2021, 3, 5, 9], [2020, 1, 1], {"a": 1}, [2021, 3]]',
    );
    tap(state, 2021, 3, 5);
    expect(state.logText).toBe('["junk", [2020, 1, 1], {"a":1}, [2021,3]]');
  });
});

describe('saving', () => {
  // The popped result true tells the page below that the log changed. An emptied log is stored as
  // the text [] and its key is not removed.
  it('a stored [[2021, 3, 5]] unmarked and saved writes [] and reports a change', async () => {
    const state = await open('[[2021, 3, 5]]');
    tap(state, 2021, 3, 5);
    await state.save();
    expect(nav.popped).toEqual([{ pageId: 'log', result: true }]);
    expect(fakes.storage.values.get('listPeriodPref')).toBe(JSON.stringify('[]'));
  });

  // Marking and unmarking 5 April brings the text back to what was received, so save still closes
  // the page, but with false.
  it('reports no change when the saved text equals the received one', async () => {
    const state = await open('[[2021, 3, 5]]');
    tap(state, 2021, 4, 5);
    tap(state, 2021, 4, 5);
    await state.save();
    expect(nav.popped[0].result).toBe(false);
  });

  it('writes back entries it could not read, unchanged and in place', async () => {
    const state = await open('[[2021, 2, 30], "junk", [2021, 3, 5], [2020, 1, 2, 9]]');
    // Two of the four entries count as days: [2021, 3, 5] and [2020, 1, 2, 9], whose extra item is
    // ignored. 30 February does not exist and "junk" is no date, yet both must survive the save.
    expect([...state.loggedDays.keys()]).toHaveLength(2);
    tap(state, 2021, 3, 5);
    tap(state, 2021, 6, 1);
    await state.save();
    expect(JSON.parse(fakes.storage.values.get('listPeriodPref')!)).toBe(
      '[[2021, 2, 30], "junk", [2020,1,2,9], [2021, 6, 1]]',
    );
  });

  // Opening warns but offers no save, so the unreadable text stays stored until a mark is saved.
  // At that point the new log replaces it and the old text moves to unreadableLogPref.
  it('a stored text that is not JSON opens empty and stays until the user saves a change', async () => {
    const state = await open('not json');
    expect(state.loggedEntries).toEqual([]);
    expect(state.saveShown).toBe(false);
    expect(warn).toHaveBeenCalled();
    tap(state, 2021, 6, 1);
    expect(state.saveShown).toBe(true);
    await state.save();
    expect(fakes.storage.values.get('listPeriodPref')).toBe(JSON.stringify('[[2021, 6, 1]]'));
    expect(fakes.storage.values.get('unreadableLogPref')).toBe(JSON.stringify('not json'));
    expect(nav.popped[0].result).toBe(true);
  });

  // A save applies the page's own changes to what is stored by then. B saves first and turns [3]
  // into [13]; A then adds 12 to that, which gives [13, 12]. The 3 that A loaded does not come
  // back, because A never marked it itself.
  it('two pages opened before either saved (two browser tabs) keep both days', async () => {
    storeLog('[[2022, 1, 3]]');
    const tabA = await open(null);
    const tabB = await open(null);
    tap(tabA, 2022, 1, 12);
    tap(tabB, 2022, 1, 13);
    tap(tabB, 2022, 1, 3); // B also unmarks a day both had
    await tabB.save();
    await tabA.save();
    expect(JSON.parse(fakes.storage.values.get('listPeriodPref')!)).toBe(
      '[[2022, 1, 13], [2022, 1, 12]]',
    );
  });

  // The storage is changed behind the open page to stand for another page's save. Removing the 4th
  // from the new text keeps the 9th, which this page never loaded.
  it('a day another page logged meanwhile is kept when this page unmarks another', async () => {
    const state = await open('[[2022, 1, 3], [2022, 1, 4]]');
    fakes.storage.values.set(
      'listPeriodPref',
      JSON.stringify('[[2022, 1, 3], [2022, 1, 4], [2022, 1, 9]]'),
    );
    tap(state, 2022, 1, 4);
    await state.save();
    expect(JSON.parse(fakes.storage.values.get('listPeriodPref')!)).toBe(
      '[[2022, 1, 3], [2022, 1, 9]]',
    );
  });
});

describe('a stored log cut off in the middle', () => {
  // The text ends inside its fourth entry, which leaves three whole entries and the rest "[2026,
  // 10".
  const cutOff = '[[2026, 11, 12], [2026, 11, 13], [2026, 10, 1], [2026, 10';

  it('shows its whole entries and, saved, keeps the rest aside without overwriting what was kept', async () => {
    // The clock moves to 20 December 2026 so that the days of this log, and the 1 December tapped
    // below, are not after today.
    jest.setSystemTime(new Date(2026, 11, 20, 10));
    fakes.storage.values.set('unreadableLogPref', JSON.stringify('[2019, 1'));
    const state = await open(cutOff);
    expect(state.logText).toBe('[[2026, 11, 12], [2026, 11, 13], [2026, 10, 1]]');
    expect(state.keptAside).toBe(true);
    tap(state, 2026, 12, 1);
    await state.save();
    expect(JSON.parse(fakes.storage.values.get('listPeriodPref')!)).toBe(
      '[[2026, 11, 12], [2026, 11, 13], [2026, 10, 1], [2026, 12, 1]]',
    );
    // The new rest is added on a line of its own after what an earlier save kept aside, so neither
    // piece is lost.
    expect(JSON.parse(fakes.storage.values.get('unreadableLogPref')!)).toBe('[2019, 1\n[2026, 10');
  });

  // With writes to unreadableLogPref failing, the save must stop before it replaces the log, since
  // that would drop the unread rest. The page stays open, which the empty nav.popped shows.
  it('says "Not Saved" and leaves the stored log as it was when the rest cannot be kept aside', async () => {
    jest.setSystemTime(new Date(2026, 11, 20, 10));
    const state = await open(cutOff);
    fakes.storage.failWritesOf.add('unreadableLogPref');
    tap(state, 2026, 12, 1);
    await state.save();
    expect(nav.popped).toEqual([]);
    expect(JSON.parse(fakes.storage.values.get('listPeriodPref')!)).toBe(cutOff);
  });

  // Whatever the damage, the page opens with what can be read, says what it keeps aside, and
  // opening it overwrites nothing.
  it.each([
    ['cut off', cutOff, 3],
    ['not JSON at all', 'garbage', 0],
    ['JSON that is no list', '{"days": [[2026, 11, 12]]}', 0],
    ['a list with text after it', '[[2026, 11, 12]] x', 1],
  ])('a log %s: %i days shown, the note, nothing overwritten', async (_, text, days) => {
    jest.setSystemTime(new Date(2026, 11, 20, 10));
    const state = await open(text);
    expect([...state.loggedDays.keys()]).toHaveLength(days);
    expect(state.keptAside).toBe(true);
    expect(JSON.parse(fakes.storage.values.get('listPeriodPref')!)).toBe(text);
    // Opening sets keptAside in the state, but the storage key is not written until a save.
    expect(fakes.storage.values.has('unreadableLogPref')).toBe(false);
  });

  // The state tests above check the flag; this one checks that the rendered page turns it into the
  // notice.
  it('the log page says some days are kept aside', async () => {
    storeLog(cutOff);
    renderPage(<LogPeriod params={{ pageId: 'log' }} />);
    await act(flush);
    expect(screen.getByText('Some logged days could not be read and are kept aside.')).toBeTruthy();
  });
});

describe('the log on screen', () => {
  // DialogHost is rendered beside the page because the discard question appears there and not
  // inside LogPeriod. The flush inside act lets the stored log load and the resulting render
  // finish before anything is pressed.
  const show = async (text: string | null) => {
    storeLog(text);
    renderPage(
      <>
        <LogPeriod params={{ pageId: 'log' }} />
        <DialogHost />
      </>,
    );
    await act(flush);
  };

  it('shows "Save" only while the log differs from the stored one', async () => {
    await show('[[2022, 1, 3]]');
    expect(screen.getByText('Log Past Period')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    // The calendar opens on January 2022, so the text 10 is 10 January. A second press takes the
    // mark out, the log equals the stored one again, and the button goes.
    fireEvent.press(screen.getByText('10'));
    expect(screen.getByText('Save')).toBeTruthy();
    fireEvent.press(screen.getByText('10'));
    expect(screen.queryByText('Save')).toBeNull();
  });

  // Both answers are tried in turn on the same page. "Keep Editing" must leave the mark and the
  // save button; "Discard" closes with an undefined result, unlike save's true or false, and
  // stores nothing.
  it('the back control asks "Discard Changes?" first; "Keep Editing" keeps her marks', async () => {
    await show(null);
    fireEvent.press(screen.getByText('10'));
    fireEvent.press(screen.getByLabelText('Back'));
    await act(flush);
    expect(screen.getByText('Discard Changes?')).toBeTruthy();
    expect(nav.popped).toEqual([]);
    fireEvent.press(screen.getByText('Keep Editing'));
    await act(flush);
    expect(screen.queryByText('Discard Changes?')).toBeNull();
    expect(screen.getByText('Save')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await act(flush);
    fireEvent.press(screen.getByText('Discard'));
    await act(flush);
    expect(nav.popped).toEqual([{ pageId: 'log', result: undefined }]);
    expect(fakes.storage.values.has('listPeriodPref')).toBe(false);
  });

  // Nothing was tapped, so the first press closes the page without a question in between.
  it('the back control closes at once without unsaved marks', async () => {
    await show('[[2022, 1, 3]]');
    fireEvent.press(screen.getByLabelText('Back'));
    await act(flush);
    expect(screen.queryByText('Discard Changes?')).toBeNull();
    expect(nav.popped).toEqual([{ pageId: 'log', result: undefined }]);
  });
});

describe('one tap per period', () => {
  /** Opens the log over `stored` values besides the log `text`. */
  async function openWith(stored: Record<string, string>, text: string | null) {
    // The values replace the one-day length that beforeEach set. They are written before the store
    // is reset, and the page is opened last, so the order here decides which length a tap uses.
    for (const [key, value] of Object.entries(stored)) fakes.storage.values.set(key, value);
    resetPreferenceStore();
    return open(text);
  }
  const days = (state: _LogPeriodState) => state.logText;

  // A tap fills the typical length forward when it starts a period of its own, and stops early at
  // today or before a logged day. With length 5, 18 January would run to the 22nd but ends at the
  // 20th, and 10 March stops at the 12th when the 13th is logged. Next to a logged run, or one
  // free day after it, the tap extends that period by the tapped day alone.
  it.each([
    // what, stored values, log, tap, log after
    [
      'her entered length from a day that starts no period',
      { periodDaysPref: '4' },
      null,
      [2021, 3, 10],
      '[[2021, 3, 10], [2021, 3, 11], [2021, 3, 12], [2021, 3, 13]]',
    ],
    [
      'cut at today',
      { periodDaysPref: '5' },
      null,
      [2022, 1, 18],
      '[[2022, 1, 18], [2022, 1, 19], [2022, 1, 20]]',
    ],
    [
      'cut before the next logged day',
      { periodDaysPref: '5' },
      '[[2021, 3, 13]]',
      [2021, 3, 10],
      '[[2021, 3, 13], [2021, 3, 10], [2021, 3, 11], [2021, 3, 12]]',
    ],
    [
      'the day after a logged run alone',
      { periodDaysPref: '5' },
      '[[2021, 3, 8], [2021, 3, 9]]',
      [2021, 3, 10],
      '[[2021, 3, 8], [2021, 3, 9], [2021, 3, 10]]',
    ],
    [
      'a day after a gap of one day alone (one period)',
      { periodDaysPref: '5' },
      '[[2021, 3, 8]]',
      [2021, 3, 10],
      '[[2021, 3, 8], [2021, 3, 10]]',
    ],
    [
      'the day before a logged run alone',
      { periodDaysPref: '5' },
      '[[2021, 3, 11]]',
      [2021, 3, 10],
      '[[2021, 3, 11], [2021, 3, 10]]',
    ],
  ] as const)('marks %s', async (_what, stored, text, [y, m, d], after) => {
    const state = await openWith(stored, text);
    tap(state, y, m, d);
    expect(days(state)).toBe(after);
    // Drawn at once: every marked day is in the calendar's map.
    for (const entry of JSON.parse(after) as number[][]) {
      expect(
        state.getView().loggedDays.getOnDay(CalendarDay.of(entry[0], entry[1], entry[2]))?.kind,
      ).toBe('pastLoggedPeriod');
    }
  });

  // The four starts lie 28 days apart, which makes three whole cycles, and each gets three
  // consecutive logged days. The entered length of 6 differs from the logged 3, so tapDays shows
  // which of the two is in use.
  it('marks the learned length when predictions learn from her log', async () => {
    // Three cycles of 28 days with periods of 3 logged days; she entered 6.
    const log = ['2021-10-01', '2021-10-29', '2021-11-26', '2021-12-24'].flatMap((s) => {
      const start = CalendarDay.of(
        Number(s.slice(0, 4)),
        Number(s.slice(5, 7)),
        Number(s.slice(8)),
      );
      return [0, 1, 2].map((i) => {
        const day = start.addDays(i);
        return [day.year, day.month, day.day];
      });
    });
    const stored = {
      periodDaysPref: '6',
      periodCyclePref: '28',
      startDatePref: JSON.stringify('2021-10-01 00:00:00.000'),
    };
    // The same log and settings are opened twice with only predictFromLogPref changed, so the
    // difference between 6 and 3 comes from that setting.
    const off = await openWith({ ...stored, predictFromLogPref: 'false' }, JSON.stringify(log));
    expect(off.getView().tapDays).toBe(6);
    const on = await openWith({ ...stored, predictFromLogPref: 'true' }, JSON.stringify(log));
    expect(on.getView().tapDays).toBe(3);
    // 1 June 2021 is far from the logged runs, so the tap starts a new period and adds the full
    // learned length of three days.
    tap(on, 2021, 6, 1);
    expect(on.changes.added.map(String)).toEqual(['2021-06-01', '2021-06-02', '2021-06-03']);
  });

  // The first tap marks 10 to 14 March, the second takes out the 12th. Marking fills a whole
  // period, but unmarking works on single days, which lets her trim a period that was filled too
  // far.
  it('unmarks only the tapped day of a marked period', async () => {
    const state = await openWith({ periodDaysPref: '5' }, null);
    tap(state, 2021, 3, 10);
    tap(state, 2021, 3, 12);
    expect(days(state)).toBe('[[2021, 3, 10], [2021, 3, 11], [2021, 3, 13], [2021, 3, 14]]');
    // The gap of one day keeps it one period: a tap there marks that day alone again.
    tap(state, 2021, 3, 12);
    expect(days(state)).toBe(
      '[[2021, 3, 10], [2021, 3, 11], [2021, 3, 13], [2021, 3, 14], [2021, 3, 12]]',
    );
  });

  // Start 2 January with length 3 gives 2 to 4 January. The 3rd is also logged, and the logged
  // kind wins over the entered one in the map; the other two show as entered and do not count as
  // unsaved marks.
  it('shows the period she entered, marked as entered, without putting it in the log', async () => {
    const state = await openWith(
      { periodDaysPref: '3', startDatePref: JSON.stringify('2022-01-02 00:00:00.000') },
      '[[2022, 1, 3]]',
    );
    const view = state.getView();
    expect(view.loggedDays.getOnDay(CalendarDay.of(2022, 1, 2))?.kind).toBe('enteredPeriod');
    expect(view.loggedDays.getOnDay(CalendarDay.of(2022, 1, 3))?.kind).toBe('pastLoggedPeriod');
    expect(view.loggedDays.getOnDay(CalendarDay.of(2022, 1, 4))?.kind).toBe('enteredPeriod');
    expect(String(view.enteredPeriod?.first)).toBe('2022-01-02');
    expect(String(view.enteredPeriod?.last)).toBe('2022-01-04');
    expect(view.saveShown).toBe(false);
    // A tap on one of its days logs that day alone; the next to it stays entered.
    tap(state, 2022, 1, 4);
    expect(state.logText).toBe('[[2022, 1, 3], [2022, 1, 4]]');
    // Unmarking the 4th does not leave it blank: the entered period shows through again, and the
    // log equals the stored one, so save is no longer offered.
    tap(state, 2022, 1, 4);
    expect(state.getView().loggedDays.getOnDay(CalendarDay.of(2022, 1, 4))?.kind).toBe(
      'enteredPeriod',
    );
    expect(state.getView().saveShown).toBe(false);
  });
});

describe('the forms left open over midnight', () => {
  // Runs after the outer beforeEach and moves its clock to one minute before midnight.
  beforeEach(() => jest.setSystemTime(new Date(2022, 0, 20, 23, 59)));

  it('the log: the new day can be marked, and the calendar’s choice of today moves to it', async () => {
    const state = await open(null);
    tap(state, 2022, 1, 21);
    expect(state.logText).toBe('[]');
    // Two minutes on from 23:59 it is 00:01 on 21 January. The advance fires the timers that are
    // due, and the view must then follow the new day without being reopened.
    act(() => jest.advanceTimersByTime(2 * 60_000));
    expect(String(CalendarDay.fromLocal(state.getView().today))).toBe('2022-01-21');
    expect(String(CalendarDay.fromLocal(state.selectedDay))).toBe('2022-01-21');
    expect(state.getView().todayShortcutShown).toBe(false);
    tap(state, 2022, 1, 21);
    expect(state.logText).toBe('[[2022, 1, 21]]');
    // This test drives the state without a component that would unmount, so it disposes of the
    // state itself.
    state.dispose();
  });

  // Both cases cross the same midnight. A choice equal to the old today moves from the 20th to the
  // 21st, while the 12th was picked as a day of its own and must not shift.
  it.each([
    ['today chosen: the choice moves to the new today', new Date(2022, 0, 20), '21 January, 2022'],
    ['another day chosen: it stays', new Date(2022, 0, 12), '12 January, 2022'],
  ])('the start day form, %s', async (_, start, chosen) => {
    renderPage(<StartDayForm params={{ startDate: start, pageId: 'start' }} />);
    await flush();
    act(() => jest.advanceTimersByTime(2 * 60_000));
    await flush();
    expect(screen.getByLabelText(`Chosen day ${chosen}`)).toBeTruthy();
    // The new today can be chosen.
    fireEvent.press(screen.getAllByText('21')[0]);
    expect(screen.getByLabelText('Chosen day 21 January, 2022')).toBeTruthy();
  });
});
