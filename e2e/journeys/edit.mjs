/*
 * Drives the edit hub and the pages it opens, checking both what is shown and what reaches
 * storage. The journeys start from the same seeded user and reach the hub through openHub. A
 * page's "Save" leads back to the hub, which offers "Update Changes" when something differs; that
 * button then leads to home. The journeys cover changed values, unchanged values, and marks in the
 * log that are saved or discarded.
 */
import {
  byLabel,
  byRole,
  check,
  dayCell,
  expectNoText,
  expectOnScreen,
  expectText,
  openApp,
  PHONE,
  screenshot,
  storedValue,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
} from '../lib.mjs';

/**
 * More than one slider can be on the page, so the last in the document is taken, the one belonging
 * to the form opened over the rest.
 */
const wheel = (page) => page.getByRole('slider').last();

/**
 * The entered period runs 5–9 March and today is 20 March, so the log has past days to mark and
 * future days to refuse. No period log is seeded.
 */
const user = {
  timezoneId: 'Europe/London',
  now: new Date('2021-03-20T10:00:00Z'),
  storage: {
    startDatePref: JSON.stringify('2021-03-05 00:00:00.000'),
    periodDaysPref: '5',
    periodCyclePref: '28',
    launchCountPref: '1',
  },
};

/**
 * Opens the app with the seeded user and returns the page once the hub is showing, so journeys can
 * click its cards straight away.
 */
async function openHub(ctx, viewport = PHONE) {
  const page = await openApp(ctx, { viewport, ...user });
  await expectText(page, 'Cyvora');
  await byLabel(page, 'Edit Period').click();
  await expectText(page, 'Edit Period Data');
  return page;
}

/**
 * Pairs of the card's button name and the title of the page it opens. The two differ, as "Log Past
 * Periods" leads to "Log Past Period".
 */
const cards = [
  ['Log Past Periods', 'Log Past Period'],
  ['Edit Period Start Day', 'Edit Period Start'],
  ['Edit How long is your period?', 'Edit Period Length'],
  ['Edit How long is your period cycle?', 'Edit Period Cycle Length'],
];

