/*
 * Drives backupActions over fake services: a test prepares the fake files or storage, starts an
 * action, presses the buttons of the dialogs it opens and then checks the outcome. Beside the
 * outcome it compares the stored texts, the navigation and the log, since a refused or cancelled
 * restore must leave the data as it was and file contents must stay out of the log. A restore
 * stops at its dialog until a button is pressed, so the tests hold its pending outcome and settle
 * it after the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../globals';
import type { FakeServices } from '../platform/fakes';
import { fileActionRun, settle, startWithDialogs } from '../testing/fileActions';
import { flush } from '../testing/pages';
import { backupActions } from './backupActions';
import { MAX_BACKUP_BYTES } from './backupFile';

/**
 * The raw texts as storage holds them. listPeriodPref is JSON inside a JSON string, its months
 * count from 1, and its second entry is deliberately not a day.
 */
const stored = {
  startDatePref: '"2021-06-01 00:00:00.000"',
  periodDaysPref: '4',
  periodCyclePref: '28',
  listPeriodPref: JSON.stringify('[[2021, 5, 30], ["x",1]]'),
  launchCountPref: '5',
  rateNeverShowPref: 'true',
};

/** A backup made elsewhere, with some fields replaced. */
const backupText = (changes: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: 'cyvora-backup',
    version: 1,
    exportedAt: '2021-06-10T09:00:00.000+10:00',
    startDay: '2021-05-20',
    periodDays: 6,
    cycleDays: 26,
    loggedDays: ['2021-05-01', '2021-05-02'],
    launchCount: 8,
    rateNeverShow: false,
    unreadable: {},
    ...changes,
  });

/**
 * The gate is shared by the whole module and also ignores presses right after an action, so
 * without reset() one test's action could swallow the next one's.
 */
const run = fileActionRun(stored, () => backupActions.reset());
const storedNow = () => run.storedNow();

/** Starts a restore; resolves once the first dialog is up, with the outcome still to come. */
const startRestore = () => startWithDialogs(() => backupActions.restore());

describe('backing up', () => {
  it('saves every stored value as a file named by the date and says so', async () => {
    // Date months count from 0, so 5 is June, as the file name below shows.
    const now = new Date(2021, 5, 10, 9, 0);
    await expect(backupActions.backUp(now)).resolves.toBe('Backup saved');
    expect(run.fakes.files.saved).toHaveLength(1);
    const [{ fileName, text, mimeType }] = run.fakes.files.saved;
    expect([fileName, mimeType]).toEqual(['cyvora-backup-2021-06-10.json', 'application/json']);
    // The entry that is no day travels along under `unreadable` instead of being dropped or
    // failing the backup.
    expect(JSON.parse(text)).toMatchObject({
      startDay: '2021-06-01',
      periodDays: 4,
      loggedDays: ['2021-05-30', { unreadable: ['x', 1] }],
      launchCount: 5,
      rateNeverShow: true,
    });
    expect(run.logText()).not.toContain('2021-05-30');
  });

  it.each<[string, (f: FakeServices) => void, string]>([
    [
      'the device has no share sheet',
      (f) => (f.files.saveOutcome = 'unavailable'),
      'This device cannot save files.',
    ],
    [
      'the file cannot be written',
      (f) => (f.files.saveError = new Error('disk full')),
      'The backup could not be saved. Free some space and try again.',
    ],
    [
      'the stored values cannot be read',
      (f) => (f.storage.failLoad = true),
      'The backup could not be made: your data could not be read.',
    ],
  ])('says so in words when %s', async (_, fail, notice) => {
    // A failing load stops backUp() before there is a text to save; the other two fail at the
    // saving step, each with its own line.
    fail(run.fakes);
    await expect(backupActions.backUp()).resolves.toBe(notice);
    expect(storedNow()).toEqual(stored);
  });

  it('a second press while a backup is under way or just done saves nothing more', async () => {
    // Both calls start in the same turn, so the second finds the gate taken and gets null. The
    // third comes after the first has finished and is still ignored.
    const [first, second] = [backupActions.backUp(), backupActions.backUp()];
    await expect(second).resolves.toBeNull();
    await first;
    await expect(backupActions.backUp()).resolves.toBeNull();
    expect(run.fakes.files.saved).toHaveLength(1);
  });
});

