// Home's status line: where she is in her cycle today, in view above the calendar whatever day
// is selected, at every window shape, light and dark. Today is 3 June 2021 (Europe/London);
// the facts put today at a fixed place of her cycle.
import { byTestId, check, dayCell, expectText, openApp } from '../lib.mjs';
import { expectScreenshot } from '../shots.mjs';

const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-03T12:00:00+01:00') };

/** Stored facts with the last period starting on `start`, 5 days long, every 28 days. */
const stored = (start, extra = {}) => ({
  startDatePref: JSON.stringify(`${start} 00:00:00.000`),
  periodDaysPref: '5',
  periodCyclePref: '28',
  listPeriodPref: JSON.stringify('[[2021, 4, 26], [2021, 4, 27], [2021, 4, 28]]'),
  launchCountPref: '1',
  ...extra,
});

const sizes = [
  ['320x568', { width: 320, height: 568 }],
  ['844x390', { width: 844, height: 390 }],
  ['820x1180', { width: 820, height: 1180 }],
  ['1440x900', { width: 1440, height: 900 }],
];

/** The status line is wholly inside the window. */
async function expectLineInView(page, viewport) {
  const box = await byTestId(page, 'cycle-status').boundingBox();
  check(box !== null, 'the status line shows');
  check(
    box.y >= 0 &&
      box.y + box.height <= viewport.height &&
      box.x >= 0 &&
      box.x + box.width <= viewport.width,
    `the status line lies in the window (${JSON.stringify(box)})`,
  );
}

export const journeys = [
  ...sizes.flatMap(([size, viewport]) =>
    ['light', 'dark'].map((look) => ({
      name: `status line: the next period and its date stay in view whatever day is selected (${size}, ${look})`,
      run: async (ctx) => {
        const page = await openApp(ctx, {
          viewport,
          ...clock,
          storage: stored('2021-05-13', { appearancePref: JSON.stringify(look) }),
        });
        const line = 'Next period in 7 days · Thu 10 June';
        await expectText(page, line);
        const label = await byTestId(page, 'cycle-status').getAttribute('aria-label');
        check(label === 'Next period in 7 days, Thursday 10 June', `spoken as one: ${label}`);
        await expectLineInView(page, viewport);
        await expectScreenshot(page, `status-line-${size}-${look}`);
        // Another day selected, further down the month: the line still tells today.
        await dayCell(page, '29 June 2021').click();
        await expectText(page, '29 June, 2021');
        await expectText(page, line);
        await expectLineInView(page, viewport);
      },
    })),
  ),
  ...[
    ['a period day she entered', '2021-06-02', 'Period: Day 2'],
    ['the fertile days', '2021-05-22', 'Fertile days · period in 16 days'],
  ].map(([what, start, line]) => ({
    name: `status line: ${what} (phone)`,
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: { width: 390, height: 844 },
        ...clock,
        storage: stored(start),
      });
      await expectText(page, line);
    },
  })),
];
