// A day in full: flow, pain, symptoms, mood and a note from home's panel, and where they show.
// Today is 10 June 2021 in Europe/London; she entered 1 June (5 days, 28-day cycle).
import { allStored, chooseFile, downloadFrom, fileOf, plainBackupFrom } from '../files.mjs';
import {
  byLabel,
  byRole,
  check,
  dayCell,
  expectAccessible,
  expectNoText,
  expectOnScreen,
  expectText,
  fillStorage,
  openApp,
  PHONE,
  screenshot,
  storedValue,
} from '../lib.mjs';

/**
 * At +01:00 this is nine in the morning by London summer time, so the local date is 10 June. The
 * home heading and the date in the spreadsheet's file name both follow from it.
 */
const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-10T09:00:00+01:00') };
/**
 * Stored values are strings as the app keeps them: the start date is a JSON string with its
 * quotes, the numbers are bare digits. No dayLogPref is seeded, which lets the discard journeys
 * expect null for it afterwards.
 */
const facts = {
  startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '1',
};

/** Opens home and the Day Details of `spoken` ("8 June 2021"). */
async function openDetailsOf(page, spoken) {
  // The day has to be chosen first, because the "Day Details" button acts on the day the panel
  // shows. Waiting for the page's own text at the end means callers can use its controls at once.
  await dayCell(page, spoken).click();
  await byRole(page, 'button', 'Day Details').click();
  await expectText(page, 'Edit My Symptoms');
}

