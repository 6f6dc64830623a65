/*
 * Drives backups and restores through the rendered dialogs over fake services, then checks the
 * outcome, the saved files, the stored values, the navigation and the log. An outcome stays
 * pending while a dialog waits for an answer, so the tests start an action, press or type, and
 * only then settle its outcome. Cases that must change nothing compare the store with the starting
 * values, so a half-applied restore would show. Protected files are made on the spot with the same
 * fake cipher that the restore later uses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeServices } from '../platform/fakes';
import { globals } from '../session/globals';
import { fileActionRun, press, settle, startWithDialogs } from '../testing/fileActions';
import { flush } from '../testing/pages';
import { backupActions } from './backupActions';
import { MAX_BACKUP_BYTES } from './backupFile';
import * as backupKey from './backupKey';
import { protectBackup, SCRYPT_LIMITS } from './protectedFile';

/**
 * The starting values in their stored text forms: the logged days are JSON inside a JSON string,
 * and their second entry is no date, so a backup has to carry it as unreadable. Each value differs
 * from its counterpart in `backupText` (period 4 against 6, launches 5 against 8), so an untouched
 * value cannot pass for a restored one.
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
 * `backupActions` is shared by these tests and ignores presses while a backup runs or is just
 * done; without the reset, one test's backup could swallow the next one's.
 */
const run = fileActionRun(stored, () => backupActions.reset());
const storedNow = () => run.storedNow();

/** Starts a restore; resolves once the first dialog is up, with the outcome still to come. */
const startRestore = () => startWithDialogs(() => backupActions.restore());

/** Starts a backup and answers "Protect with a Password?" with `answer`. */
async function backUp(answer = 'No Password', now?: Date) {
  // The pending outcome is returned inside an object on purpose: an async function that returns
  // the bare promise would make its caller wait for the whole backup instead of just for the
  // answered question.
  const { outcome } = await startWithDialogs(() => backupActions.backUp(now));
  expect(screen.getByText('Protect with a Password?')).toBeTruthy();
  await press(answer);
  return { outcome };
}

/** Types into the field that `label` names. */
const type = (label: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(label), text));

describe('backing up', () => {
  it('saves every stored value as a file named by the date and says so', async () => {
    // Date months count from zero, so 5 is June and the file name has to carry 2021-06-10.
    const now = new Date(2021, 5, 10, 9, 0);
    await expect(settle((await backUp('No Password', now)).outcome)).resolves.toBe('Backup saved');
    expect(run.fakes.files.saved).toHaveLength(1);
    const [{ fileName, text, mimeType }] = run.fakes.files.saved;
    expect([fileName, mimeType]).toEqual(['cyvora-backup-2021-06-10.json', 'application/json']);
    expect(JSON.parse(text)).toMatchObject({
      startDay: '2021-06-01',
      periodDays: 4,
      loggedDays: ['2021-05-30', { unreadable: ['x', 1] }],
      launchCount: 5,
      rateNeverShow: true,
    });
    // Logged days are private: a backup that works must not leave one in the log.
    expect(run.logText()).not.toContain('2021-05-30');
  });

  // Each row arms one fault in the fakes and gives the notice she should read. A missing share
  // sheet is an ordinary outcome, while the failed write is a thrown error, so both ways of
  // failing are covered.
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
    fail(run.fakes);
    // The `backUp` helper expects the password question and would fail where it is never shown, so
    // the row with the unreadable store calls the action directly.
    const outcome = run.fakes.storage.failLoad
      ? backupActions.backUp() // no question is asked: there is nothing to save
      : (await backUp()).outcome;
    await expect(settle(outcome)).resolves.toBe(notice);
    expect(storedNow()).toEqual(stored);
  });

  it('a second press while a backup is under way or just done saves nothing more', async () => {
    const { outcome: first } = await backUp();
    // The question is answered but the outcome is not settled yet, so this press meets a backup
    // under way; the press after `settle` meets one just done. Both give null, and the single
    // saved file shows that neither began a second save.
    await expect(backupActions.backUp()).resolves.toBeNull();
    await settle(first);
    await expect(backupActions.backUp()).resolves.toBeNull();
    expect(run.fakes.files.saved).toHaveLength(1);
  });

  it('"Cancel" saves nothing', async () => {
    // Null is also what an ignored press returns, so the empty list of saved files is checked as
    // well.
    await expect(settle((await backUp('Cancel')).outcome)).resolves.toBeNull();
    expect(run.fakes.files.saved).toEqual([]);
  });

  it('"Protect" asks for a password of 8 or more typed twice and saves the file encrypted', async () => {
    const { outcome } = await backUp('Protect');
    expect(screen.getByText('Choose a Password')).toBeTruthy();
    expect(screen.getByText(/no one can open the backup: it cannot be recovered/)).toBeTruthy();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await press('Show Password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    // Seven characters, the same in both fields, so only the length rule can object. Next come two
    // passwords of eight characters that differ in the last one, so only the comparison can.
    await type('Password', 'seven77');
    await type('Repeat Password', 'seven77');
    await press('Back Up');
    expect(screen.getByText('The password needs at least 8 characters.')).toBeTruthy();
    await type('Password', 'eight888');
    await type('Repeat Password', 'eight889');
    await press('Back Up');
    expect(screen.getByText('The two passwords are not the same.')).toBeTruthy();
    // Only the repeated field is typed again: the dialog stayed open after the refusal and kept
    // the first password.
    await type('Repeat Password', 'eight888');
    await press('Back Up');
    await expect(settle(outcome)).resolves.toBe('Backup saved');
    const [{ fileName, text }] = run.fakes.files.saved;
    // No date was passed to this backup, so only the shape of the name can be checked. A protected
    // file is named like a plain one; the format field inside tells them apart.
    expect(fileName).toMatch(/^cyvora-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(text)).toMatchObject({ format: 'cyvora-protected-backup' });
    // The stored days lie in 2021, so dates left unencrypted would show up here.
    expect(text).not.toContain('2021');
    expect(run.logText()).not.toContain('eight888');
  });
});