export const journeys = [
  ...[
    ['phone', PHONE],
    ['tablet', TABLET_PORTRAIT],
    ['tablet-landscape', TABLET_LANDSCAPE],
  ].map(([size, viewport]) => ({
    name: `the edit hub opens each of its pages; closing them changes nothing (${size})`,
    run: async (ctx) => {
      const page = await openHub(ctx, viewport);
      await screenshot(page, `edit-${size}-hub`);
      // All cards are checked before the first is opened, while the hub is still as it was laid
      // out on arrival.
      for (const [card] of cards) await expectOnScreen(page, card);
      for (const [card, title] of cards) {
        await byRole(page, 'button', card).click();
        await expectText(page, title);
        await screenshot(page, `edit-${size}-${title}`);
        // The hub has a Back of its own, so the last one is clicked to close just the page opened
        // from the card.
        await page.getByLabel('Back', { exact: true }).last().click();
        await expectNoText(page, title);
      }
      await expectText(page, 'Edit Period Data');
      // Opening and closing the pages without saving must not count as a change.
      await expectNoText(page, 'Update Changes');
    },
  })),
  {
    name: 'a changed period length shows "Update Changes" and the new home predicts with it',
    run: async (ctx) => {
      const page = await openHub(ctx);
      await byRole(page, 'button', 'Edit How long is your period?').click();
      await expectText(page, 'Edit Period Length');
      check(
        (await wheel(page).getAttribute('aria-valuenow')) === '5',
        'the form opens at the stored 5',
      );
      // The arrow keys act on the focused wheel, and two presses take the length from 5 to 7.
      await wheel(page).focus();
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      await byRole(page, 'button', 'Save').click();
      await expectText(page, 'Update Changes');
      await screenshot(page, 'edit-phone-update-changes');
      await byRole(page, 'button', 'Update Changes').click();
      await expectNoText(page, 'Edit Period Data');
      check((await storedValue(page, 'periodDaysPref')) === '7', 'period length 7 stored');
      // Counting from 5 March, 11 March is day 7. With the old length the period would have ended
      // on 9 March, so this shows the new length in use.
      await dayCell(page, '11 March 2021').click();
      await expectText(page, 'Period:');
      await expectText(page, 'Day 7');
      // Going back may fail or lead nowhere, and either is accepted. What matters is that the
      // finished hub does not return and home stays.
      await page.goBack().catch(() => {});
      await page.waitForTimeout(500);
      await expectText(page, 'Cyvora');
      await expectNoText(page, 'Edit Period Data');
    },
  },
  {
    name: 'the same length returned shows no "Update Changes"',
    run: async (ctx) => {
      const page = await openHub(ctx);
      await byRole(page, 'button', 'Edit How long is your period cycle?').click();
      await expectText(page, 'Edit Period Cycle Length');
      // Saving with the cycle still at 28 returns to the hub, which has nothing to update.
      await byRole(page, 'button', 'Save').click();
      await expectText(page, 'Edit Period Data');
      await expectNoText(page, 'Update Changes');
    },
  },
  {
    name: 'the log marks a period in one tap, unmarks one day, shows the entered period and "Save" only while it differs, and home shows the saved days',
    run: async (ctx) => {
      const page = await openHub(ctx);
      await byRole(page, 'button', 'Log Past Periods').click();
      await expectText(page, 'Log Past Period');
      await expectNoText(page, 'Save');
      // A day after today is shown as unavailable and a tap on it marks nothing.
      const future = dayCell(page, '25 March 2021');
      check((await future.getAttribute('aria-disabled')) === 'true', '25 March is unavailable');
      // The forced click skips Playwright's checks that an element is ready, which could otherwise
      // hold back a click on a disabled day. The app itself must then ignore the tap.
      await future.click({ force: true });
      await expectNoText(page, 'Save');
      await expectText(page, /^Tap the first day of a period: one tap marks 5 days from it\./);
      await expectText(page, /Entered period: 5–9 March 2021/);
      // One tap marks her typical period, up to the period she entered (5–9 March).
      await dayCell(page, '1 March 2021').click();
      await expectText(page, 'Save');
      // A tap would mark five days, 1–5 March, but 5 March already belongs to the entered period,
      // so the marks stop at 4 March.
      for (const d of [1, 2, 3, 4]) {
        const label = await dayCell(page, `${d} March 2021`).getAttribute('aria-label');
        check(/Past Logged Period/.test(label), `${d} March is marked: ${label}`);
      }
      // A tap on a marked day unmarks that day alone.
      await dayCell(page, '2 March 2021').click();
      const second = await dayCell(page, '2 March 2021').getAttribute('aria-label');
      check(!/Past Logged Period/.test(second), `2 March is unmarked: ${second}`);
      await screenshot(page, 'edit-phone-log-marked');
      await byRole(page, 'button', 'Save').click();
      await expectText(page, 'Update Changes');
      // Day 2 was unmarked, which leaves 1, 3 and 4. The entered period is not added to the log.
      // The comparison is exact, down to the spaces in the stored string.
      check(
        (await storedValue(page, 'listPeriodPref')) ===
          JSON.stringify('[[2021, 3, 1], [2021, 3, 3], [2021, 3, 4]]'),
        'log stored',
      );
      await byRole(page, 'button', 'Update Changes').click();
      await expectNoText(page, 'Edit Period Data');
      // 3 March lies outside the entered 5–9 March, so its label on home can come from the saved
      // log alone.
      await dayCell(page, '3 March 2021').click();
      await expectText(page, 'Past Logged Period');
      await screenshot(page, 'edit-phone-home-logged');
    },
  },
  {
    name: 'the log asks "Discard Changes?" before its back arrow drops her marks',
    run: async (ctx) => {
      const page = await openHub(ctx);
      await byRole(page, 'button', 'Log Past Periods').click();
      await expectText(page, 'Log Past Period');
      // Another calendar's button may be in the document but hidden, so the visible one is picked.
      await page.getByLabel('Previous month', { exact: true }).filter({ visible: true }).click();
      await expectText(page, 'February 2021');
      await dayCell(page, '10 February 2021').click();
      await expectText(page, 'Save');
      await byLabel(page, 'Back').click();
      await expectText(page, 'Discard Changes?');
      await byRole(page, 'button', 'Keep Editing').click();
      await expectNoText(page, 'Discard Changes?');
      // "Save" shows while the marks differ from the stored log, so seeing it again proves that
      // "Keep Editing" kept the marks.
      await expectText(page, 'Save');
      await byLabel(page, 'Back').click();
      await byRole(page, 'button', 'Discard').click();
      await expectText(page, 'Edit Period Data');
      // No log was seeded, so null shows that the discarded marks never reached storage.
      check((await storedValue(page, 'listPeriodPref')) === null, 'nothing stored');
    },
  },
];
