// Backing up to a file and restoring from one: the file round-trips between two browser
// profiles in zones far apart, bad files change nothing, a full storage keeps the old values.
import {
  allStored,
  chooseFile,
  downloadFrom,
  fileOf,
  plainBackupFrom,
  same,
  seen,
} from '../files.mjs';
import {
  byLabel,
  byRole,
  check,
  expectDestructiveBeforeCancel,
  dayCell,
  expectNoText,
  expectOnScreen,
  expectText,
  fillStorage,
  openApp,
  PHONE,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
} from '../lib.mjs';

/**
 * The stored values a backup carries. Comparisons through appStored look at these alone, so other
 * keys the app stores do not count there, and a key missing from storage is left out instead of
 * showing as undefined.
 */
const KEYS = [
  'startDatePref',
  'periodDaysPref',
  'periodCyclePref',
  'listPeriodPref',
  'launchCountPref',
  'rateNeverShowPref',
];

/**
 * Entries are year, month, day with the month counted from 1: [2021, 5, 30] comes out as
 * 2021-05-30. The third entry is deliberately no date. It must survive backup and restore in its
 * place, so the dialog speaks of 3 logged days and 1 unreadable value.
 */
const log = '[[2021, 5, 30], [2021, 5, 31], ["x",1], [2021, 6, 1]]';
/**
 * Storage holds strings only. Numbers and flags are stored as plain text, strings as JSON, so the
 * log, already JSON text, is encoded a second time. The launch count starts at 4 and each start of
 * the app adds to it, so a backup made in this first session holds 5.
 */
const returningUser = {
  launchCountPref: '4',
  startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
  periodDaysPref: '4',
  periodCyclePref: '28',
  listPeriodPref: JSON.stringify(log),
  rateNeverShowPref: 'true',
};

const RESTORE_TITLE = 'Restore Backup?';
const BAD_TITLE = 'Not a Cyvora Backup';

/**
 * Values are compared as the raw stored strings, so a restore that changes only the spelling of a
 * value, such as the time part of the start day, also shows as a difference.
 */
const appStored = async (page) => {
  const all = await allStored(page);
  return Object.fromEntries(KEYS.filter((k) => k in all).map((k) => [k, all[k]]));
};

/**
 * The options are spread last, so a journey can replace the phone viewport or the stored values.
 * The launch has already been counted by the time this returns, which is why journeys take their
 * "before" snapshot afterwards.
 */
async function openSettings(ctx, options) {
  const page = await openApp(ctx, { viewport: PHONE, storage: returningUser, ...options });
  await byLabel(page, 'Settings').click();
  await expectText(page, 'Save your periods to a file');
  return page;
}

/** What every visible day cell of the page says: its date and its entry. */
const dayLabels = (page) =>
  page
    .locator('[aria-label]')
    .filter({ visible: true })
    .evaluateAll((cells) =>
      cells
        .map((cell) => cell.getAttribute('aria-label'))
        .filter((label) => /^\d{1,2} [A-Z][a-z]+ \d{4}/.test(label)),
    );

/** The day labels of the home calendar's current and next month; back on the current one. */
async function twoMonthsOfMarks(page) {
  // evaluateAll reads what is there at that moment and does not wait for cells, so the calendar
  // has to be on screen before this is called.
  const current = await dayLabels(page);
  await byLabel(page, 'Next month').click();
  // The next read does not retry either. Without the pause it could still collect the labels of
  // the month being left.
  await page.waitForTimeout(500);
  const next = await dayLabels(page);
  await byLabel(page, 'Previous month').click();
  // The calendar must be back on the current month before returning, because callers go on to
  // click day cells of that month.
  await page.waitForTimeout(500);
  return [...current, ...next];
}

/**
 * The type is always application/json, even for text that is not JSON, so a bad file has to be
 * refused for its content and not for its type.
 */
const jsonFile = (name, text) => fileOf(name, 'application/json', text);

