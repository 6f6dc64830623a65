/*
 * Browser journeys that check the app for people who use a screen reader or the keyboard alone:
 * axe runs on screens and dialogs, and key presses are followed by a look at what has the focus.
 * Each entry of `journeys` has a name and a `run(ctx)` that opens its own page at a fixed time, so
 * days such as "20 March 2021" can be written out. The keyboard helpers rest on `focused`, which
 * reads the active element inside the page. Steps within a run depend on their order, since the
 * focus and the open screen carry over from one to the next.
 */
import {
  byLabel,
  check,
  expectAccessible,
  expectText,
  openApp,
  PHONE,
  pinRecord,
  screenshot,
  TABLET_LANDSCAPE,
  walkOnboarding,
} from '../lib.mjs';

/**
 * This day falls before British summer time starts, so 10:00 UTC is also 10:00 in London. It is a
 * Saturday, which the Home and End keys of the grid journey rely on.
 */
const clock = { timezoneId: 'Europe/London', now: new Date('2021-03-20T10:00:00Z') };

/**
 * Stored values with which the app opens on the home screen instead of the onboarding. Storage
 * holds text, so numbers are strings and the start date is a JSON string with its own quotes. The
 * launch count is a parameter because the rating prompt journey needs 3.
 */
const returningUser = (launchCount = 1) => ({
  launchCountPref: String(launchCount),
  startDatePref: JSON.stringify('2021-03-05 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
});

/** What has the keyboard focus: its accessible label, else its text; and its tag and role. */
const focused = (page) =>
  page.evaluate(() => {
    // `??` passes over only null and undefined, so an empty aria-label counts as the name and the
    // text is not tried. The role is the attribute as written: a plain h1 gives "", not "heading".
    const el = document.activeElement;
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      tag: el?.tagName.toLowerCase() ?? '',
      role: el?.getAttribute('role') ?? '',
    };
  });

/** Fails unless the focus is on the page title `title` (a level-one heading). */
async function expectTitleFocused(page, title) {
  // A timeout here is swallowed, because the check below reads the focus again and fails with the
  // element that has it. The title goes in as an argument since the function runs in the page and
  // cannot see this scope.
  await page
    .waitForFunction(
      (text) =>
        document.activeElement?.tagName === 'H1' && document.activeElement.textContent === text,
      title,
      { timeout: 5_000 },
    )
    .catch(() => {});
  const now = await focused(page);
  check(
    now.tag === 'h1' && now.name === title,
    `the focus should be on the title "${title}", is on ${JSON.stringify(now)}`,
  );
}

/** Presses Tab until the focus is on `name`; returns how many presses it took. */
async function tabsTo(page, name, limit = 25) {
  // The key is pressed before the focus is read, so the control right after the current one gives
  // 1. The limit ends the search when Tab would otherwise go round the page without meeting
  // `name`.
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).name === name) return presses;
  }
  throw new Error(`"${name}" not reached in ${limit} Tab presses`);
}

/** Tab presses from the page title to `name`. */
async function tabsFromTitle(page, title, name) {
  // Focusing the title first gives each count the same start, whatever had the focus before. The
  // focus ends on `name`, so a caller can press Enter or an arrow key next.
  await page.getByRole('heading', { level: 1, name: title }).focus();
  return tabsTo(page, name);
}

/** Fails unless a dialog named `title` is open. */
async function namedDialog(page, title) {
  // This fails for a missing dialog and also for one whose accessible name is not exactly the
  // title.
  await page
    .getByRole('dialog', { name: title, exact: true })
    .waitFor({ timeout: 5_000 })
    .catch(() => {
      throw new Error(`no dialog named "${title}"`);
    });
}

/**
 * "20 March 2021, ..." is cut to "20 March 2021"; a label without a comma comes back whole.
 */
const focusedDay = async (page) => (await focused(page)).name.split(',')[0];

