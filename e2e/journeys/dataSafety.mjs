// Nothing she enters is lost: the log always opens with what was saved last, a save from home
// shows there at once, a full storage says "Not Saved" and keeps her on the page, and a double
// click or tap moves one page and stores only what she chose.
import {
  byLabel,
  byRole,
  check,
  dayCell,
  expectAccessible,
  expectNoText,
  expectText,
  fillStorage,
  openApp,
  openTab,
  PHONE,
  screenshot,
  storedValue,
  TABLET_LANDSCAPE,
} from '../lib.mjs';

/**
 * Also part of the journey names and of the dialog's accessible name, which is matched exactly
 * below.
 */
const NOT_SAVED = 'Not Saved';
const NOT_SAVED_TEXT =
  'Your change could not be stored on this device. Free some space and try again.';

/**
 * London is still on UTC on 20 March 2021, so the Z time is also her local time. With the start on
 * 5 March, both the start and the days logged below lie in the month shown on opening.
 */
const clock = { timezoneId: 'Europe/London', now: new Date('2021-03-20T10:00:00Z') };
const facts = {
  startDatePref: JSON.stringify('2021-03-05 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '1',
};

/**
 * Opens the app with `facts` and goes on to the hub. `options` comes last, so a `storage` passed
 * in it would replace `facts` as a whole and not be merged with them.
 */
async function openHub(ctx, options = {}) {
  const page = await openApp(ctx, { viewport: PHONE, ...clock, storage: facts, ...options });
  await expectText(page, 'Cyvora');
  await byLabel(page, 'Edit Period').click();
  await expectText(page, 'Edit Period Data');
  return page;
}

/** Whether the visible calendar marks `spokenDate` as a logged period day. */
async function isLogged(page, spokenDate) {
  // The mark is read from the cell's spoken label, which holds more than the mark, hence a search
  // and not a comparison. A cell without a label counts as not logged.
  const label = await dayCell(page, spokenDate).getAttribute('aria-label');
  return /Past Logged Period/.test(label ?? '');
}

/**
 * Removes just the entries whose key starts with "filler", so her own values stay as they are.
 * `Object.keys` returns a list made beforehand, so removing entries inside the loop skips none.
 */
async function freeStorage(page) {
  await page.evaluate(() => {
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith('filler')) window.localStorage.removeItem(key);
    }
  });
}