/** A valid backup as the app writes it, with some fields replaced. */
function backupText(changes = {}) {
  // The changes are spread last and win over the valid fields, so a case can spoil one field and
  // leave the rest correct. The values differ from those of returningUser (20 May and not 1 June,
  // 6 and 26 days and not 4 and 28), so a restore that went through by mistake would show in
  // storage.
  return JSON.stringify({
    format: 'cyvora-backup',
    version: 1,
    exportedAt: '2021-06-10T09:00:00.000+10:00',
    startDay: '2021-05-20',
    periodDays: 6,
    cycleDays: 26,
    loggedDays: ['2021-05-01', '2021-05-02', '2021-05-03', '2021-05-04', '2021-05-05'],
    launchCount: 8,
    rateNeverShow: false,
    unreadable: {},
    ...changes,
  });
}

const PASSWORD = 'plum blossom 7';

/** Backs up with `password` ("Protect", typed twice) and returns the downloaded file. */
async function protectedBackupFrom(page, password) {
  await page.getByText('Back Up Data', { exact: true }).click();
  await expectText(page, 'Protect with a Password?');
  await seen(page, 'backup-protect-question-phone');
  // The exact match matters: "Protect" is also the beginning of the dialog's title, "Protect with
  // a Password?".
  await page.getByText('Protect', { exact: true }).click();
  await expectText(page, 'Choose a Password');
  await byLabel(page, 'Password').fill(password);
  await byLabel(page, 'Repeat Password').fill(password);
  await seen(page, 'backup-choose-password-phone');
  // The button is handed over unpressed, since pressing it is what starts the download. Exact
  // again, as "Back Up Data" contains the same words.
  return downloadFrom(page, page.getByText('Back Up', { exact: true }));
}

/** Erases everything the app stored in this profile and starts it again: the welcome screen. */
async function erase(page) {
  // Storage is emptied first and the page reloaded second, so the app starts from nothing.
  // Whatever that start writes is already there when the caller takes its snapshot.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expectText(page, 'Start Tracking Periods');
}

/**
 * Each entry has a name and a run function that gets the browser context and opens its own pages,
 * so no journey relies on what another one left in storage. A journey fails when one of its checks
 * or waits throws.
 */