export const journeys = [
  {
    name: 'day details: heavy flow, cramps and a note from home are saved and shown',
    // One saved entry is followed through the places that read it, so the order matters: each
    // later stage relies on the details saved for 3 June and on the page the stage before left
    // open.
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock, storage: facts });
      await expectText(page, '10 June, 2021');
      await openDetailsOf(page, '3 June 2021');
      await expectText(page, '3 June, 2021');
      await expectAccessible(page, 'day details');
      await byRole(page, 'checkbox', 'Heavy').click();
      await byRole(page, 'checkbox', 'Cramps').click();
      check(
        (await byRole(page, 'checkbox', 'Heavy').getAttribute('aria-checked')) === 'true',
        'Heavy should be spoken as checked',
      );
      // The counter shows what remains of 2,000: "Long day" is 8 characters with its space, so
      // 2,000 - 8 = 1,992.
      await byLabel(page, 'Note').fill('Long day');
      await expectText(page, '1,992 characters left');
      await screenshot(page, 'day-details-phone');
      await byRole(page, 'button', 'Save').click();
      // The panel joins the flow and the symptom, and shows the word "note" in place of the note's
      // text.
      await expectText(page, 'Heavy · Cramps · note');
      await screenshot(page, 'day-details-home-panel');
      // The day log parses in one step to an object whose days are keyed by zero-padded dates.
      const stored = JSON.parse(await storedValue(page, 'dayLogPref'));
      check(stored.days['2021-06-03'].flow === 'heavy', 'the heavy flow should be stored');
      // The period log is a string inside JSON, so parsing it once gives text, not an array. The
      // check below therefore searches that text, where months count from 1 and a space follows
      // each comma.
      const log = JSON.parse(await storedValue(page, 'listPeriodPref'));
      // Saving a heavy flow must write two stores: the details in the day log and the day itself
      // in the period log.
      check(log.includes('[2021, 6, 3]'), `3 June should be logged: ${log}`);
      const label = await dayCell(page, '3 June 2021').getAttribute('aria-label');
      check(label.endsWith('with details'), `the day's label should end "with details": ${label}`);
      // Only 3 June has details, so one mark is expected. Hidden elements are filtered out, so a
      // mark that is not displayed cannot change the count.
      check(
        (await page.getByTestId('calendar-detail-mark').filter({ visible: true }).count()) === 1,
        'one day of the month shows the details mark',
      );

      // My Cycles: the cycle's heavy day and its symptom.
      await byRole(page, 'button', 'My Cycles').click();
      await expectText(page, 'Your day log');
      await expectText(page, 'Most logged: Cramps (in 1 of 1 cycle)');
      await expectText(page, 'Heavy days: 3 June 2021');
      await screenshot(page, 'day-details-my-cycles');
      // Going back must find the panel still on 3 June, since the day is not chosen again before
      // its summary is expected.
      await byLabel(page, 'Back').click();
      await expectText(page, 'Heavy · Cramps · note');

      // The spreadsheet of every logged day.
      await byLabel(page, 'Settings').click();
      await expectText(page, 'Save your periods to a file');
      await page.getByText('Export as Spreadsheet', { exact: true }).click();
      await expectText(page, 'Every Logged Day');
      await expectAccessible(page, '"Export as Spreadsheet"');
      const table = await downloadFrom(page, byRole(page, 'button', 'Every Logged Day'));
      check(table.name === 'cyvora-days-2021-06-10.csv', `the table is ${table.name}`);
      // A byte order mark at the start would become part of the first heading and break the
      // comparison below, so it is removed. Rows end in CR LF; splitting on LF alone would leave a
      // CR on each row.
      const lines = table.text.replace(/^\uFEFF/, '').split('\r\n');
      check(lines[0] === 'Date,Period,Flow,Pain,Symptoms,Mood,Note', `headings: ${lines[0]}`);
      // The row has seven fields to match the headings. Pain and Mood were left empty, which gives
      // the doubled commas after Heavy and after Cramps.
      check(lines.includes('2021-06-03,Yes,Heavy,,Cramps,,Long day'), `rows: ${lines.join(' | ')}`);

      // Backup, erase, restore: the details come back.
      const backup = await plainBackupFrom(page);
      // In the backup the day log is a nested object, so a single parse of the file reaches the
      // note.
      check(
        JSON.parse(backup.text).dayLog.days['2021-06-03'].note === 'Long day',
        'the backup holds the note',
      );
      // The snapshot must come before the clear, as it is what the restored value is compared
      // with.
      const before = await allStored(page);
      // Clearing storage does not reset what the running page holds in memory; the reload makes
      // the app start again from the empty storage.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      // The welcome button shows that the erase worked, so details seen later can have come from
      // the file alone.
      await expectText(page, 'Start Tracking Periods');
      await chooseFile(
        page,
        byRole(page, 'button', 'Restore from a backup'),
        fileOf(backup.name, 'application/json', backup.text),
      );
      // The exact match tells the confirming "Restore" from the "Restore from a backup" button.
      await page.getByText('Restore', { exact: true }).click();
      await expectText(page, '10 June, 2021');
      // The raw strings are compared, so even a different order of keys in the restored day log
      // would fail.
      check(
        (await storedValue(page, 'dayLogPref')) === before.dayLogPref,
        'the restored details differ',
      );
      // After the restore home shows today, 10 June, so the day must be chosen again before its
      // summary can appear.
      await dayCell(page, '3 June 2021').click();
      await expectText(page, 'Heavy · Cramps · note');
    },
  },
  {
    name: 'day details: spotting on the day a period is predicted leaves the late notice',
    run: async (ctx) => {
      // Period from 1 March (28 days), logged 1–5 May: due 29 May, today 1 June → 3 days late.
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'Europe/London',
        now: new Date('2021-06-01T12:00:00+01:00'),
        storage: {
          startDatePref: JSON.stringify('2021-03-01 00:00:00.000'),
          periodDaysPref: '5',
          periodCyclePref: '28',
          launchCountPref: '1',
          listPeriodPref: JSON.stringify(
            '[[2021, 5, 1], [2021, 5, 2], [2021, 5, 3], [2021, 5, 4], [2021, 5, 5]]',
          ),
        },
      });
      await expectText(page, 'Period late by 3 days');
      // Home opens on June, the month of the set date, and the cell for 29 May is looked up once
      // May is shown.
      await byLabel(page, 'Previous month').click();
      await expectText(page, 'May 2021');
      await openDetailsOf(page, '29 May 2021');
      await byRole(page, 'checkbox', 'Spotting').click();
      await byRole(page, 'button', 'Save').click();
      await expectText(page, 'Spotting');
      // The notice must still count from 29 May: if spotting had counted as a period's start, the
      // period would no longer be three days late.
      await expectText(page, 'Period late by 3 days');
      const log = JSON.parse(await storedValue(page, 'listPeriodPref'));
      // The closing bracket matters in this text search: the seeded "[2021, 5, 2]" cannot be taken
      // for "[2021, 5, 29]".
      check(!log.includes('[2021, 5, 29]'), `spotting logged a period day: ${log}`);
      const label = await dayCell(page, '29 May 2021').getAttribute('aria-label');
      // While she is late the missed period is not drawn: the day is neither logged nor a
      // predicted period day, only a day with details.
      check(/, with details$/.test(label) && !/logged|Period:/.test(label), `29 May: ${label}`);
    },
  },
  {
    name: 'day details: with the storage full, Save says "Not Saved" and nothing is lost',
    // Heavy is chosen along with a note because a heavy flow would change both the day log and the
    // period log, so a save that fails must leave both as they were.
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        ...clock,
        storage: {
          ...facts,
          dayLogPref: JSON.stringify({ version: 1, days: { '2021-06-02': { note: 'kept' } } }),
        },
      });
      await expectText(page, '10 June, 2021');
      await openDetailsOf(page, '8 June 2021');
      // Taken before the storage is filled, so it holds her values as they stood before the failed
      // save.
      const before = await allStored(page);
      await fillStorage(page);
      await byRole(page, 'checkbox', 'Heavy').click();
      await byLabel(page, 'Note').fill('A long note that does not fit');
      await byRole(page, 'button', 'Save').click();
      await expectText(page, 'Not Saved');
      await byRole(page, 'button', 'Ok').click();
      await expectNoText(page, 'Not Saved');
      // The page stays with her changes; the stored values are as they were.
      check(
        (await byLabel(page, 'Note').inputValue()) === 'A long note that does not fit',
        'her note went',
      );
      // A missing key is undefined in the snapshot but null from storedValue. The fallback to null
      // makes the two equal for a key that was absent before, as listPeriodPref is in the seeded
      // storage.
      for (const key of ['dayLogPref', 'listPeriodPref']) {
        check((await storedValue(page, key)) === (before[key] ?? null), `${key} changed`);
      }
    },
  },
  {
    name: 'day details: a mark on every day lies over no dot or bar (320x568, 1440x900)',
    run: async (ctx) => {
      const days = {};
      // Day log keys need two digits, so day 1 becomes 2021-06-01. The run ends on 10 June, which
      // is today.
      for (let d = 1; d <= 10; d++) days[`2021-06-${String(d).padStart(2, '0')}`] = { note: 'n' };
      // These days have two digits already and need no padding. They carry a mood instead of a
      // note, so both kinds of detail produce marks.
      for (let d = 20; d <= 31; d++) days[`2021-05-${d}`] = { mood: 'calm' };
      for (const viewport of [
        { width: 320, height: 568 },
        { width: 1440, height: 900 },
      ]) {
        const page = await openApp(ctx, {
          viewport,
          ...clock,
          storage: {
            ...facts,
            listPeriodPref: JSON.stringify('[[2021, 5, 30], [2021, 5, 31]]'),
            dayLogPref: JSON.stringify({ version: 1, days }),
          },
        });
        await expectText(page, '10 June, 2021');
        // page.evaluate measures at once and does not wait. Without this line a calendar with no
        // marks drawn yet would give zero overlaps and pass.
        await page.getByTestId('calendar-detail-mark').first().waitFor();
        await dayCell(page, '3 June 2021').click();
        // The function runs inside the browser and cannot see this module's variables, so its
        // helpers are defined within it.
        const overlaps = await page.evaluate(() => {
          const boxes = (id) =>
            [...document.querySelectorAll(`[data-testid="${id}"]`)].map((el) =>
              el.getBoundingClientRect(),
            );
          const marks = boxes('calendar-detail-mark');
          const others = [...boxes('calendar-recorded-dot'), ...boxes('calendar-marker')];
          // Two boxes cut when they overlap both across and down. The comparisons are strict, so
          // touching edges do not count: a mark ending at 20 and a dot starting at 20 are apart.
          const cut = (a, b) =>
            a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
          // Marks are counted, not pairs: one mark lying over both a dot and a bar adds 1.
          return marks.filter((m) => others.some((o) => cut(m, o))).length;
        });
        check(overlaps === 0, `${overlaps} marks lie over a dot or a bar at ${viewport.width}`);
        await screenshot(page, `day-details-marks-${viewport.width}`);
        // Each size has its own page, and its context is closed before the next size opens.
        await page.context().close();
      }
    },
  },
  {
    name: 'day details: the browser\'s Back with unsaved changes asks "Discard Changes?" first',
    // Back is tried in three states: with an unsaved change, while the question is open, and with
    // nothing changed.
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock, storage: facts });
      await expectText(page, '10 June, 2021');
      await openDetailsOf(page, '8 June 2021');
      await page.waitForTimeout(600);
      await byRole(page, 'checkbox', 'Cramps').click();
      await page.goBack();
      await expectText(page, 'Discard Changes?');
      await page.waitForTimeout(500);
      await screenshot(page, 'day-details-browser-back-discard');
      // A second Back while she is asked keeps the page and her change.
      await page.goBack();
      // This click also proves that the second Back left the question open, as the button must
      // still be there.
      await byRole(page, 'button', 'Keep Editing').click();
      await expectNoText(page, 'Discard Changes?');
      check(
        (await byRole(page, 'checkbox', 'Cramps').getAttribute('aria-checked')) === 'true',
        'Keep Editing should keep Cramps checked',
      );
      // Cramps is still checked and unsaved, so Back has to ask again after "Keep Editing".
      await page.goBack();
      await byRole(page, 'button', 'Discard').click();
      // Home again, its panel on 8 June.
      await expectText(page, 'Ovulation in:');
      await expectNoText(page, 'Edit My Symptoms');
      // The seeded storage has no day log, so null means that nothing was written at any point.
      check((await storedValue(page, 'dayLogPref')) === null, 'a discarded change was stored');
      // Without a change, Back simply closes the page.
      await openDetailsOf(page, '8 June 2021');
      await page.goBack();
      await expectText(page, 'Ovulation in:');
      await expectNoText(page, 'Edit My Symptoms');
      // Checked once home is back, to show that an untouched form closes without the question.
      await expectNoText(page, 'Discard Changes?');
    },
  },
  ...[
    ['320x568', { width: 320, height: 568 }],
    ['844x390', { width: 844, height: 390 }],
    ['1440x900', { width: 1440, height: 900 }],
  ].flatMap(([size, viewport]) =>
    ['light', 'dark'].map((look) => ({
      name: `day details: the page at ${size}, ${look}, by keyboard only`,
      // Runs six times: three window sizes, each in light and dark. The wide, low 844x390 and the
      // small 320x568 leave the least room for "Save".
      run: async (ctx) => {
        const page = await openApp(ctx, {
          viewport,
          ...clock,
          storage: { ...facts, appearancePref: JSON.stringify(look) },
        });
        await expectText(page, '10 June, 2021');
        // To the panel's button by Tab alone, and Enter.
        let found = false;
        // The limit of 40 presses turns an unreachable button into a failed check instead of an
        // endless loop; the loop stops as soon as focus lands on it.
        for (let i = 0; i < 40 && !found; i++) {
          await page.keyboard.press('Tab');
          found = await page.evaluate(() => document.activeElement?.textContent === 'Day Details');
        }
        check(found, 'Tab never reached "Day Details"');
        await page.keyboard.press('Enter');
        await expectText(page, 'Edit My Symptoms');
        await page.waitForTimeout(600);
        // Tab to "Heavy", Space toggles it; its state is spoken.
        found = false;
        // The checkbox is known by its aria-label here, whereas the panel's button was known by
        // its text. Reaching it within 20 presses is part of what is tested.
        for (let i = 0; i < 20 && !found; i++) {
          await page.keyboard.press('Tab');
          found = await page.evaluate(
            () => document.activeElement?.getAttribute('aria-label') === 'Heavy',
          );
        }
        check(found, 'Tab never reached "Heavy"');
        await page.keyboard.press('Space');
        check(
          (await byRole(page, 'checkbox', 'Heavy').getAttribute('aria-checked')) === 'true',
          'Space did not check Heavy',
        );
        // Checked after Heavy is set, so "Save" has to be in view with a change pending.
        await expectOnScreen(page, 'Save');
        await screenshot(page, `day-details-${size}-${look}`);
        await expectAccessible(page, `day details ${size} ${look}`);
        // Escape with a change asks first; Escape again keeps editing; "Discard" leaves.
        await page.keyboard.press('Escape');
        await expectText(page, 'Discard Changes?');
        await screenshot(page, `day-details-discard-${size}-${look}`);
        await expectAccessible(page, `"Discard Changes?" ${size} ${look}`);
        await page.keyboard.press('Escape');
        await expectNoText(page, 'Discard Changes?');
        await expectText(page, 'Edit My Symptoms');
        // The earlier Escape closed the question but kept the change, so this one brings the
        // question back and "Discard" can be clicked.
        await page.keyboard.press('Escape');
        await byRole(page, 'button', 'Discard').click();
        await expectText(page, '10 June, 2021');
        check((await storedValue(page, 'dayLogPref')) === null, 'a discarded change was stored');
      },
    })),
  ),
];