/** Two taps of a finger at the middle of `locator`, as fast as a double tap. */
async function doubleTap(page, locator) {
  // The place is measured once and both taps go to the same coordinates. The second one therefore
  // hits whatever is there by then, perhaps a button of the next page, as a real finger would;
  // tapping the locator twice would look for the old button again.
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** The stored log text of these March 2021 days, in this order. */
const marchLog = (...days) => JSON.stringify(`[${days.map((d) => `[2021, 3, ${d}]`).join(', ')}]`);

/** Opens the log from home in `page`, which shows home. */
async function openLog(page) {
  await expectText(page, 'Cyvora');
  await byLabel(page, 'Edit Period').click();
  await byRole(page, 'button', 'Log Past Periods').click();
  await expectText(page, 'Log Past Period');
}

export const journeys = [
  {
    name: 'two browser tabs each log a day: both days are kept, and home in each shows them',
    run: async (ctx) => {
      const tabA = await openApp(ctx, { viewport: PHONE, ...clock, storage: facts });
      const tabB = await openTab(tabA);
      // Both logs are open before either is saved.
      await openLog(tabA);
      await tabB.bringToFront();
      await openLog(tabB);
      await tabA.bringToFront();
      await dayCell(tabA, '12 March 2021').click();
      await byRole(tabA, 'button', 'Save').click();
      await expectText(tabA, 'Update Changes');
      await tabB.bringToFront();
      // One tap marks a period of her 5 days, up to today (20 March).
      await dayCell(tabB, '18 March 2021').click();
      await byRole(tabB, 'button', 'Save').click();
      await expectText(tabB, 'Update Changes');
      const stored = await storedValue(tabA, 'listPeriodPref');
      check(
        stored === marchLog(12, 13, 14, 15, 16, 18, 19, 20),
        `both periods stored, got ${stored}`,
      );
      await byRole(tabB, 'button', 'Log Past Periods').click();
      await expectText(tabB, 'Log Past Period');
      check(await isLogged(tabB, '12 March 2021'), "tab B's log shows tab A's days");
      check(await isLogged(tabB, '18 March 2021'), "tab B's log shows its own days");
    },
  },
  ...[
    ['', []],
    // A browser without Web Locks (or a page not served over HTTPS) takes turns by a lease.
    [' (no Web Locks)', [() => delete Navigator.prototype.locks]],
  ].map(([variant, initScripts]) => ({
    name: `two browser tabs saving the log in the same millisecond both keep their days${variant}`,
    run: async (ctx) => {
      const tabA = await openApp(ctx, { viewport: PHONE, ...clock, storage: facts, initScripts });
      // A tab opened on its own (no opener) runs in a process of its own, as tabs do.
      const tabB = await openTab(tabA, { separate: true });
      const hasLocks = await tabB.evaluate(() => 'locks' in navigator);
      check(hasLocks === (variant === ''), `Web Locks in the tab: ${hasLocks}`);
      await openLog(tabA);
      await tabB.bringToFront();
      await openLog(tabB);
      // Each tap marks a period of her 5 days, up to today (20 March).
      await dayCell(tabB, '18 March 2021').click();
      await tabA.bringToFront();
      await dayCell(tabA, '12 March 2021').click();
      // Both tabs' "Save" pressed at once: tab A tells tab B on a broadcast channel, and
      // presses its own in the same moment.
      const findSave = () =>
        [...document.querySelectorAll('[role="button"]')].find(
          (button) => button.textContent === 'Save',
        );
      await tabB.evaluate((find) => {
        const channel = new BroadcastChannel('journey-press');
        const save = new Function(`return (${find})()`)();
        channel.onmessage = () => {
          save.click();
          channel.close();
        };
      }, findSave.toString());
      await tabA.evaluate((find) => {
        const channel = new BroadcastChannel('journey-press');
        const save = new Function(`return (${find})()`)();
        channel.postMessage('press');
        save.click();
        channel.close();
      }, findSave.toString());
      await expectText(tabA, 'Update Changes');
      await expectText(tabB, 'Update Changes');
      const stored = await storedValue(tabA, 'listPeriodPref');
      // Whichever tab saved first, both periods are in the log.
      const days = JSON.parse(JSON.parse(stored ?? 'null') ?? '[]')
        .map((day) => day[2])
        .sort((a, b) => a - b);
      check(
        JSON.stringify(days) === JSON.stringify([12, 13, 14, 15, 16, 18, 19, 20]),
        `both periods stored, got ${stored}`,
      );
    },
  })),
  {
    name: 'two saves of the log in one hub visit keep both days',
    run: async (ctx) => {
      const page = await openHub(ctx);
      await byRole(page, 'button', 'Log Past Periods').click();
      await expectText(page, 'Log Past Period');
      await dayCell(page, '12 March 2021').click();
      await byRole(page, 'button', 'Save').click();
      await expectText(page, 'Update Changes');
      await byRole(page, 'button', 'Log Past Periods').click();
      await expectText(page, 'Log Past Period');
      check(await isLogged(page, '12 March 2021'), 'the log opens with 12 March marked');
      // A day after one empty day belongs to the period: it is marked alone.
      await dayCell(page, '18 March 2021').click();
      await screenshot(page, 'data-safety-log-second-visit');
      await byRole(page, 'button', 'Save').click();
      await expectText(page, 'Update Changes');
      check(
        (await storedValue(page, 'listPeriodPref')) === marchLog(12, 13, 14, 15, 16, 18),
        `both saves stored, got ${await storedValue(page, 'listPeriodPref')}`,
      );
    },
  },
  {
    name: 'forms reopened from the hub show what was saved last',
    run: async (ctx) => {
      const page = await openHub(ctx);
      await byRole(page, 'button', 'Edit How long is your period?').click();
      await expectText(page, 'Edit Period Length');
      const wheel = page.getByRole('slider').last();
      await wheel.focus();
      await page.keyboard.press('ArrowUp');
      await byRole(page, 'button', 'Save').click();
      await expectText(page, 'Update Changes');
      await byRole(page, 'button', 'Edit How long is your period?').click();
      await expectText(page, 'Edit Period Length');
      check(
        (await page.getByRole('slider').last().getAttribute('aria-valuenow')) === '6',
        'the period form opens again at the saved 6',
      );
    },
  },
  {
    name: 'a day logged from home shows on home at once',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock, storage: facts });
      await expectText(page, 'Cyvora');
      await dayCell(page, '1 March 2021').click();
      await expectText(page, 'For predictions\nlog your past periods');
      await byRole(page, 'button', 'Log Period').click();
      await expectText(page, 'Log Past Period');
      await dayCell(page, '1 March 2021').click();
      await byRole(page, 'button', 'Save').click();
      await expectNoText(page, 'Log Past Period');
      await expectText(page, 'Past Logged Period');
      await screenshot(page, 'data-safety-home-after-log');
      // Her 5 days, cut before the period she entered (5–9 March).
      check(
        (await storedValue(page, 'listPeriodPref')) === marchLog(1, 2, 3, 4),
        `the log is stored: ${await storedValue(page, 'listPeriodPref')}`,
      );
    },
  },
  ...[
    ['phone', PHONE],
    ['tablet-landscape', TABLET_LANDSCAPE],
  ].map(([size, viewport]) => ({
    name: `storage full: "Save" in the log says "${NOT_SAVED}" and keeps her marks (${size})`,
    run: async (ctx) => {
      const page = await openHub(ctx, { viewport });
      await byRole(page, 'button', 'Log Past Periods').click();
      await expectText(page, 'Log Past Period');
      await dayCell(page, '12 March 2021').click();
      await fillStorage(page);
      await byRole(page, 'button', 'Save').click();
      await expectText(page, NOT_SAVED);
      await expectText(page, NOT_SAVED_TEXT);
      await page.getByRole('dialog', { name: NOT_SAVED, exact: true }).waitFor();
      await expectAccessible(page, `"${NOT_SAVED}" dialog (${size})`);
      await screenshot(page, `data-safety-not-saved-${size}`);
      await page.mouse.click(5, 5);
      await expectText(page, NOT_SAVED);
      await byRole(page, 'button', 'Ok').click();
      await expectNoText(page, NOT_SAVED);
      await expectText(page, 'Log Past Period');
      check(await isLogged(page, '12 March 2021'), 'her mark is still there');
      check((await storedValue(page, 'listPeriodPref')) === null, 'nothing stored');
      // With room again, the same "Save" stores the log and returns to the hub.
      await freeStorage(page);
      await byRole(page, 'button', 'Save').click();
      await expectText(page, 'Update Changes');
      check(
        (await storedValue(page, 'listPeriodPref')) === marchLog(12, 13, 14, 15, 16),
        'the log is stored once there is room',
      );
    },
  })),
  {
    name: `storage full: "Next" in the onboarding says "${NOT_SAVED}" and stays on the step`,
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock });
      await byRole(page, 'button', 'Start Tracking Periods').click();
      await expectText(page, 'Step 1 of 3');
      await dayCell(page, '5 March 2021').click();
      await fillStorage(page);
      await byRole(page, 'button', 'Next').click();
      await expectText(page, NOT_SAVED);
      await byRole(page, 'button', 'Ok').click();
      await expectText(page, 'Step 1 of 3');
      await expectText(page, '5 March, 2021');
      await expectNoText(page, 'Step 2 of 3');
      check((await storedValue(page, 'startDatePref')) === null, 'no start day stored');
      await freeStorage(page);
      await byRole(page, 'button', 'Next').click();
      await expectText(page, 'Step 2 of 3');
      await fillStorage(page);
      await byRole(page, 'button', 'Next').last().click();
      await expectText(page, NOT_SAVED);
      await byRole(page, 'button', 'Ok').click();
      await expectNoText(page, 'Step 3 of 3');
      check((await storedValue(page, 'periodDaysPref')) === null, 'no period length stored');
    },
  },
  {
    name: 'double clicks on "Next" move one step each and store only what was chosen',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock });
      await byRole(page, 'button', 'Start Tracking Periods').dblclick();
      await expectText(page, 'Step 1 of 3');
      await expectText(page, '20 March, 2021');
      await byRole(page, 'button', 'Next').dblclick();
      await expectText(page, 'Step 2 of 3');
      await expectNoText(page, 'Step 3 of 3', { settleMs: 700 });
      check((await storedValue(page, 'periodDaysPref')) === null, 'no period length chosen yet');
      await byRole(page, 'button', 'Next').last().dblclick();
      await expectText(page, 'Step 3 of 3');
      await expectNoText(page, 'Cyvora', { settleMs: 700 });
      check((await storedValue(page, 'periodDaysPref')) === '5', 'the period length chosen');
      check((await storedValue(page, 'periodCyclePref')) === null, 'no cycle length chosen yet');
      await byRole(page, 'button', 'Next').last().dblclick();
      await expectText(page, 'Cyvora');
      check((await storedValue(page, 'periodCyclePref')) === '28', 'the cycle length chosen');
      // The second click on the home screen selected no day: today is still shown.
      await expectText(page, '20 March, 2021');
    },
  },
  {
    name: 'double taps on "Next" move one step each',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, hasTouch: true, ...clock });
      await doubleTap(page, byRole(page, 'button', 'Start Tracking Periods'));
      await expectText(page, 'Step 1 of 3');
      await page.waitForTimeout(600);
      await doubleTap(page, byRole(page, 'button', 'Next'));
      await expectText(page, 'Step 2 of 3');
      await expectNoText(page, 'Step 3 of 3', { settleMs: 700 });
      check((await storedValue(page, 'periodDaysPref')) === null, 'no period length chosen yet');
    },
  },
  {
    name: 'Enter on a focused button still presses it, once',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock });
      await byRole(page, 'button', 'Start Tracking Periods').click();
      await expectText(page, 'Step 1 of 3');
      await page.waitForTimeout(600);
      await byRole(page, 'button', 'Next').focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await expectText(page, 'Step 2 of 3');
      await expectNoText(page, 'Step 3 of 3', { settleMs: 700 });
      check(
        (await storedValue(page, 'startDatePref')) === JSON.stringify('2021-03-20 00:00:00.000'),
        'the start day stored by the key press',
      );
      check((await storedValue(page, 'periodDaysPref')) === null, 'no period length chosen yet');
    },
  },
  {
    name: 'a double click on "Save" returns to the hub without pressing "Update Changes"',
    run: async (ctx) => {
      const page = await openHub(ctx);
      await byRole(page, 'button', 'Edit How long is your period cycle?').click();
      await expectText(page, 'Edit Period Cycle Length');
      const wheel = page.getByRole('slider').last();
      await wheel.focus();
      await page.keyboard.press('ArrowUp');
      await byRole(page, 'button', 'Save').dblclick();
      await expectText(page, 'Update Changes');
      await page.waitForTimeout(700);
      await expectText(page, 'Edit Period Data');
      check((await storedValue(page, 'periodCyclePref')) === '29', 'the cycle length stored');
    },
  },
  {
    name: 'double clicks on the hub cards open one page each and change nothing there',
    run: async (ctx) => {
      const page = await openHub(ctx);
      await byRole(page, 'button', 'Log Past Periods').dblclick();
      await expectText(page, 'Log Past Period');
      await expectNoText(page, 'Save', { settleMs: 700 });
      await page.getByLabel('Back', { exact: true }).last().click();
      await expectText(page, 'Edit Period Data');
      await page.waitForTimeout(600);
      await byRole(page, 'button', 'Edit Period Start Day').dblclick();
      await expectText(page, 'Edit Period Start');
      await page.waitForTimeout(700);
      await expectText(page, '5 March, 2021');
      await page.getByLabel('Back', { exact: true }).last().dblclick();
      await expectText(page, 'Edit Period Data');
      await expectNoText(page, 'Update Changes', { settleMs: 700 });
    },
  },
  {
    name: 'a double click on "Later" closes the rating prompt and selects nothing behind it',
    run: async (ctx) => {
      // May 2021 fills six rows: on a phone "Later" lies over the last row's days.
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'Europe/London',
        now: new Date('2021-05-20T10:00:00Z'),
        storage: {
          ...facts,
          startDatePref: JSON.stringify('2021-05-05 00:00:00.000'),
          launchCountPref: '3',
        },
      });
      await expectText(page, 'Useful Tracker?');
      await expectText(page, '20 May, 2021');
      await screenshot(page, 'data-safety-rating-prompt');
      await byRole(page, 'button', 'Later').dblclick();
      await expectNoText(page, 'Useful Tracker?');
      await page.waitForTimeout(600);
      await expectText(page, '20 May, 2021');
      check((await storedValue(page, 'rateNeverShowPref')) === null, '"Later" stored nothing');
    },
  },
];
