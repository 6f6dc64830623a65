// The Reminders page in the browser, which schedules nothing, and the reminder choices in a
// backup file: made on one profile, restored on another.
import { plainBackupFrom } from '../files.mjs';
import {
  byLabel,
  byRole,
  check,
  DESKTOP,
  expectAccessible,
  expectNoText,
  expectText,
  openApp,
  PHONE,
  screenshot,
  TABLET_PORTRAIT,
} from '../lib.mjs';

/**
 * Stored counts and lengths are bare text, while the date is a JSON string with its own quotes.
 * With 4 starts already stored, this load is the fifth, on which the rating prompt is not due and
 * so cannot cover Settings.
 */
const returningUser = {
  launchCountPref: '4',
  startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
  periodDaysPref: '4',
  periodCyclePref: '28',
};

const choices = {
  reminderDaysBeforePref: '2',
  reminderTimePref: JSON.stringify('22:30'),
  lateReminderPref: 'true',
  discreetRemindersPref: 'true',
};

/**
 * The key order here is also the order storedChoices builds its result in, which the text
 * comparison in same relies on.
 */
const CHOICE_KEYS = Object.keys(choices);

/**
 * The keys go in as an argument because the function runs in the browser and cannot see this
 * module's constants. A key that is not stored comes back as null.
 */
const storedChoices = (page) =>
  page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    CHOICE_KEYS,
  );

/**
 * Compares serialized text, so key order counts. Spreading choices and overriding one key, as the
 * last check does, leaves that key in its place.
 */
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

const now = new Date('2021-06-10T09:00:00+01:00');

/**
 * Leaving out storage gives a profile with no reminder choices stored, which the restore journey
 * uses as its second profile.
 */
async function openSettings(ctx, viewport, storage = returningUser) {
  const page = await openApp(ctx, { viewport, storage, timezoneId: 'Europe/London', now });
  await byLabel(page, 'Settings').click();
  await expectText(page, 'When Cyvora reminds you');
  return page;
}

async function seen(page, name) {
  await page.waitForTimeout(400);
  await screenshot(page, name);
  await expectAccessible(page, name);
}

/**
 * The wait for the chooser is set up before the click, since an event fired before anyone listens
 * would be missed. The file exists only in memory.
 */
async function chooseFile(page, button, text) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles({
    name: 'cyvora-backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text, 'utf8'),
  });
}

export const journeys = [
  ...[
    ['phone', PHONE],
    ['tablet portrait', TABLET_PORTRAIT],
    ['desktop', DESKTOP],
  ].map(([size, viewport]) => ({
    name: `reminders: Settings shows the entry; the browser's page says reminders ring in the phone app (${size})`,
    run: async (ctx) => {
      const page = await openSettings(ctx, viewport);
      await expectText(page, 'Reminders');
      await seen(page, `reminders-settings-${size}`);
      await page.getByText('Reminders', { exact: true }).click();
      await expectText(page, 'Reminders ring in the phone app');
      // The browser build schedules nothing, so it offers no choices.
      await expectNoText(page, 'On the day');
      await expectNoText(page, 'Late period reminder');
      // count() does not wait, so it means something only because the page's text was awaited
      // above.
      check((await page.getByRole('switch').count()) === 0, 'the page offers switches');
      await seen(page, `reminders-page-${size}`);
      // Settings stays in the document below, hidden: the visible back arrow is this page's.
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await expectText(page, 'When Cyvora reminds you');
    },
  })),
  {
    name: 'reminders: a backup made with reminder choices restores them; an older file keeps them',
    run: async (ctx) => {
      const page = await openSettings(ctx, PHONE, { ...returningUser, ...choices });
      const { text } = await plainBackupFrom(page);
      await expectText(page, 'Backup saved');
      const file = JSON.parse(text);
      // The file holds typed values where storage holds text: '2' becomes the number 2, 'true'
      // becomes true, and the time loses its extra quotes.
      check(
        file.reminderDaysBefore === 2 &&
          file.reminderTime === '22:30' &&
          file.lateReminder === true &&
          file.discreetReminders === true,
        `the file's reminder choices: ${text}`,
      );

      // Another profile with the defaults restores the file and gets her choices.
      const fresh = await openSettings(ctx, PHONE);
      await fresh.waitForTimeout(600);
      await chooseFile(fresh, fresh.getByText('Restore Data', { exact: true }), text);
      await expectText(fresh, 'Restore Backup?');
      await fresh.getByText('Restore', { exact: true }).click();
      // This text marks the end of the restore; storage is read only after it. The restore also
      // leaves Settings, so the second round has to open it again.
      await expectText(fresh, 'Ovulation in:');
      const restored = await storedChoices(fresh);
      check(same(restored, choices), `restored choices: ${JSON.stringify(restored)}`);

      // A file made before the choices existed leaves them as they are.
      const older = { ...file };
      // These three fields are absent from the older file, while the fourth is present but null,
      // so both forms of "no value" are covered.
      for (const field of ['reminderDaysBefore', 'reminderTime', 'lateReminder']) {
        delete older[field];
      }
      older.discreetReminders = null;
      await byLabel(fresh, 'Settings').click();
      await expectText(fresh, 'When Cyvora reminds you');
      await fresh.waitForTimeout(600);
      await chooseFile(
        fresh,
        fresh.getByText('Restore Data', { exact: true }),
        JSON.stringify(older),
      );
      await expectText(fresh, 'Restore Backup?');
      await byRole(fresh, 'button', 'Restore').click();
      await expectText(fresh, 'Ovulation in:');
      const kept = await storedChoices(fresh);
      // Absent fields keep what was stored ('2', "22:30" and 'true'), whereas the null field
      // leaves no stored value, so its key reads as null.
      check(
        same(kept, { ...choices, discreetRemindersPref: null }),
        `choices after an older file: ${JSON.stringify(kept)}`,
      );
    },
  },
];
