/*
 * Drives the whole pause page through its buttons and checks what ends up in the fake device
 * storage, whether the page closed and whether a dialog opened. Each test seeds the storage first
 * and renders afterwards, and `settle` lets the reads and writes finish before anything is
 * checked. The clock stands still on one morning, so "today" is the same day in all expected
 * values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeAllDialogs, openDialogCount } from '../../components/DialogHost';
import type { FakeNavigator } from '../../navigation/fake';
import type { FakeServices } from '../../platform/fakes';
import { eightPeriods, storedWithLog } from '../../testing/cycleLogs';
import { freshTestRun, renderPage } from '../../testing/pages';
import { PausePage } from './PausePage';

jest.spyOn(console, 'warn').mockImplementation(() => {});

let fakes: FakeServices;
let nav: FakeNavigator;

beforeEach(() => {
  // Months count from 0 in Date, so this is 10 June 2021, 8:00 local time: the "2021-06-10"
  // expected below whenever no other day is tapped.
  jest.useFakeTimers({ now: new Date(2021, 5, 10, 8, 0) });
});
// Dialogs left open would be counted by the next test's openDialogCount. The pending fake timers
// are cleared before the real ones return, while they can still be reached.
afterEach(() => {
  closeAllDialogs();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The async form also lets promises run between timers, which the page's chain of reads and writes
 * needs; act applies the state changes that follow.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Nothing stored reads as null, where parsing undefined would throw.
 */
const storedPauses = () => JSON.parse(fakes.storage.values.get('predictionPausesPref') ?? 'null');

/**
 * Without `pauses` the key is left out altogether, as on a device that has not paused yet.
 */
async function openPage(pauses?: unknown[]) {
  ({ fakes, nav } = freshTestRun({
    ...storedWithLog(eightPeriods),
    ...(pauses ? { predictionPausesPref: JSON.stringify(pauses) } : {}),
  }));
  renderPage(<PausePage params={{ pageId: 'pause' }} />);
  await settle();
}

const past = { reason: 'breastfeeding', start: '2019-02-01', end: '2020-03-01' };
/**
 * Began five days before the fixed today, so ending it today is allowed.
 */
const open = { reason: 'pregnant', start: '2021-06-05', end: null };

describe('pausing the predictions', () => {
  it('asks why, pauses from today by default, keeps past pauses and closes', async () => {
    await openPage([past]);
    expect(screen.getByText('Paused 1 February 2019–1 March 2020 · Breastfeeding')).toBeTruthy();
    await press('Pause Predictions');
    expect(screen.getByText('Choose why you are pausing.')).toBeTruthy();
    // The press without a reason was refused and wrote nothing.
    expect(storedPauses()).toEqual([past]);
    fireEvent.press(screen.getByRole('radio', { name: 'Hormonal Contraception' }));
    await press('Pause Predictions');
    expect(storedPauses()).toEqual([
      past,
      { reason: 'hormonalContraception', start: '2021-06-10', end: null },
    ]);
    // One entry for two presses of the button: the refused one left the page open.
    expect(nav.popped).toEqual([{ pageId: 'pause', result: undefined }]);
  });

  it('says "Not Saved" and stays when the device refuses the pause', async () => {
    await openPage();
    // Set after the page has opened, so the seeding and the first read are not affected.
    fakes.storage.failWrites = true;
    fireEvent.press(screen.getByRole('radio', { name: 'Pregnant' }));
    await press('Pause Predictions');
    expect(openDialogCount()).toBe(1);
    expect(nav.popped).toEqual([]);
  });
});

describe('resuming', () => {
  it('asks when her period returned; the chosen day ends the pause and is logged', async () => {
    await openPage([past, open]);
    expect(screen.getByText('Predictions paused since 5 June · Pregnant')).toBeTruthy();
    expect(screen.getByText('When did your period return?')).toBeTruthy();
    await press('Resume');
    expect(storedPauses()).toEqual([past, { ...open, end: '2021-06-10' }]);
    // The log counts months from 1, so June is 6 here, unlike the 5 given to Date above.
    expect(fakes.storage.values.get('listPeriodPref')).toContain('[2021, 6, 10]');
    expect(nav.popped).toEqual([{ pageId: 'pause', result: undefined }]);
  });

  it('"Not Yet" ends the pause today and logs nothing', async () => {
    await openPage([open]);
    // Taken before the press, so the comparison below covers the whole log text, not just one day.
    const log = fakes.storage.values.get('listPeriodPref');
    await press('Not Yet');
    expect(storedPauses()).toEqual([{ ...open, end: '2021-06-10' }]);
    expect(fakes.storage.values.get('listPeriodPref')).toBe(log);
  });

  it('refuses a day before the pause began', async () => {
    // The pause begins on today itself, which makes 9 June the nearest day that must be refused.
    await openPage([{ ...open, start: '2021-06-10' }]);
    // Today's shortcut is hidden while today is chosen: choose the day before in the grid.
    fireEvent.press(screen.getAllByText('9')[0]);
    await settle();
    await press('Resume');
    expect(screen.getByText('A pause cannot end before it began.')).toBeTruthy();
    expect(storedPauses()).toEqual([{ ...open, start: '2021-06-10' }]);
    expect(nav.popped).toEqual([]);
  });
});

describe('pauses stored by another tab or damaged', () => {
  it('a pause is added to what another tab stored after the page opened', async () => {
    await openPage();
    // Written behind the open page, which has already read that there are no pauses. Storing from
    // the page's own copy would lose this one.
    fakes.storage.values.set('predictionPausesPref', JSON.stringify([past]));
    fireEvent.press(screen.getByRole('radio', { name: 'Pregnant' }));
    await press('Pause Predictions');
    expect(storedPauses()).toEqual([past, { reason: 'pregnant', start: '2021-06-10', end: null }]);
  });

  // The first text is not valid JSON; the second parses but names a reason the rules do not know.
  // Both must survive in the same way.
  it.each([
    ['a cut text', '[{"reason":"pregnant","start":"2021-0'],
    ['an unknown reason', JSON.stringify([{ reason: 'ill', start: '2021-01-01', end: null }])],
  ])('%s is kept aside, verbatim, before her new pause is stored', async (_name, damaged) => {
    ({ fakes, nav } = freshTestRun({
      ...storedWithLog(eightPeriods),
      predictionPausesPref: damaged,
      pausesKeptAside: JSON.stringify('older'),
    }));
    renderPage(<PausePage params={{ pageId: 'pause' }} />);
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    await press('Pause Predictions');
    expect(storedPauses()).toEqual([{ reason: 'other', start: '2021-06-10', end: null }]);
    // The damaged text is added on a new line after what was kept aside earlier, so neither is
    // lost.
    expect(JSON.parse(fakes.storage.values.get('pausesKeptAside') ?? '""')).toBe(
      `older\n${damaged}`,
    );
  });

  it('when what is damaged cannot be kept aside, it stays and she is told "Not Saved"', async () => {
    ({ fakes, nav } = freshTestRun({
      ...storedWithLog(eightPeriods),
      predictionPausesPref: '[1',
    }));
    // Just this key refuses writes; the pauses could still be stored. That they stay "[1" shows
    // that the old text must be kept aside before it is replaced.
    fakes.storage.failWritesOf.add('pausesKeptAside');
    renderPage(<PausePage params={{ pageId: 'pause' }} />);
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    await press('Pause Predictions');
    expect(fakes.storage.values.get('predictionPausesPref')).toBe('[1');
    expect(openDialogCount()).toBe(1);
    expect(nav.popped).toEqual([]);
  });
});