export const journeys = [
  {
    name: 'axe finds nothing outside the known contrast exceptions, on every screen and dialog',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock });
      // The callback runs axe with the screen name it is given; `finish` is set because the steps
      // below need the home screen.
      await walkOnboarding(page, (screen) => expectAccessible(page, screen), { finish: true });
      await expectText(page, 'Period:');
      await expectAccessible(page, 'home');

      await page.getByLabel(/^10 March 2021/).click();
      await expectText(page, 'Log Period');
      await expectAccessible(page, 'home, a day without an entry');

      await byLabel(page, 'Edit Period').click();
      await expectText(page, 'Edit Period Data');
      await expectAccessible(page, 'edit hub');
      for (const [card, title] of [
        ['Log Past Periods', 'Log Past Period'],
        ['Edit Period Start Day', 'Edit Period Start'],
        ['Edit How long is your period?', 'Edit Period Length'],
        ['Edit How long is your period cycle?', 'Edit Period Cycle Length'],
      ]) {
        // The card's text and the page's title differ: "Edit How long is your period?" opens "Edit
        // Period Length". Each turn ends back on the hub, where the next card is pressed.
        await page.getByText(card, { exact: true }).click();
        await expectText(page, title);
        await expectAccessible(page, title);
        // Playwright refuses to click when a locator matches several elements; `last()` settles on
        // the final one in the document.
        await page.getByLabel('Back', { exact: true }).last().click();
        await expectText(page, 'Edit Period Data');
      }
      await page.getByLabel('Later', { exact: true }).last().click();

      await byLabel(page, 'Settings').click();
      await expectText(page, 'Review & Rate our app');
      await expectAccessible(page, 'settings');
      // The network is cut before "Rate Us" is pressed, which is what brings the alert. It stays
      // cut for the rest of the run, so steps that need a connection belong above this line.
      await page.context().setOffline(true);
      await page.getByText('Rate Us', { exact: true }).click();
      await expectText(page, 'No Internet Connection');
      await namedDialog(page, 'No Internet Connection');
      await expectAccessible(page, 'offline alert');
      await screenshot(page, 'a11y-offline-alert');
    },
  },
  {
    name: 'axe: the rating prompt, and the home screen on a wide tablet',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: TABLET_LANDSCAPE,
        storage: returningUser(3),
        ...clock,
      });
      await expectText(page, 'Useful Tracker?');
      await namedDialog(page, 'Useful Tracker?');
      await expectAccessible(page, 'rating prompt');
      await page.getByText('Later', { exact: true }).click();
      // The dialog must have left the page first, or axe would judge it together with the home
      // screen.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await expectAccessible(page, 'home (tablet landscape)');
    },
  },
  {
    name: 'the keyboard alone completes the onboarding and opens the edit hub',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock });
      await expectTitleFocused(page, 'Welcome to\nCyvora');
      await tabsTo(page, 'Start Tracking Periods');
      await page.keyboard.press('Enter');

      await expectTitleFocused(page, 'Step 1 of 3');
      // One Tab stop for the whole grid: the chosen day (today) takes it.
      await tabsTo(page, '20 March 2021');
      check((await focused(page)).role === 'gridcell', 'a day is a cell of the grid');
      // Two weeks up from 20 March is 6 March, and one day to the left is 5 March.
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowLeft');
      check((await focusedDay(page)) === '5 March 2021', 'arrows move by weeks and days');
      // The arrows moved only the focus; Space chooses the day, which the page then writes as "5
      // March, 2021".
      await page.keyboard.press('Space');
      await expectText(page, '5 March, 2021');
      await page.keyboard.press('Tab');
      check((await focused(page)).name === 'Next', 'the next Tab leaves the grid for "Next"');
      await page.keyboard.press('Enter');

      await expectTitleFocused(page, 'Step 2 of 3');
      // The title bar comes first: its back arrow, then the page.
      await page.keyboard.press('Tab');
      check((await focused(page)).name === 'Back', 'the back arrow follows the title');
      await page.keyboard.press('Tab');
      check((await focused(page)).role === 'slider', 'the wheel follows the back arrow');
      // The wheel takes an arrow key, and the Tab presses after it must still lead out to "Next".
      await page.keyboard.press('ArrowUp');
      await tabsTo(page, 'Next');
      await page.keyboard.press('Enter');

      await expectTitleFocused(page, 'Step 3 of 3');
      await tabsTo(page, 'Next');
      await page.keyboard.press('Enter');

      await expectTitleFocused(page, 'Cyvora');
      const toEdit = await tabsFromTitle(page, 'Cyvora', 'Edit Period');
      check(toEdit <= 10, `"Edit Period" took ${toEdit} Tab presses`);

      // A day without an entry (before the start day) brings the panel's "Log Period".
      const today = await page.getByRole('gridcell', { selected: true }).getAttribute('aria-label');
      // `tabsTo` compares the whole label, so the selected day's label is read from the page
      // rather than written out.
      await tabsFromTitle(page, 'Cyvora', today);
      await page.keyboard.press('PageUp');
      check((await focusedDay(page)) === '20 February 2021', 'Page Up moves by a month');
      await expectText(page, 'February 2021');
      await page.keyboard.press('Space');
      await expectText(page, 'Log Period');
      const toLog = await tabsFromTitle(page, 'Cyvora', 'Log Period');
      check(toLog <= 10, `"Log Period" took ${toLog} Tab presses`);
      console.log(
        `     Tab presses from the home title: "Edit Period" ${toEdit}, "Log Period" ${toLog}`,
      );
      // Counted again now that the panel offers "Log Period", which must not push "Edit Period"
      // past ten presses. It also puts the focus where the next Enter needs it.
      const toEditAgain = await tabsFromTitle(page, 'Cyvora', 'Edit Period');
      check(toEditAgain <= 10, `"Edit Period" took ${toEditAgain} Tab presses`);
      await page.keyboard.press('Enter');
      await expectTitleFocused(page, 'Edit Period Data');
      await screenshot(page, 'a11y-keyboard-edit-hub');

      // Back on the home screen the focus is on its title again.
      await page.keyboard.press('Tab');
      check(
        (await focused(page)).name === 'Later',
        `the hub's back control comes right after the title, not ${JSON.stringify(await focused(page))}`,
      );
      await page.keyboard.press('Enter');
      await expectTitleFocused(page, 'Cyvora');
    },
  },
  {
    name: 'the month grid moves by the date-picker keys and keeps one Tab stop',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, storage: returningUser(), ...clock });
      await expectText(page, 'Cyvora');
      // A cell with tabindex 0 is a Tab stop, so a second one would make Tab halt twice inside the
      // grid.
      const stops = await page.evaluate(
        () => document.querySelectorAll('[role="gridcell"][tabindex="0"]').length,
      );
      check(stops === 1, `one day of the grid is in the Tab order, found ${stops}`);
      const selected = await page.evaluate(() =>
        [...document.querySelectorAll('[role="gridcell"][aria-selected="true"]')].map((e) =>
          e.getAttribute('aria-label'),
        ),
      );
      check(
        selected.length === 1 && selected[0].startsWith('20 March 2021'),
        `today is the selected cell: ${selected}`,
      );
      await tabsFromTitle(
        page,
        'Cyvora',
        await page.getByRole('gridcell', { selected: true }).getAttribute('aria-label'),
      );
      // Each key starts from the day the row before it reached, so the order matters. Home goes
      // from Saturday the 20th to Sunday the 14th, and End goes back. Page Up from 4 April gives 4
      // March, then 4 February; with Shift the page keys move by a year.
      for (const [key, day] of [
        ['Home', '14 March 2021'],
        ['End', '20 March 2021'],
        ['ArrowRight', '21 March 2021'],
        ['ArrowDown', '28 March 2021'],
        ['ArrowDown', '4 April 2021'],
        ['PageUp', '4 March 2021'],
        ['PageUp', '4 February 2021'],
        ['Shift+PageDown', '4 February 2022'],
        ['Shift+PageUp', '4 February 2021'],
        ['ArrowLeft', '3 February 2021'],
      ]) {
        await page.keyboard.press(key);
        check(
          (await focusedDay(page)) === day,
          `${key} should focus ${day}, got ${await focusedDay(page)}`,
        );
      }
      await expectText(page, 'February 2021');
      // The selection moves only by a press: the panel still shows a day of the shown month.
      await page.keyboard.press('Enter');
      await expectText(page, '3 February, 2021');
      await page.keyboard.press('Tab');
      const after = await focused(page);
      check(after.role !== 'gridcell', `Tab leaves the grid, focus is on ${JSON.stringify(after)}`);
      await screenshot(page, 'a11y-grid-keys');
    },
  },
  {
    name: 'axe: the lock screen, its erase question and the App Lock page',
    run: async (ctx) => {
      // The PIN record is what makes the app start on the lock screen.
      const locked = {
        ...returningUser(),
        rateNeverShowPref: 'true',
        appLockPin: pinRecord('2580'),
      };
      const page = await openApp(ctx, { viewport: PHONE, storage: locked, ...clock });
      await expectText(page, 'Enter PIN');
      await expectAccessible(page, 'lock screen');
      await page.getByText('Forgot PIN?', { exact: true }).click();
      await page.getByRole('dialog').waitFor();
      const name = await page.getByRole('dialog').getAttribute('aria-label');
      // A missing label reads as null and an empty one as ""; both fail here.
      check(Boolean(name), 'the erase question is a dialog with a name');
      await expectAccessible(page, 'lock screen, erase question');

      // A second page without a PIN record reaches the App Lock page without having to unlock
      // first.
      const open = await openApp(ctx, { viewport: PHONE, storage: returningUser(), ...clock });
      await byLabel(open, 'Settings').click();
      await open.getByText('App Lock', { exact: true }).click();
      await expectText(open, 'Lock with a PIN');
      await expectAccessible(open, 'App Lock page');
    },
  },
];
