// The calendars as a mouse user meets them in a desktop browser: a drag of any direction that
// starts on a day is never a tap on it (home, the start-day form, the log of past periods), and
// a drag that stops and is held before the release is judged by its distance, not as a fling.
import {
  byLabel,
  byRole,
  check,
  dayCell,
  expectNoText,
  expectText,
  mouseDrag,
  openApp,
  screenshot,
  TABLET_PORTRAIT,
} from '../lib.mjs';

const user = {
  timezoneId: 'Europe/London',
  now: new Date('2021-06-10T12:00:00+01:00'),
  storage: {
    startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
    periodDaysPref: '5',
    periodCyclePref: '28',
    launchCountPref: '1',
  },
};

/** Drags (and a long press) that start on a day and leave it unselected: [name, dx, dy, options]. */
const drags = [
  ['down', 0, 220, {}],
  ['up', 0, -160, {}],
  ['diagonal', 70, -70, {}],
  ['diagonal, slowly after a long press', -60, 90, { pressMs: 700, steps: 30 }],
  ['long, out of the calendar', -120, 420, { steps: 40 }],
  ['long press held still', 0, 0, { pressMs: 900 }],
];

/** Runs every drag from the day `spokenDate`, checking `unchanged` after each. */
async function dragsSelectNothing(page, spokenDate, unchanged) {
  for (const [name, dx, dy, options] of drags) {
    await mouseDrag(page, dayCell(page, spokenDate), dx, { dy, ...options });
    try {
      await unchanged();
    } catch (error) {
      throw new Error(`after a ${name} drag from ${spokenDate}: ${error.message}`);
    }
  }
}

const notSelected = async (page, spokenDate) => {
  const selected = await dayCell(page, spokenDate).getAttribute('aria-selected');
  check(selected === 'false', `${spokenDate} should not be selected, aria-selected=${selected}`);
};

export const journeys = [
  {
    name: 'mouse: drags from a day select nothing on home, the start-day form and the log',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: TABLET_PORTRAIT, ...user });
      await expectText(page, '10 June, 2021');

      await dragsSelectNothing(page, '16 June 2021', async () => {
        await expectText(page, 'June 2021');
        await expectText(page, '10 June, 2021');
        await notSelected(page, '16 June 2021');
      });
      // A plain click still selects.
      await dayCell(page, '16 June 2021').click();
      await expectText(page, '16 June, 2021');
      await screenshot(page, 'mouse-home-after-drags');

      await byLabel(page, 'Edit Period').click();
      await byRole(page, 'button', 'Edit Period Start Day').click();
      await expectText(page, 'Edit Period Start');
      await dragsSelectNothing(page, '8 June 2021', async () => {
        await expectText(page, 'June 2021');
        await notSelected(page, '8 June 2021');
        await expectText(page, '1 June, 2021');
        await expectNoText(page, '8 June, 2021', { settleMs: 0 });
      });
      await screenshot(page, 'mouse-start-day-after-drags');
      await page.getByLabel('Back', { exact: true }).last().click();

      await byRole(page, 'button', 'Log Past Periods').click();
      await expectText(page, 'Log Past Period');
      await dragsSelectNothing(page, '8 June 2021', async () => {
        await expectNoText(page, 'Save', { settleMs: 0 });
        await notSelected(page, '8 June 2021');
      });
      await dayCell(page, '8 June 2021').click();
      await expectText(page, 'Save');
      await screenshot(page, 'mouse-log-after-drags');
    },
  },
  {
    name: 'mouse: a short quick drag held still before the release springs back (tablet)',
    // Timed: runs with no other journey beside it.
    alone: true,
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: TABLET_PORTRAIT, ...user });
      await expectText(page, '10 June, 2021');
      const quarter = -TABLET_PORTRAIT.width * 0.25;
      // Quick, but it comes to rest for 200 ms: its distance alone decides, and it is short.
      await mouseDrag(page, dayCell(page, '16 June 2021'), quarter, { steps: 3, holdMs: 200 });
      await page.waitForTimeout(300);
      await expectText(page, 'June 2021');
      await expectText(page, '10 June, 2021');
      // The same drag let go at once is a fling and turns the page.
      await mouseDrag(page, dayCell(page, '16 June 2021'), quarter, { steps: 3 });
      await expectText(page, 'July 2021');
      await expectText(page, '11 July, 2021');
    },
  },
];

/** The tooltip (title attribute) of the button whose name is or starts with `label`. */
const tooltipOf = (page, label) =>
  page
    .getByRole('button', { name: new RegExp(`^${label}(,|$)`) })
    .filter({ visible: true })
    .first()
    .getAttribute('title');

journeys.push({
  name: 'mouse: buttons show their tooltips in the browser',
  run: async (ctx) => {
    const page = await openApp(ctx, { viewport: TABLET_PORTRAIT, ...user });
    await expectText(page, '10 June, 2021');
    await dayCell(page, '16 June 2021').click();
    const seen = {};
    for (const label of ['Edit Period', 'Settings', 'Today']) {
      seen[label] = await tooltipOf(page, label);
    }
    await byLabel(page, 'Edit Period').click();
    await expectText(page, 'Edit Period Data');
    seen.Later = await tooltipOf(page, 'Later');
    await byRole(page, 'button', 'Edit Period Start Day').click();
    await expectText(page, 'Edit Period Start');
    seen.Back = await tooltipOf(page, 'Back');
    const expected = { 'Edit Period': 'Edit Period', Settings: 'Settings', Today: 'Today' };
    Object.assign(expected, { Later: 'Later', Back: 'Back' });
    check(
      JSON.stringify(seen) === JSON.stringify(expected),
      `tooltips should be ${JSON.stringify(expected)}, are ${JSON.stringify(seen)}`,
    );
  },
});
