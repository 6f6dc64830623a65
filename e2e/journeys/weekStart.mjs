// Her first day of the week: chosen in Settings, every calendar (home, the log, the start-day
// form) starts its rows on it, and the grid's Home key goes to that day.
import {
  byLabel,
  byRole,
  check,
  dayCell,
  expectAccessible,
  expectText,
  openApp,
  PHONE,
} from '../lib.mjs';

const clock = { timezoneId: 'Pacific/Kiritimati', now: new Date('2021-06-10T09:00:00+14:00') };
const facts = {
  startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '2',
  rateNeverShowPref: 'true',
};

/** The spoken date of the first day cell and the first weekday name of the visible grid. */
async function firstOfGrid(page) {
  const cell = page.getByRole('gridcell').filter({ visible: true }).first();
  const label = (await cell.getAttribute('aria-label')) ?? '';
  return label.split(',')[0];
}

/** The weekday names of the visible grid, from left to right. */
async function weekdayRow(page) {
  const names = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const placed = [];
  for (const name of names) {
    const box = await page
      .getByText(name, { exact: true })
      .filter({ visible: true })
      .first()
      .boundingBox();
    placed.push([box?.x ?? -1, name]);
  }
  return placed.sort((a, b) => a[0] - b[0]).map(([, name]) => name);
}

/** Fails unless the cell of 1 June stands under the weekday name `name`. */
async function expectFirstUnder(page, name) {
  const cell = await dayCell(page, '1 June 2021').boundingBox();
  const head = await page
    .getByText(name, { exact: true })
    .filter({ visible: true })
    .first()
    .boundingBox();
  const middle = (box) => box.x + box.width / 2;
  check(
    Math.abs(middle(cell) - middle(head)) < cell.width / 2,
    `1 June should stand under ${name}`,
  );
}

export const journeys = [
  {
    name: 'week start: Monday, chosen in Settings, starts every calendar on Monday (phone)',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock, storage: facts });
      await expectText(page, '10 June, 2021');
      check((await firstOfGrid(page)) === '30 May 2021', 'Sunday first by default');
      await byLabel(page, 'Settings').click();
      await page.getByText('Week Starts On', { exact: true }).click();
      await expectText(page, 'Saturday');
      await expectAccessible(page, 'week start dialog');
      await byRole(page, 'radio', 'Monday').click();
      await expectText(page, 'Monday');
      check(
        (await page.evaluate(() => window.localStorage.getItem('weekStartPref'))) === '"monday"',
        'Monday is stored',
      );
      await page.getByLabel('Back', { exact: true }).last().click();
      await expectText(page, '10 June, 2021');
      check(
        (await firstOfGrid(page)) === '31 May 2021',
        `home starts June on 31 May, got ${await firstOfGrid(page)}`,
      );
      const row = await weekdayRow(page);
      check(row[0] === 'Mon' && row[6] === 'Sun', `weekday row ${row.join(' ')}`);
      // Home goes to the Monday of the focused day's row.
      await dayCell(page, '10 June 2021').focus();
      await page.keyboard.press('Home');
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      check(/^7 June 2021/.test(focused ?? ''), `Home should reach Monday 7 June, got ${focused}`);

      await byLabel(page, 'Edit Period').click();
      await byRole(page, 'button', 'Log Past Periods').click();
      await expectText(page, 'June 2021');
      // The log leaves the days of other months blank: 1 June is the second day of the row.
      check((await weekdayRow(page))[0] === 'Mon', 'the log starts its weeks on Monday too');
      await expectFirstUnder(page, 'Tue');
      await page.reload();
      await expectText(page, '10 June, 2021');
      check((await firstOfGrid(page)) === '31 May 2021', 'a restart keeps Monday');
      await byLabel(page, 'Edit Period').click();
      await byRole(page, 'button', 'Edit Period Start Day').click();
      await expectText(page, 'Edit Period Start');
      check((await weekdayRow(page))[0] === 'Mon', 'the start-day form starts on Monday too');
      await expectFirstUnder(page, 'Tue');
    },
  },
  {
    name: 'week start: Saturday and a stored value the app cannot read (phone)',
    run: async (ctx) => {
      const saturday = await openApp(ctx, {
        viewport: PHONE,
        ...clock,
        storage: { ...facts, weekStartPref: '"saturday"' },
      });
      await expectText(saturday, '10 June, 2021');
      check((await firstOfGrid(saturday)) === '29 May 2021', 'Saturday first');
      const damaged = await openApp(ctx, {
        viewport: PHONE,
        ...clock,
        storage: { ...facts, weekStartPref: '"friday"' },
      });
      await expectText(damaged, '10 June, 2021');
      check((await firstOfGrid(damaged)) === '30 May 2021', 'an unreadable choice is Sunday');
      check(
        (await damaged.evaluate(() => window.localStorage.getItem('weekStartPref'))) === '"friday"',
        'and stays stored as it was',
      );
    },
  },
];