describe('restoring', () => {
  it('shows what the file holds; "Restore" stores it and opens a fresh home screen', async () => {
    run.fakes.files.choose(backupText());
    const { outcome } = await startRestore();
    expect(screen.getByText('Restore Backup?')).toBeTruthy();
    expect(
      screen.getByText('Start day 20 May, 2021 · period 6 days · cycle 26 days · 2 logged days'),
    ).toBeTruthy();
    // The button is looked up once and pressed twice with no wait between, as in a double tap. The
    // list of replaced pages below must hold exactly one entry, so a second restore would be
    // noticed.
    const restore = screen.getByText('Restore');
    fireEvent.press(restore);
    fireEvent.press(restore);
    expect(await settle(outcome)).toBe('restored');
    // The file's values in their stored forms: a day becomes quoted midnight text and the logged
    // days a doubly encoded list with months counted from one. The old days, the unreadable entry
    // included, are replaced and not merged.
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
    // The count held in memory has to follow the restored one, not just the stored text.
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
    // Today is pinned to 10 June 2021, which makes the start day of 11 June exactly one day ahead,
    // still accepted. `nextTick` and `setImmediate` stay real, since nothing here advances the
    // fake clock and work waiting on them would hang.
    jest.useFakeTimers({ now: new Date(2021, 5, 10, 12), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      run.fakes.files.choose(backupText(changes));
      const { outcome } = await startRestore();
      expect(screen.getByText(new RegExp(part))).toBeTruthy();
      fireEvent.press(screen.getByText('Restore'));
      expect(await settle(outcome)).toBe('restored');
    } finally {
      // Runs even when an expectation fails, so the pinned date does not leak into later tests.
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
    // No file is given to the fake picker, which then acts like one she closed. The outcome is the
    // same as for "Cancel" in the dialog.
    const { outcome } = await startRestore();
    expect(await settle(outcome)).toBe('cancelled');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each row sets up one bad pick and the exact line the dialog must show. Limits are tried one
  // step past their edge: `MAX_BACKUP_BYTES + 1` and 1,000,001. The pick that is too large carries
  // a name and a size but no text, so it has to be refused without its contents. The deeply nested
  // day must end in the ordinary refusal, not in an uncaught stack overflow.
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
    pick(run.fakes);
    const { outcome } = await startRestore();
    expect(screen.getByText('Not a Cyvora Backup')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(await settle(outcome)).toBe('refused');
    expect(storedNow()).toEqual(stored);
    expect(run.nav.replaced).toEqual([]);
    // This matters for the row with the future start day: a refusal may be logged, but not the
    // date that caused it.
    expect(run.logText()).not.toContain('2999-01-01');
  });

  // In the first row only one key refuses its write, so any value written besides it must be back
  // to what it was before. In the second the store cannot even be read.
  it.each<[string, (f: FakeServices) => void]>([
    ['a failing write', (f) => f.storage.failWritesOf.add('listPeriodPref')],
    ['a store that cannot be read', (f) => (f.storage.failLoad = true)],
  ])('%s keeps the values from before and shows "Not Saved"', async (_, fail) => {
    fail(run.fakes);
    run.fakes.files.choose(backupText());
    const { outcome } = await startRestore();
    fireEvent.press(screen.getByText('Restore'));
    expect(await settle(outcome)).toBe('notSaved');
    // Lets pending work finish before the store and the notice are looked at.
    await flush();
    expect(storedNow()).toEqual(stored);
    expect(screen.getByText('Not Saved')).toBeTruthy();
    expect(
      screen.getByText(
        'Your change could not be stored on this device. Free some space and try again.',
      ),
    ).toBeTruthy();
    expect(run.nav.replaced).toEqual([]);
    // Still 0 rather than the file's 8: the count in memory may change only once the restore is
    // stored.
    expect(globals.launchCount).toBe(0);
  });

  it('a second press while the picker or the dialog is open opens nothing more', async () => {
    run.fakes.files.choose(backupText());
    const { outcome } = await startRestore();
    // "ignored" is kept apart from "cancelled": the first restore is still open and goes on, as
    // the "Cancel" below shows, and the picker was asked for a file just once.
    await expect(backupActions.restore()).resolves.toBe('ignored');
    expect(run.fakes.files.picks).toHaveLength(1);
    fireEvent.press(screen.getByText('Cancel'));
    await settle(outcome);
  });
});

describe('restoring a protected file', () => {
  // The lowest N the limits accept keeps key derivation short. The row about absurd costs further
  // down searches the file for `"N":1024`, so it relies on this minimum being 1024; with another
  // value its replacement would change nothing.
  const quick = { N: SCRYPT_LIMITS.minN, r: 8, p: 1 };
  // Reads `run.fakes` when called, so the file is encrypted with the fake cipher that the restore
  // then decrypts with. Call it inside a test, not while the tests are being declared.
  const protectedText = (text = backupText()) =>
    protectBackup(text, 'right password', {
      cipher: run.fakes.aesGcm,
      randomBytes: (n) => run.fakes.random.bytes(n),
      scrypt: quick,
    });

  it('asks for the password; a wrong one changes nothing and she may try again', async () => {
    run.fakes.files.choose(await protectedText());
    const { outcome } = await startRestore();
    expect(screen.getByText('Enter the Backup Password')).toBeTruthy();
    await type('Password', 'wrong password');
    await press('Open');
    // The key is derived after the press has returned, so the next dialog appears later. Waiting
    // inside `act` lets the state updates made meanwhile be applied.
    await act(async () => {
      await screen.findByText('Wrong Password');
    });
    expect(storedNow()).toEqual(stored);
    // The second try goes into the same dialog of the same restore: the file is not picked again.
    await type('Password', 'right password');
    await press('Open');
    await act(async () => {
      await screen.findByText('Restore Backup?');
    });
    expect(
      screen.getByText('Start day 20 May, 2021 · period 6 days · cycle 26 days · 2 logged days'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Restore'));
    expect(await settle(outcome)).toBe('restored');
    expect(storedNow()).toMatchObject({ periodDaysPref: '6', launchCountPref: '8' });
    expect(run.logText()).not.toContain('right password');
  });

  it('Enter twice and "Open" at once derive the key once', async () => {
    // The spy still calls the real function, so it counts derivations without changing the result.
    const derive = jest.spyOn(backupKey, 'scryptKeys');
    run.fakes.files.choose(await protectedText());
    // Making the protected file derives a key too, so the count is cleared after that and before
    // the restore starts.
    derive.mockClear();
    const { outcome } = await startRestore();
    await type('Password', 'right password');
    // All three events fall into one `act`, so no redraw comes between them. A button disabled by
    // the next render would be too late here; the guard has to hold from the first event.
    act(() => {
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
      fireEvent.press(screen.getByText('Open'));
    });
    await act(async () => {
      await screen.findByText('Restore Backup?');
    });
    expect(derive).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Restore'));
    expect(await settle(outcome)).toBe('restored');
  });

  it('a backup just under the 5 MB limit opens once protected, though its file is larger', async () => {
    // The 1000 characters left over make room for the other fields, so the plain backup stays just
    // under the limit while its encrypted form grows past it.
    const kept = 'x'.repeat(MAX_BACKUP_BYTES - 1000);
    const file = await protectedText(
      backupText({ cycleDays: null, unreadable: { periodCyclePref: kept } }),
    );
    expect(file.length).toBeGreaterThan(MAX_BACKUP_BYTES);
    run.fakes.files.choose(file);
    const { outcome } = await startRestore();
    // The picker's limit has to allow for that growth; with the plain limit this file would be
    // turned away before the password was asked.
    expect(run.fakes.files.picks[0].maxBytes).toBeGreaterThanOrEqual(file.length);
    await type('Password', 'right password');
    await press('Open');
    await act(async () => {
      await screen.findByText('Restore Backup?');
    });
    fireEvent.press(screen.getByText('Restore'));
    expect(await settle(outcome)).toBe('restored');
    // The long value went through encryption, the unreadable fields and the store, and has to come
    // back unchanged.
    expect(storedNow().periodCyclePref).toBe(kept);
  });

  it('"Cancel" at the password changes nothing', async () => {
    run.fakes.files.choose(await protectedText());
    const { outcome } = await startRestore();
    await press('Cancel');
    expect(await settle(outcome)).toBe('cancelled');
    expect(storedNow()).toEqual(stored);
  });

  it('the decrypted backup passes the same checks as a plain one', async () => {
    // The future start day is encrypted, so it can be refused only after the right password was
    // given. Protection must not be a way past the checks of a plain backup.
    run.fakes.files.choose(await protectedText(backupText({ startDay: '2999-01-01' })));
    const { outcome } = await startRestore();
    await type('Password', 'right password');
    await press('Open');
    await act(async () => {
      await screen.findByText('The start day lies in the future.');
    });
    await press('Ok');
    expect(await settle(outcome)).toBe('refused');
    expect(storedNow()).toEqual(stored);
  });

  // The last value tells whether the file gets as far as the password question. A cut file and
  // absurd costs are refused before it, with no key derived, so a file cannot demand 2^30 rounds
  // of work. A changed data character leaves the rest readable: the password is asked, one key is
  // derived, and only then does opening fail. The swap turns A into B and anything else into A, so
  // the character always differs.
  it.each<[string, (file: string) => string, boolean]>([
    ['a cut file', (file) => file.slice(0, file.length / 2), false],
    [
      'a changed byte of the data',
      (file) => file.replace(/"data":"(.)/, (_, c: string) => `"data":"${c === 'A' ? 'B' : 'A'}`),
      true,
    ],
    ['absurd scrypt costs', (file) => file.replace('"N":1024', `"N":${2 ** 30}`), false],
  ])('%s: "The file could not be read"; nothing changes', async (_, change, asks) => {
    const derive = jest.spyOn(backupKey, 'scryptKeys');
    run.fakes.files.choose(change(await protectedText()));
    derive.mockClear();
    const { outcome } = await startRestore();
    if (asks) {
      await type('Password', 'right password');
      await press('Open');
    }
    await act(async () => {
      // The password typed was right, so the message has to blame the file and not say "Wrong
      // Password".
      await screen.findByText('The file could not be read.');
    });
    expect(screen.getByText('Not a Cyvora Backup')).toBeTruthy();
    expect(derive).toHaveBeenCalledTimes(asks ? 1 : 0);
    await press('Ok');
    expect(await settle(outcome)).toBe('refused');
    expect(storedNow()).toEqual(stored);
  });
});
