// The home calendar driven by mouse, as in a desktop browser: drags turn the page both ways,
// a short drag springs back, the arrows turn pages and taps select days, in zones on both
// sides of the date line.
import {
  byLabel,
  check,
  dayCell,
  expectText,
  openApp,
  PHONE,
  screenshot,
  TABLET_PORTRAIT,
} from '../lib.mjs';

const facts = {
  startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '1',
};

/** Drags across the calendar grid by `dx` pixels, starting on the cell of `spokenDate`. */
async function dragGrid(page, spokenDate, dx) {
  const box = await dayCell(page, spokenDate).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 15 });
  await page.mouse.up();
  await page.waitForTimeout(400);
}

const runs = [
  ['phone', PHONE, 'Pacific/Kiritimati', '2021-06-10T09:00:00+14:00'],
  ['tablet', TABLET_PORTRAIT, 'Pacific/Pago_Pago', '2021-06-10T09:00:00-11:00'],
];

export const journeys = runs.map(([size, viewport, timezoneId, now]) => ({
  name: `calendar: mouse drags, arrows and taps turn pages and select days (${size}, ${timezoneId})`,
  run: async (ctx) => {
    const page = await openApp(ctx, { viewport, timezoneId, now: new Date(now), storage: facts });
    await expectText(page, 'June 2021');
    await expectText(page, '10 June, 2021');
    const width = viewport.width;

    // A drag to the left shows the next month; the selection moves to 11 July, not to the
    // day under the pointer.
    await dragGrid(page, '16 June 2021', -width * 0.6);
    await expectText(page, 'July 2021');
    await expectText(page, '11 July, 2021');
    await screenshot(page, `calendar-${size}-dragged-to-july`);

    // A short drag springs back.
    await dragGrid(page, '14 July 2021', -20);
    await expectText(page, 'July 2021');
    await expectText(page, '11 July, 2021');

    // A drag to the right shows the previous month; the selection moves to its last day.
    await dragGrid(page, '14 July 2021', width * 0.6);
    await expectText(page, 'June 2021');
    await expectText(page, '30 June, 2021');

    // The arrows turn pages too.
    await byLabel(page, 'Next month').click();
    await expectText(page, 'July 2021');
    await byLabel(page, 'Previous month').click();
    await expectText(page, 'June 2021');

    // Taps select days and show their entries.
    await dayCell(page, '3 June 2021').click();
    await expectText(page, '3 June, 2021');
    await expectText(page, 'Period:');
    await expectText(page, 'Day 3');
    const selected = await dayCell(page, '3 June 2021').getAttribute('aria-selected');
    check(selected === 'true', `3 June should be marked selected, was ${selected}`);
    await screenshot(page, `calendar-${size}-3-june`);

    // A trailing day of the next month turns the page to it and selects it.
    await dayCell(page, '3 July 2021').click();
    await expectText(page, 'July 2021');
    await expectText(page, '3 July, 2021');
    await screenshot(page, `calendar-${size}-3-july`);
  },
}));
