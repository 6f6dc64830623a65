// Every control a finger or a mouse aims at, on every screen and dialog, is at least 44 by 44
// pixels (buttons, switches with their rows, links, the wheels, the day cells, the PIN pad);
// Escape answers every dialog as its cancelling button and cancels the PIN set-up; the length
// wheels follow the slider keys.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import {
  byLabel,
  byRole,
  check,
  expectDestructiveBeforeCancel,
  expectNoText,
  expectText,
  fillStorage,
  openApp,
  PHONE,
  pinRecord,
  storedValue,
  walkOnboarding,
} from '../lib.mjs';
import { allStored, chooseFile, fileOf, plainBackupFrom, same } from '../files.mjs';

const MIN = 44;
/**
 * Journeys spread this into openApp and then wait for "10 June, 2021" on home, so a new date here
 * means changing those texts as well.
 */
const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-10T12:00:00+01:00') };
/**
 * The rating journey overrides the last two values, to '3' and 'false', and expects its dialog;
 * the other journeys that use these facts go straight on with home.
 */
const facts = {
  startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '1',
  rateNeverShowPref: 'true',
};

/** Every visible control of the page that is smaller than 44 by 44, with its size. */
function smallTargets(page) {
  // The function runs inside the browser, where this module's constants do not exist, so MIN goes
  // in as the argument `min`. It returns strings because DOM elements cannot be handed back as
  // plain values.
  return page.evaluate((min) => {
    const selector =
      '[role=button],[role=switch],[role=link],[role=slider],[role=radio],[role=gridcell],button,a,input';
    // Climbs from the control to the root, because an ancestor's zero opacity or display: none
    // does not show in the control's own computed style. Opacity must be exactly 0 to hide: a
    // dialog halfway through its fade-in is still measured.
    const hidden = (e) => {
      for (let a = e; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) {
          return true;
        }
        // A subtree kept from screen readers is left out even when it is painted.
        if (a.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    // One short side is enough to be reported: 100x40 is listed. The half pixel allows for
    // fractional layout, so 43.5 passes and 43.4 fails. Position is not looked at, so controls
    // scrolled out of the window are measured too.
    return [...document.querySelectorAll(selector)]
      .filter((e) => !hidden(e))
      .map((e) => ({ e, r: e.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0)
      .filter(({ r }) => r.width < min - 0.5 || r.height < min - 0.5)
      .map(({ e, r }) => {
        // An empty aria-label falls through to the text, and an empty text to the tag name, so
        // that a nameless control can still be found. A side that failed is below 43.5 and so
        // rounds to 43 or less; the message cannot show a failing side as 44.
        const name = (e.getAttribute('aria-label') || e.textContent || e.tagName).trim();
        return `"${name.slice(0, 40)}" ${Math.round(r.width)}x${Math.round(r.height)}`;
      });
  }, MIN);
}

/**
 * An empty list passes, so the screen must already be drawn when this is called; that is why the
 * journeys wait for a text or a dialog first. `where` just names the screen in the failure
 * message.
 */
export async function expectTargets(page, where) {
  const small = await smallTargets(page);
  check(small.length === 0, `${where}: controls under ${MIN}x${MIN}:\n  ${small.join('\n  ')}`);
}

/**
 * Built from this module's own folder, two levels below the root, so the path holds whatever
 * directory the run starts in.
 */
const FIXTURES = path.join(import.meta.dirname, '..', '..', 'src', 'periodsFile', 'fixtures');
const csv = (text) => fileOf('periods.csv', 'text/csv', text);
/**
 * Unlike `csv`, which takes its text inline, this reads a fixture from disk and so must be
 * awaited.
 */
const csvFixture = async (name) =>
  fileOf(name, 'text/csv', await readFile(path.join(FIXTURES, name)));

/** Home with her period 3 days late (due 29 May, today 1 June), so the notice shows. */
const late = {
  timezoneId: 'Europe/London',
  now: new Date('2021-06-01T12:00:00+01:00'),
  storage: {
    startDatePref: JSON.stringify('2021-03-01 00:00:00.000'),
    periodDaysPref: '5',
    periodCyclePref: '28',
    launchCountPref: '1',
    rateNeverShowPref: 'true',
    listPeriodPref: JSON.stringify('[[2021, 5, 1], [2021, 5, 2], [2021, 5, 3]]'),
  },
};

/**
 * Waits for the dialog named `title`, measures its controls, presses Escape at once (not
 * only once it has faded in) and fails unless the dialog closed and the stored values are
 * as they were: Escape is the cancelling button, which changes nothing.
 */
async function escapeCloses(page, title, where = title) {
  // The dialog must be there before the snapshot, so that anything stored by opening it is not
  // blamed on Escape.
  await byRole(page, 'dialog', title).waitFor();
  const before = await allStored(page);
  await expectTargets(page, where);
  await page.keyboard.press('Escape');
  // Waits for the dialog to leave the document, not merely to turn invisible, and fails after two
  // seconds. The second snapshot comes after this so that it includes what closing the dialog
  // stored.
  await byRole(page, 'dialog', title).waitFor({ state: 'detached', timeout: 2000 });
  const after = await allStored(page);
  check(same(after, before), `Escape in "${title}" changed the stored values`);
}

/**
 * Playwright refuses to click a locator that matches several elements. Taking the last match in
 * document order keeps this working while a screen underneath still has its own Back button.
 */
const back = (page) => page.getByLabel('Back', { exact: true }).last().click();
const wheel = (page) => page.getByRole('slider').last();
/**
 * A missing aria-valuenow reads as 0, which matches none of the values that expectWheelKeys
 * expects.
 */
const wheelValue = async (page) => Number(await wheel(page).getAttribute('aria-valuenow'));

/**
 * From home (10 June 2021): My Cycles (where `onMyCycles` runs), Settings' Reminders and App
 * Lock's PIN set-up, each measured.
 */
async function cyclesRemindersAndPinPad(page, onMyCycles = async () => {}) {
  // Needs home on show and no PIN stored, since the last steps turn the lock on. It ends with the
  // PIN set-up still open, and the App Lock journey carries on from there by typing a PIN.
  await expectText(page, '10 June, 2021');
  await byLabel(page, 'My Cycles').click();
  await expectText(page, 'Predict from my logged periods');
  await expectTargets(page, 'My Cycles');
  // Runs after the measuring and before Back, so the callback may change the switches of My Cycles
  // but must stay on that screen.
  await onMyCycles();
  await back(page);
  await expectText(page, '10 June, 2021');
  await byLabel(page, 'Settings').click();
  await page.getByText('Reminders', { exact: true }).click();
  await expectText(page, 'Reminders ring in the phone app');
  await expectTargets(page, 'Reminders');
  // This Back leads to Settings, not home, so App Lock can be pressed next.
  await back(page);
  await page.getByText('App Lock', { exact: true }).click();
  await page.getByText('Lock with a PIN', { exact: true }).click();
  await expectText(page, 'Choose a PIN');
  await expectTargets(page, 'the PIN set-up');
}

/** The period-length wheel follows the slider keys. */
async function expectWheelKeys(page) {
  // The keys go to the focused element, so focus comes first. The steps form a chain, each
  // counting from the value before: the wheel must start at 5, ArrowUp makes it 6, and so on up to
  // PageUp, which takes 5 to 10. End and Home give the limits, 10 and 1, and the wheel is left at
  // 1.
  await wheel(page).focus();
  for (const [key, value] of [
    ['ArrowUp', 6],
    ['ArrowRight', 7],
    ['ArrowDown', 6],
    ['ArrowLeft', 5],
    ['PageUp', 10],
    ['PageDown', 5],
    ['End', 10],
    ['Home', 1],
  ]) {
    await page.keyboard.press(key);
    // The value is read once, without retrying, so the wheel gets a moment to settle on it.
    await page.waitForTimeout(250);
    const now = await wheelValue(page);
    check(now === value, `${key} should give ${value}, gave ${now}`);
  }
}

export const journeys = [
  {
    name: 'targets: the onboarding and its wheels (phone)',
    run: async (ctx) => {
      // No storage is passed, so the app starts with the onboarding.
      const page = await openApp(ctx, { viewport: PHONE, ...clock });
      await walkOnboarding(page, async (screen) => {
        await expectTargets(page, screen);
        // This name must match the one walkOnboarding passes for the period-length step; under
        // another name the key check would be skipped without a failure.
        if (screen === 'step 2') await expectWheelKeys(page);
      });
    },
  },
  ...[
    ['phone', PHONE],
    ['1024x768', { width: 1024, height: 768 }],
    ['320x568', { width: 320, height: 568 }],
    ['844x390', { width: 844, height: 390 }],
  ].map(([size, viewport]) => ({
    name: `targets: home, the edit hub, the forms, the log, Settings and its dialogs (${size})`,
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport, ...clock, storage: facts });
      await expectText(page, '10 June, 2021');
      await expectTargets(page, 'home');
      await byLabel(page, 'Edit Period').click();
      await expectText(page, 'Edit Period Data');
      await expectTargets(page, 'edit hub');
      // Pairs the name of a card on the hub with the title of the form it opens; the two differ,
      // as in "Log Past Periods" and "Log Past Period".
      for (const [card, title] of [
        ['Log Past Periods', 'Log Past Period'],
        ['Edit Period Start Day', 'Edit Period Start'],
        ['Edit How long is your period?', 'Edit Period Length'],
        ['Edit How long is your period cycle?', 'Edit Period Cycle Length'],
      ]) {
        await byRole(page, 'button', card).click();
        await expectText(page, title);
        await expectTargets(page, title);
        await back(page);
        // The next card is on the hub, so the form has to be gone before the loop goes on.
        await expectNoText(page, title);
      }
      // Reloading leaves the hub for home in one step and keeps the stored facts.
      await page.reload();
      await expectText(page, '10 June, 2021');
      await byLabel(page, 'Settings').click();
      await expectText(page, 'App Lock');
      await expectTargets(page, 'Settings');
      await page.getByText('Week Starts On', { exact: true }).click();
      // "Saturday" is one of the dialog's choices and is not on the Settings screen behind it, so
      // the word tells whether the dialog is open, here and after Escape.
      await expectText(page, 'Saturday');
      await expectTargets(page, 'the week start dialog');
      await byRole(page, 'dialog', 'Week Starts On').waitFor();
      await page.keyboard.press('Escape');
      await expectNoText(page, 'Saturday');
      // The facts hold no week start, so null shows that not even the default was written.
      check((await storedValue(page, 'weekStartPref')) === null, 'Escape chose nothing');

      await page.getByText('App Lock', { exact: true }).click();
      await expectText(page, 'Lock with a PIN');
      await expectTargets(page, 'App Lock');
      // The row's text turns the switch on, as its knob does.
      await page.getByText('Lock with a PIN', { exact: true }).click();
      await expectText(page, 'Choose a PIN');
      await expectTargets(page, 'the PIN set-up');
      // Four digits are entered before Escape, so the checks below cover cancelling with a PIN
      // already typed and not just an untouched pad.
      await page.keyboard.type('1397');
      await page.keyboard.press('Escape');
      await expectNoText(page, 'Choose a PIN');
      const on = await byRole(page, 'switch', 'App Lock').getAttribute('aria-checked');
      check(on === 'false', `Escape cancels the set-up and leaves the lock off, got ${on}`);
      check((await storedValue(page, 'appLockPin')) === null, 'no PIN stored');
    },
  })),
  {
    name: 'targets: the rating dialog answers Escape as "Later" (phone)',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        ...clock,
        storage: { ...facts, launchCountPref: '3', rateNeverShowPref: 'false' },
      });
      await expectText(page, 'Useful Tracker?');
      await expectTargets(page, 'the rating dialog');
      // As soon as it shows, before its fade-in has ended.
      await byRole(page, 'dialog', 'Useful Tracker?').waitFor();
      await page.keyboard.press('Escape');
      await expectNoText(page, 'Useful Tracker?');
      // The value seeded above must still be there unchanged.
      check((await storedValue(page, 'rateNeverShowPref')) === 'false', 'Later stores nothing');
    },
  },
  ...[
    ['phone', PHONE],
    ['320x568', { width: 320, height: 568 }],
    ['844x390', { width: 844, height: 390 }],
  ].map(([size, viewport]) => ({
    name: `targets: the lock screen, and Escape cancels "Erase All Data?" (${size})`,
    run: async (ctx) => {
      // A stored PIN record makes the app open on the lock screen instead of home.
      const page = await openApp(ctx, {
        viewport,
        ...clock,
        storage: { ...facts, appLockPin: pinRecord('2580') },
      });
      await expectText(page, 'Enter PIN');
      await expectTargets(page, 'the lock screen');
      await byRole(page, 'button', 'Forgot PIN?').click();
      await expectText(page, 'Erase All Data?');
      await expectTargets(page, 'the erase dialog');
      await expectDestructiveBeforeCancel(page, 'Erase');
      await page.keyboard.press('Escape');
      await expectNoText(page, 'Erase All Data?');
      // The start date was seeded, so finding it still stored shows that Escape did not erase.
      check((await storedValue(page, 'startDatePref')) !== null, 'nothing was erased');
    },
  })),
  {
    name: 'targets: App Lock with a PIN, Reminders and My Cycles (phone)',
    run: async (ctx) => {
      // The months in the log count from 1: these are 3 and 4 May and 5 and 6 April, two periods
      // that start 28 days apart.
      const page = await openApp(ctx, {
        viewport: PHONE,
        ...clock,
        storage: {
          ...facts,
          listPeriodPref: JSON.stringify(
            '[[2021, 5, 3], [2021, 5, 4], [2021, 4, 5], [2021, 4, 6]]',
          ),
        },
      });
      await cyclesRemindersAndPinPad(page, async () => {
        // The switch is the whole row: its text turns it.
        await page.getByText('Predict from my logged periods', { exact: true }).click();
        // Polls, because the value may be stored a little after the click. The `undefined` fills
        // the argument slot of waitForFunction; without it the options would be passed to the page
        // function and the timeout lost.
        await page.waitForFunction(
          () => localStorage.getItem('predictFromLogPref') === 'true',
          undefined,
          { timeout: 3000 },
        );
      });
      // Presses the pad's own buttons, where the Escape journey above types on the keyboard, so
      // both ways of entering a PIN are used.
      const typePin = async (pin) => {
        for (const digit of pin) await byRole(page, 'button', digit).click();
        await byRole(page, 'button', 'OK').click();
      };
      await typePin('2580');
      await expectText(page, 'Confirm your PIN');
      await expectTargets(page, 'the PIN confirmation');
      // Has to repeat the first PIN, since this is the confirmation.
      await typePin('2580');
      // The stored PIN is the sign that the set-up went through; the App Lock screen is measured
      // after it.
      await page.waitForFunction(() => localStorage.getItem('appLockPin') !== null, undefined, {
        timeout: 10_000,
      });
      await expectTargets(page, 'App Lock with a PIN');
    },
  },
  {
    name: 'targets: Escape, pressed as soon as a dialog shows, answers as its cancelling button in every dialog (phone)',
    run: async (ctx) => {
      // The last logged period starts on 1 May; 28 days later is 29 May, and on 1 June that is 3
      // days ago, hence the notice's text.
      const home = await openApp(ctx, { viewport: PHONE, ...late });
      await expectText(home, 'Period late by 3 days');
      await expectTargets(home, 'home with the late notice');
      await byLabel(home, 'Calendar Colours').click();
      await escapeCloses(home, 'Calendar Colours');
      await byRole(home, 'button', 'It Started').click();
      await escapeCloses(home, 'When did it start?');
      // The notice is still there, so Escape did not record a start.
      await expectText(home, 'Period late by 3 days');

      // More Apps shows its "No Internet Connection" dialog when the page is offline, so this part
      // needs a page of its own.
      const offline = await openApp(ctx, {
        viewport: PHONE,
        ...clock,
        storage: facts,
        offline: true,
      });
      await expectText(offline, '10 June, 2021');
      await byLabel(offline, 'Settings').click();
      await offline.getByText('More Apps', { exact: true }).click();
      await escapeCloses(offline, 'No Internet Connection');

      const page = await openApp(ctx, { viewport: PHONE, ...clock, storage: facts });
      await expectText(page, '10 June, 2021');
      await byLabel(page, 'Settings').click();
      await expectText(page, 'Restore Data');
      // The backup comes from this same page, which gives the first case below a file that the app
      // accepts.
      const backup = await plainBackupFrom(page);
      await expectText(page, 'Backup saved');
      // A press right after a dialog or a notice counts as the second half of a double click.
      const pause = () => page.waitForTimeout(600);
      // Each row is the button to press, the file to give it and the dialog that must follow. The
      // notes file is valid JSON but no backup. In 03/04/2021 and 04/04/2021 both leading numbers
      // are 12 or less, so the order of day and month cannot be told and the app has to ask.
      for (const [button, file, title] of [
        ['Restore Data', fileOf(backup.name, 'application/json', backup.text), 'Restore Backup?'],
        [
          'Restore Data',
          fileOf('notes.json', 'application/json', '{"a": 1}'),
          'Not a Cyvora Backup',
        ],
        [
          'Import Periods',
          csv('Period Start,Period End\n2021-04-05,2021-04-08\n'),
          'Import Periods?',
        ],
        ['Import Periods', csv('date\n03/04/2021\n04/04/2021\n'), 'Day first or month first?'],
        ['Import Periods', await csvFixture('no-dates.csv'), 'No Periods Found'],
      ]) {
        await pause();
        await chooseFile(page, page.getByText(button, { exact: true }), file);
        // Its comparison of stored values also shows that nothing was restored or imported.
        await escapeCloses(page, title);
      }

      // "Not Saved" over the week start dialog: Escape closes the top one only.
      await pause();
      await page.getByText('Week Starts On', { exact: true }).click();
      await byRole(page, 'dialog', 'Week Starts On').waitFor();
      // Storage is filled once the dialog is open, so that it is the choice of Monday that fails
      // to save and brings up "Not Saved".
      await fillStorage(page);
      await byRole(page, 'radio', 'Monday').click();
      await escapeCloses(page, 'Not Saved');
      check(
        await byRole(page, 'dialog', 'Week Starts On').isVisible(),
        'the week start dialog stays',
      );
      await escapeCloses(page, 'Week Starts On');
      // Neither the failed save nor the two Escapes may leave a value behind.
      check((await storedValue(page, 'weekStartPref')) === null, 'no week start was stored');
    },
  },
  ...[
    ['320x568', { width: 320, height: 568 }],
    ['844x390', { width: 844, height: 390 }],
  ].map(([size, viewport]) => ({
    name: `targets: the onboarding, My Cycles, Reminders and the PIN pad (${size})`,
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport, ...clock });
      // `finish` carries the walk through to home, where cyclesRemindersAndPinPad begins; this
      // page has no seeded facts to get there otherwise.
      await walkOnboarding(page, (screen) => expectTargets(page, screen), { finish: true });
      await cyclesRemindersAndPinPad(page);
    },
  })),
];