describe('restoring', () => {
  it('shows what the file holds; "Restore" stores it and opens a fresh home screen', async () => {
    run.fakes.files.choose(backupText());
    // The outcome comes wrapped in an object: a bare promise would be awaited together with
    // startRestore() and never settle, as the button is pressed only later.
    const { outcome } = await startRestore();
    expect(screen.getByText('Restore Backup?')).toBeTruthy();
    expect(
      screen.getByText('Start day 20 May, 2021 · period 6 days · cycle 26 days · 2 logged days'),
    ).toBeTruthy();
    const restore = screen.getByText('Restore');
    fireEvent.press(restore);
    // The second press hits the `answered` flag in ask(), so the home screen is opened once.
    fireEvent.press(restore);
    expect(await settle(outcome)).toBe('restored');
    // The file's values replace the old ones outright: the earlier list, with its unreadable
    // entry, is gone rather than merged.
    expect(storedNow()).toEqual({
      startDatePref: '"2021-05-20 00:00:00.000"',
      periodDaysPref: '6',
      periodCyclePref: '26',
      listPeriodPref: JSON.stringify('[[2021, 5, 1], [2021, 5, 2]]'),
      launchCountPref: '8',
      rateNeverShowPref: 'false',
    });
    expect(run.nav.replaced).toEqual([
      { name: 'MyHomePage', params: { startDate: new Date(2021, 4, 20) } },
    ]);
    expect(globals.launchCount).toBe(8);
    expect(screen.queryByText('Restore Backup?')).toBeNull();
    expect(run.logText()).not.toContain('2021-05-01');
  });

  it.each([
    [
      'a day listed twice counts once',
      { loggedDays: ['2021-05-01', '2021-05-01', '2021-05-02'] },
      '2 logged days',
    ],
    [
      'a start day one day after today (east of the date line)',
      { startDay: '2021-06-11' },
      'Start day 11 June, 2021',
    ],
  ])('%s in the summary', async (_, changes, part) => {
    // Today is fixed at noon on 10 June 2021, which makes 11 June exactly one day ahead. nextTick
    // and setImmediate stay real so that work waiting on them still goes on.
    jest.useFakeTimers({ now: new Date(2021, 5, 10, 12), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      run.fakes.files.choose(backupText(changes));
      const { outcome } = await startRestore();
      expect(screen.getByText(new RegExp(part))).toBeTruthy();
      fireEvent.press(screen.getByText('Restore'));
      expect(await settle(outcome)).toBe('restored');
    } finally {
      // In `finally`, so a failed expectation does not leave the later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('"Cancel" changes nothing', async () => {
    run.fakes.files.choose(backupText());
    const { outcome } = await startRestore();
    fireEvent.press(screen.getByText('Cancel'));
    expect(await settle(outcome)).toBe('cancelled');
    expect(storedNow()).toEqual(stored);
    expect(run.nav.replaced).toEqual([]);
  });

  it('a closed picker changes nothing and shows nothing', async () => {
    // No file was chosen beforehand, so the picker reports a cancel and restore() ends before any
    // dialog.
    const { outcome } = await startRestore();
    expect(await settle(outcome)).toBe('cancelled');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, (f: FakeServices) => void, string]>([
    [
      'a file that is no backup',
      (f) => f.files.choose('{"hello": 1}'),
      'The file was not made by Cyvora.',
    ],
    [
      'a start day in the future',
      (f) => f.files.choose(backupText({ startDay: '2999-01-01' })),
      'The start day lies in the future.',
    ],
    [
      'a file over 5 MB',
      (f) =>
        (f.files.nextPick = { kind: 'tooLarge', name: 'big.json', size: MAX_BACKUP_BYTES + 1 }),
      'The file is larger than 5 MB.',
    ],
    [
      'a file that cannot be read',
      (f) => (f.files.pickError = new Error('gone')),
      'The file could not be read.',
    ],
    [
      'a logged day nested 10,000 deep',
      // Written out by hand: the test's own JSON.stringify would overflow on it.
      (f) =>
        f.files.choose(
          backupText({ loggedDays: 'NESTED' }).replace(
            '"NESTED"',
            `[{"unreadable": ${'['.repeat(10_000)}${']'.repeat(10_000)}}]`,
          ),
        ),
      'The file could not be read.',
    ],
    [
      'a launch count above 1,000,000',
      (f) => f.files.choose(backupText({ launchCount: 1_000_001 })),
      'The launch count is not a whole number from 0 to 1,000,000.',
    ],
  ])('%s: "Not a Cyvora Backup" says what is wrong; nothing changes', async (_, pick, line) => {
    // Must come before startRestore(), which asks for the file straight away. The oversized and
    // the failing pick never reach decodeBackup(); the others are refused for what the text holds.
    pick(run.fakes);
    const { outcome } = await startRestore();
    expect(screen.getByText('Not a Cyvora Backup')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(await settle(outcome)).toBe('refused');
    expect(storedNow()).toEqual(stored);
    expect(run.nav.replaced).toEqual([]);
    // The refused start day may appear in no log line; a refusal logs the problem and the size.
    expect(run.logText()).not.toContain('2999-01-01');
  });

  it.each<[string, (f: FakeServices) => void]>([
    ['a failing write', (f) => f.storage.failWritesOf.add('listPeriodPref')],
    ['a store that cannot be read', (f) => (f.storage.failLoad = true)],
  ])('%s keeps the values from before and shows "Not Saved"', async (_, fail) => {
    // The unreadable store does not keep the dialog from opening, because restore() touches the
    // stored values only after "Restore" is pressed.
    fail(run.fakes);
    run.fakes.files.choose(backupText());
    const { outcome } = await startRestore();
    fireEvent.press(screen.getByText('Restore'));
    expect(await settle(outcome)).toBe('notSaved');
    // restore() does not wait for showNotSaved(), so its dialog may need another turn to appear.
    await flush();
    // Only the write of listPeriodPref fails in the first case, so equality here shows that the
    // other keys did not keep the file's values either.
    expect(storedNow()).toEqual(stored);
    expect(screen.getByText('Not Saved')).toBeTruthy();
    expect(
      screen.getByText(
        'Your change could not be stored on this device. Free some space and try again.',
      ),
    ).toBeTruthy();
    expect(run.nav.replaced).toEqual([]);
    // The file says 8, but the count is taken over only after every value was stored.
    expect(globals.launchCount).toBe(0);
  });

  it('a second press while the picker or the dialog is open opens nothing more', async () => {
    run.fakes.files.choose(backupText());
    const { outcome } = await startRestore();
    // The first restore holds the gate while its dialog is open, so this one answers at once
    // without asking for a file.
    await expect(backupActions.restore()).resolves.toBe('ignored');
    expect(run.fakes.files.picks).toHaveLength(1);
    // Answers the open dialog so that the first restore ends within this test.
    fireEvent.press(screen.getByText('Cancel'));
    await settle(outcome);
  });
});
