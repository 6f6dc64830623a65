// A phone held sideways: home lays the calendar and the event panel side by side, so the disc is
// in view with the month, and no logged day's dot touches its number. Today is 3 June 2021;
// the last period started on 6 May and three days of late April are logged.
import { byTestId, check, expectText, openApp, screenshot } from '../lib.mjs';

const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-03T12:00:00+01:00') };
const stored = {
  startDatePref: JSON.stringify('2021-05-06 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  listPeriodPref: JSON.stringify('[[2021, 6, 1], [2021, 6, 2], [2021, 6, 3]]'),
  launchCountPref: '1',
};

/** The boxes of every visible recorded dot and of its day's number. */
const dotsAndNumbers = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="calendar-recorded-dot"]')]
      .map((dot) => {
        const cell =
          dot.closest('[role="gridcell"]') ?? dot.parentElement?.parentElement?.parentElement;
        const number = cell?.querySelector('div[dir="auto"]');
        const d = dot.getBoundingClientRect();
        const n = number?.getBoundingClientRect();
        return {
          label: cell?.getAttribute('aria-label') ?? '',
          dotTop: d.top,
          numberBottom: n?.bottom ?? 0,
          shown: d.width > 0,
        };
      })
      .filter((box) => box.shown),
  );

export const journeys = [
  ...[
    ['844x390', { width: 844, height: 390 }],
    ['740x360', { width: 740, height: 360 }],
    ['667x375', { width: 667, height: 375 }],
  ].map(([size, viewport]) => ({
    name: `sideways: home shows the calendar and the disc side by side, the dots clear of the numbers (${size})`,
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport, ...clock, storage: stored });
      await expectText(page, '3 June, 2021');
      const disc = await byTestId(page, 'eventDisc').boundingBox();
      const grid = await page.getByRole('grid').filter({ visible: true }).first().boundingBox();
      check(
        disc.y >= 0 &&
          disc.y + disc.height <= viewport.height &&
          disc.x + disc.width <= viewport.width,
        `the disc lies in the window: ${JSON.stringify(disc)}`,
      );
      check(
        disc.x >= grid.x + grid.width - 1,
        `the disc is beside the calendar: ${JSON.stringify({ disc, grid })}`,
      );
      await screenshot(page, `sideways-home-${size}`);
      const boxes = await dotsAndNumbers(page);
      check(boxes.length >= 3, `the logged days show their dots: ${boxes.length}`);
      for (const box of boxes) {
        check(
          box.dotTop >= box.numberBottom + 1,
          `a dot touches its number: ${JSON.stringify(box)}`,
        );
      }
    },
  })),
  {
    name: 'sideways: on a phone upright (390x844) the dots are clear of the numbers too',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: { width: 390, height: 844 },
        ...clock,
        storage: stored,
      });
      await expectText(page, '3 June, 2021');
      for (const box of await dotsAndNumbers(page)) {
        check(
          box.dotTop >= box.numberBottom + 1,
          `a dot touches its number: ${JSON.stringify(box)}`,
        );
      }
    },
  },
];