export const journeys = [
  {
    name: 'backup: a protected backup, after erasing, restores with its password; a wrong one changes nothing',
    run: async (ctx) => {
      const page = await openSettings(ctx, {
        timezoneId: 'Europe/London',
        now: new Date('2021-06-10T09:00:00+01:00'),
      });
      // Taken after the app has started, so the launch count in here is 5 and no longer the 4 that
      // was put into storage.
      const before = await appStored(page);
      const download = await protectedBackupFrom(page, PASSWORD);
      await expectText(page, 'Backup saved');
      check(download.name === 'cyvora-backup-2021-06-10.json', `the file is ${download.name}`);
      const file = JSON.parse(download.text);
      // The header stays readable without the password: it has its own format name, different from
      // the plain backup's, and names the key derivation and the cipher.
      check(
        file.format === 'cyvora-protected-backup' &&
          file.kdf.name === 'scrypt' &&
          file.cipher === 'AES-256-GCM',
        `the header: ${download.text.slice(0, 200)}`,
      );
      // The whole text is searched, header included, so neither a field name nor any date of 2021,
      // the export date among them, may stand in the clear.
      check(
        !/2021|startDay|loggedDays/.test(download.text),
        `the file shows her data: ${download.text}`,
      );

      await erase(page);
      // The baseline for the wrong password is the full storage of the erased profile and not just
      // the backup's keys, so a leftover of a half-begun restore would be noticed too.
      const erased = await allStored(page);
      const restore = () =>
        chooseFile(
          page,
          byRole(page, 'button', 'Restore from a backup'),
          jsonFile(download.name, download.text),
        );
      await restore();
      await expectText(page, 'Enter the Backup Password');
      await byLabel(page, 'Password').fill('plum blossom 8');
      await page.getByText('Open', { exact: true }).click();
      await expectText(page, 'Wrong Password');
      await seen(page, 'backup-wrong-password-phone');
      check(same(await allStored(page), erased), 'a wrong password changed storage');
      // She may try again in the same dialog; shown, the password reads as typed.
      await page.getByText('Show Password', { exact: true }).click();
      // fill replaces the wrong password still in the field; it does not add to it.
      await byLabel(page, 'Password').fill(PASSWORD);
      // A field that hides its text has the type "password". Any other type, or none, counts as
      // shown.
      check(
        (await byLabel(page, 'Password').getAttribute('type')) !== 'password',
        'the shown password is still dots',
      );
      await page.getByText('Open', { exact: true }).click();
      await expectText(page, RESTORE_TITLE);
      await expectText(
        page,
        'Start day 1 June, 2021 · period 4 days · cycle 28 days · 3 logged days · 1 unreadable value kept',
      );
      await page.getByText('Restore', { exact: true }).click();
      await expectText(page, 'Ovulation in:');
      const restored = await appStored(page);
      // All values come back as they were except the launch count: the file holds 5 and the stored
      // value afterwards is 6.
      check(
        same(restored, { ...before, launchCountPref: '6' }),
        `the restored values differ: ${JSON.stringify(restored)} vs ${JSON.stringify(before)}`,
      );
      await dayCell(page, '30 May 2021').click();
      await expectText(page, 'Past Logged Period');

      // Cancelling the password, and a file changed by one letter, change nothing either.
      await byLabel(page, 'Settings').click();
      await expectText(page, 'Save your periods to a file');
      // A new baseline: the restore above has just changed storage, so the erased snapshot no
      // longer fits.
      const now = await allStored(page);
      // The searched text is 8 characters long, so adding 20 lands 12 characters past the first
      // character of the encrypted data, well inside the value and not in the JSON around it.
      const i = download.text.indexOf('"data":"') + 20;
      // An A becomes B and anything else becomes A, so the letter differs in every case. The
      // length stays the same and the JSON still parses, which leaves the refusal to the
      // decryption.
      const altered =
        download.text.slice(0, i) +
        (download.text[i] === 'A' ? 'B' : 'A') +
        download.text.slice(i + 1);
      await page.waitForTimeout(600);
      await chooseFile(
        page,
        page.getByText('Restore Data', { exact: true }),
        jsonFile('b.json', altered),
      );
      // The password is the right one here, so the answer has to be the bad-file dialog and not
      // "Wrong Password".
      await byLabel(page, 'Password').fill(PASSWORD);
      await page.getByText('Open', { exact: true }).click();
      await expectText(page, BAD_TITLE);
      await expectText(page, 'The file could not be read.');
      await page.getByText('Ok', { exact: true }).click();
      await page.waitForTimeout(600);
      // The first 150 characters lack the closing brace, so this is no longer valid JSON. The
      // refusal is expected at once, with no password entered, and with the line for a damaged
      // protected file, not the one for a file without JSON.
      await chooseFile(
        page,
        page.getByText('Restore Data', { exact: true }),
        jsonFile('cut.json', download.text.slice(0, 150)),
      );
      await expectText(page, 'The file could not be read.');
      await page.getByText('Ok', { exact: true }).click();
      // One comparison covers both files, as neither the altered nor the cut one may have written
      // anything.
      check(same(await allStored(page), now), 'a bad protected file changed storage');
    },
  },
  {
    name: 'backup: a plain backup written before protected backups existed restores as before',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'Europe/London',
        now: new Date('2021-06-10T09:00:00+01:00'),
      });
      await expectText(page, 'Start Tracking Periods');
      // Byte for byte what the previous version wrote: two-space JSON and a line end.
      const previous = JSON.stringify(JSON.parse(backupText()), null, 2) + '\n';
      await chooseFile(
        page,
        byRole(page, 'button', 'Restore from a backup'),
        jsonFile('cyvora-backup-2021-06-10.json', previous),
      );
      // The backup's "unreadable" part is empty, so the line ends after the logged days and
      // mentions no unreadable value.
      await expectText(
        page,
        'Start day 20 May, 2021 · period 6 days · cycle 26 days · 5 logged days',
      );
      // The restore dialog is already up, and a question for the password would have come before
      // it, so there is nothing to wait for.
      await expectNoText(page, 'Enter the Backup Password', { settleMs: 0 });
      await page.getByText('Restore', { exact: true }).click();
      await expectText(page, '10 June, 2021');
      const restored = await appStored(page);
      check(
        restored.periodDaysPref === '6' && restored.periodCyclePref === '26',
        JSON.stringify(restored),
      );
    },
  },
  {
    name: 'backup: "Back Up Data" downloads the file; a fresh profile restores it to the same home',
    run: async (ctx) => {
      // 09:00 at +14:00 is 19:00 UTC on 9 June. The local day and the UTC day differ, so a date
      // taken from UTC by mistake would read 9 June in the checks below.
      const page = await openApp(ctx, {
        viewport: PHONE,
        storage: returningUser,
        timezoneId: 'Pacific/Kiritimati',
        now: new Date('2021-06-10T09:00:00+14:00'),
      });
      await expectText(page, 'Ovulation in:');
      const marked = await twoMonthsOfMarks(page);
      // Without this, two empty or unmarked calendars would compare as equal at the end and prove
      // nothing.
      check(
        marked.some((l) => l.includes('Past Logged Period')) &&
          marked.some((l) => l.includes('Prediction Period')),
        `the calendar should show logged and predicted days: ${marked.join('; ')}`,
      );
      await byLabel(page, 'Settings').click();
      await expectText(page, 'Save your periods to a file');
      await seen(page, 'backup-settings-phone');
      const before = await appStored(page);
      const download = await plainBackupFrom(page);
      await expectText(page, 'Backup saved');
      await seen(page, 'backup-saved-phone');
      // The name carries the local day, 10 June, although it is still 9 June in UTC.
      check(
        download.name === 'cyvora-backup-2021-06-10.json',
        `the file is named ${download.name}`,
      );
      const { text } = download;
      const file = JSON.parse(text);
      check(file.format === 'cyvora-backup' && file.version === 1, `format: ${text}`);
      // The time is written as local time with its offset. Seconds and milliseconds are left open,
      // since time passes between opening the app and saving.
      check(
        /^2021-06-10T09:00:\d\d\.\d{3}\+14:00$/.test(file.exportedAt),
        `exported ${file.exportedAt}`,
      );
      // The stored start day has a time part; the file holds the bare date.
      check(file.startDay === '2021-06-01', `start day ${file.startDay}`);
      check(file.periodDays === 4 && file.cycleDays === 28, `lengths ${text}`);
      // The entry that is no date is wrapped in an object and keeps its position between 31 May
      // and 1 June, so the restore can put the list back exactly as it was.
      check(
        same(file.loggedDays, ['2021-05-30', '2021-05-31', { unreadable: ['x', 1] }, '2021-06-01']),
        `logged days ${JSON.stringify(file.loggedDays)}`,
      );
      // The stored 4 plus this start makes 5. In the file the count is a number and the flag a
      // boolean, while storage has both as text.
      check(file.launchCount === 5 && file.rateNeverShow === true, `count and flag: ${text}`);
      check(same(await appStored(page), before), 'backing up changed the stored values');

      // A new device, on the other side of the date line, the same moment.
      const fresh = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'Pacific/Pago_Pago',
        now: new Date('2021-06-10T09:00:00+14:00'),
      });
      // The welcome screen also shows that this page does not share the first page's storage,
      // though both were opened with the same context.
      await expectText(fresh, 'Start Tracking Periods');
      await chooseFile(
        fresh,
        byRole(fresh, 'button', 'Restore from a backup'),
        jsonFile(download.name, text),
      );
      await expectText(fresh, RESTORE_TITLE);
      await expectText(
        fresh,
        'Start day 1 June, 2021 · period 4 days · cycle 28 days · 3 logged days · 1 unreadable value kept',
      );
      await seen(fresh, 'backup-restore-dialog-phone');
      // It replaces everything stored: drawn as "Erase" is.
      await expectDestructiveBeforeCancel(fresh, 'Restore');
      // A double click restores once and selects nothing on the new home screen: today's
      // panel shows (9 June where the clock stands in Pago Pago).
      await fresh.getByText('Restore', { exact: true }).dblclick();
      await expectText(fresh, 'Ovulation in:');
      await expectText(fresh, '9 June, 2021');
      await seen(fresh, 'backup-restored-home-phone');
      const restored = await appStored(fresh);
      // The stored strings must match character for character across the 25 hours between the
      // zones; only the launch count moves on, from 5 to 6.
      check(
        same(restored, { ...before, launchCountPref: '6' }),
        `the restored values differ: ${JSON.stringify(restored)} vs ${JSON.stringify(before)}`,
      );
      // The same predictions and logged days as on the old device.
      const restoredMarks = await twoMonthsOfMarks(fresh);
      check(
        same(restoredMarks, marked),
        `the marks differ:\n${restoredMarks.join('\n')}\nvs\n${marked.join('\n')}`,
      );
      // The predicted period begins one cycle after the start day: 1 June plus 28 days is 29 June,
      // which is therefore its day 1.
      await dayCell(fresh, '29 June 2021').click();
      await expectText(fresh, 'Prediction\nPeriod:');
      await expectText(fresh, 'Day 1');
      await dayCell(fresh, '30 May 2021').click();
      await expectText(fresh, 'Past Logged Period');
      // The home screen is the only page: nothing to go back to.
      await fresh.goBack().catch(() => {});
      await expectNoText(fresh, 'Start Tracking Periods');
    },
  },
  {
    name: 'backup: each bad file shows "Not a Cyvora Backup" and leaves storage byte-for-byte',
    run: async (ctx) => {
      const page = await openSettings(ctx, {
        timezoneId: 'America/New_York',
        now: new Date('2021-06-10T09:00:00-04:00'),
      });
      // One snapshot serves the whole list: if no bad file changes anything, it stays right from
      // the first case to the last.
      const before = await allStored(page);
      // Each row holds a name, the file's text and the reason the dialog must give. Most rows
      // spoil one field of a valid backup, so only that field can be the cause. The oversized one
      // is a valid backup followed by 5 × 1024 × 1024 spaces, which JSON allows, so only its size
      // can be refused.
      const bad = [
        ['not JSON', 'Start day: 1 June 2021', 'The file does not hold JSON data.'],
        ['another format', backupText({ format: 'other-app' }), 'The file was not made by Cyvora.'],
        [
          'a newer version',
          backupText({ version: 2 }),
          'The backup was made by a newer version of Cyvora. Update the app and try again.',
        ],
        [
          'a length out of range',
          backupText({ cycleDays: 60 }),
          'The cycle length is not 16 to 45 days.',
        ],
        [
          'a start day that is no date',
          backupText({ startDay: '2021-02-30' }),
          'The start day is not a date.',
        ],
        // Tomorrow is taken: a backup made east of the date line may hold it.
        [
          'a start day two days ahead',
          backupText({ startDay: '2021-06-12' }),
          'The start day lies in the future.',
        ],
        [
          'a launch count above 1,000,000',
          backupText({ launchCount: 1_000_001 }),
          'The launch count is not a whole number from 0 to 1,000,000.',
        ],

        [
          'more than 5 MB',
          backupText() + ' '.repeat(5 * 1024 * 1024),
          'The file is larger than 5 MB.',
        ],
        ['an empty file', '', 'The file is empty.'],
      ];
      for (const [what, text, line] of bad) {
        // Presses right after a dialog closes count as the second half of a double click.
        await page.waitForTimeout(600);
        await chooseFile(
          page,
          page.getByText('Restore Data', { exact: true }),
          jsonFile(`${what}.json`, text),
        );
        // The title is the same for all cases; the line checked next shows that the file was
        // refused for the expected reason and not for some other one.
        await expectText(page, BAD_TITLE);
        await expectText(page, line);
        if (what === 'a newer version') await seen(page, 'backup-bad-file-phone');
        await expectNoText(page, RESTORE_TITLE, { settleMs: 0 });
        await page.getByText('Ok', { exact: true }).click();
        // Storage is read only after the dialog has gone, so a write made on closing it would be
        // caught as well.
        await expectNoText(page, BAD_TITLE);
        const after = await allStored(page);
        check(same(after, before), `${what}: storage changed to ${JSON.stringify(after)}`);
      }
      await expectText(page, 'Save your periods to a file');
    },
  },
  {
    name: 'backup: "Cancel" changes nothing; a restore on full storage keeps the old values',
    run: async (ctx) => {
      const page = await openSettings(ctx, {
        timezoneId: 'Europe/London',
        now: new Date('2021-06-10T09:00:00+01:00'),
      });
      const file = jsonFile('backup.json', backupText());
      const before = await allStored(page);
      await chooseFile(page, page.getByText('Restore Data', { exact: true }), file);
      await expectText(
        page,
        'Start day 20 May, 2021 · period 6 days · cycle 26 days · 5 logged days',
      );
      // "Restore" replaces everything, so the dialog opens on "Cancel": an Enter keeps all.
      await page.waitForTimeout(400);
      // A dialog that focuses nothing gives the body's text or null here, and the check then fails
      // with that in its message.
      const focused = await page.evaluate(() => document.activeElement?.textContent ?? null);
      check(focused === 'Cancel', `"${RESTORE_TITLE}" opens with the focus on ${focused}`);
      // The key goes to whichever element has the focus, so this cancels only because "Cancel" was
      // focused.
      await page.keyboard.press('Enter');
      await expectNoText(page, RESTORE_TITLE);
      check(same(await allStored(page), before), 'Cancel changed the stored values');

      await fillStorage(page);
      // The snapshot is taken after filling, so it includes the filler. Comparing with the earlier
      // one would always show a difference.
      const full = await allStored(page);
      await page.waitForTimeout(600);
      await chooseFile(page, page.getByText('Restore Data', { exact: true }), file);
      // Full storage does not stop the file from being read and offered. The failure comes only
      // when the values are written.
      await expectText(page, RESTORE_TITLE);
      await page.getByText('Restore', { exact: true }).click();
      await expectText(page, 'Not Saved');
      await expectText(
        page,
        'Your change could not be stored on this device. Free some space and try again.',
      );
      await seen(page, 'backup-not-saved-phone');
      const after = await allStored(page);
      // The comparison covers all of storage, while the message prints just the app's own values
      // and leaves the filler out.
      check(
        same(after, full),
        `a failed restore changed storage: ${JSON.stringify(await appStored(page))}`,
      );
      await page.getByText('Ok', { exact: true }).click();
      await expectText(page, 'Save your periods to a file');
      // The app carries on with the old values.
      await byLabel(page, 'Back').click();
      // 30 May is in the old log but not in the backup, whose logged days run from 1 to 5 May, so
      // this mark can only come from the old values.
      await dayCell(page, '30 May 2021').click();
      await expectText(page, 'Past Logged Period');
    },
  },
  {
    name: 'backup: a restore cut short when the app closed is finished at the next start, which says so once',
    run: async (ctx) => {
      // The app closed after the restore had written its journal and the start day only.
      const restoredStart = JSON.stringify('2021-05-20 00:00:00.000');
      // Storage is left halfway: the start day is already the new 20 May, while the lengths are
      // still 4 and 28. restoreKept holds the three old values and restoreStaged the three new
      // ones.
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'Europe/London',
        now: new Date('2021-06-10T09:00:00+01:00'),
        storage: {
          ...returningUser,
          startDatePref: restoredStart,
          restoreKept: JSON.stringify({
            startDatePref: returningUser.startDatePref,
            periodDaysPref: '4',
            periodCyclePref: '28',
          }),
          restoreStaged: JSON.stringify({
            startDatePref: restoredStart,
            periodDaysPref: '6',
            periodCyclePref: '26',
          }),
        },
      });
      await expectText(page, 'Restore Finished');
      await seen(page, 'backup-restore-finished-at-start');
      await byRole(page, 'button', 'Ok').click();
      await expectNoText(page, 'Restore Finished');
      const stored = await allStored(page);
      // The restore is carried forward, not rolled back: the lengths become the staged 6 and 26
      // and the start day stays new. Both journal entries must be gone, or the next start would
      // find them again.
      check(
        stored.periodDaysPref === '6' &&
          stored.periodCyclePref === '26' &&
          stored.startDatePref === restoredStart &&
          !('restoreStaged' in stored) &&
          !('restoreKept' in stored),
        `after the start: ${JSON.stringify(stored)}`,
      );
      await page.reload();
      await expectText(page, 'Cyvora');
      // The message would come up a moment after the start, so its absence is watched for longer
      // here than where a dialog is already open.
      await expectNoText(page, 'Restore Finished', { settleMs: 800 });
    },
  },
  {
    name: 'backup: on a landscape tablet both entries are reached and work',
    run: async (ctx) => {
      // The viewport given here replaces the phone size that openSettings uses otherwise. No clock
      // or zone is set, so nothing below checks a date.
      const page = await openSettings(ctx, { viewport: TABLET_LANDSCAPE });
      const { text } = await plainBackupFrom(page);
      await expectText(page, 'Backup saved');
      await seen(page, 'backup-saved-tablet-landscape');
      await page.waitForTimeout(600);
      // The file just saved goes back in as it is, which takes the journey as far as the restore
      // dialog; cancelling there is enough.
      await chooseFile(
        page,
        page.getByText('Restore Data', { exact: true }),
        jsonFile('b.json', text),
      );
      await expectText(page, RESTORE_TITLE);
      await seen(page, 'backup-restore-dialog-tablet-landscape');
      await page.getByText('Cancel', { exact: true }).click();
      await expectNoText(page, RESTORE_TITLE);
    },
  },
  ...[
    ['phone', PHONE],
    ['tablet portrait', TABLET_PORTRAIT],
    ['tablet landscape', TABLET_LANDSCAPE],
  ].map(([size, viewport]) => ({
    name: `backup: the welcome screen offers "Restore from a backup" under its button (${size})`,
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport });
      await expectText(page, 'Start Tracking Periods');
      await expectOnScreen(page, 'Start Tracking Periods');
      await expectOnScreen(page, 'Restore from a backup');
      // Both buttons are known to be on screen by now, so each has a box to measure.
      const start = await byRole(page, 'button', 'Start Tracking Periods').boundingBox();
      const restore = await byRole(page, 'button', 'Restore from a backup').boundingBox();
      // y grows downwards, so the restore button's top edge must be at or below the start button's
      // bottom edge; touching is allowed.
      check(
        restore.y >= start.y + start.height,
        'the restore button should lie under the start button',
      );
      // replace changes only the first space, which is enough for these names: "tablet portrait"
      // becomes "tablet-portrait".
      await seen(page, `backup-welcome-${size.replace(' ', '-')}`);
      // Choosing no file changes nothing.
      await chooseFile(page, byRole(page, 'button', 'Restore from a backup'), []);
      await expectNoText(page, RESTORE_TITLE);
      await expectText(page, 'Start Tracking Periods');
    },
  })),
];
