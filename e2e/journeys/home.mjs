/*
 * Drives home in a real browser under a fixed clock and stored facts, and compares what it shows
 * with days worked out by hand. A journey opens its own page, then taps, drags or turns the month
 * and reads the event panel through panelShows; others measure the disc's angle, font sizes or
 * boxes. Journeys share constants and helpers but no page. Within one, the selected day and the
 * month on show carry over from step to step, so the order of its steps matters.
 */
import {
  byLabel,
  byRole,
  byTestId,
  check,
  dayCell,
  expectNoText,
  expectText,
  mouseDrag,
  openApp,
  PHONE,
  screenshot,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
} from '../lib.mjs';

/** Storage of a user who started a period on `start` ("yyyy-mm-dd") with lengths 5 and 28. */
const facts = (start) => ({
  startDatePref: JSON.stringify(`${start} 00:00:00.000`),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '1',
});

/** The event panel's texts: label, value and date line. */
async function panelShows(page, label, value, date) {
  // The three texts are looked for on the whole page and one by one, so the date line is what ties
  // the label and value to a day. A null value leaves out the middle check.
  await expectText(page, label);
  if (value !== null) await expectText(page, value);
  await expectText(page, date);
}

const june = {
  timezoneId: 'UTC',
  now: new Date('2021-06-10T08:00:00Z'),
  storage: facts('2021-06-01'),
};

// Days of the first cycle from 1 June 2021 (P 5, C 28), one of each label.
const juneDays = [
  ['31 May 2021', 'Pre Period:', 'Day 2', '31 May, 2021'],
  ['3 June 2021', 'Period:', 'Day 3', '3 June, 2021'],
  ['7 June 2021', 'Post Period:', 'Day 2', '7 June, 2021'],
  ['8 June 2021', 'Ovulation in:', '3 Days', '8 June, 2021'],
  ['12 June 2021', 'Peak Ovulation:', 'Day 2', '12 June, 2021'],
  ['16 June 2021', 'Prediction\nPeriod in:', '13 Days', '16 June, 2021'],
  ['27 June 2021', 'Prediction\nPre Period:', 'Day 1', '27 June, 2021'],
  ['29 June 2021', 'Prediction\nPeriod:', 'Day 1', '29 June, 2021'],
  ['4 July 2021', 'Prediction\nPost Period:', 'Day 1', '4 July, 2021'],
  ['6 July 2021', 'Prediction\nOvulation in:', '3 Days', '6 July, 2021'],
  ['10 July 2021', 'Prediction\nPeak Ovulation:', 'Day 2', '10 July, 2021'],
];

/** Drags sideways with the mouse by `dx` pixels from the middle of `from` (default: the disc). */
const dragPanel = (page, dx, from = byTestId(page, 'eventDisc')) =>
  mouseDrag(page, from, dx, { steps: 10, settleMs: 300 });

/** The rotation of the event disc now, in degrees, and the page's clock then. */
const discAngle = (page) =>
  byTestId(page, 'eventDisc').evaluate((el) => {
    // A clockwise turn by t gives a = cos t and b = sin t, so atan2(b, a) returns t between -180
    // and 180; no transform at all reads as 0. The clock is read in the same call, so the time
    // spent between test and browser doesn't blur the pair.
    const { a, b } = new DOMMatrix(getComputedStyle(el).transform);
    return { angle: (Math.atan2(b, a) * 180) / Math.PI, at: performance.now() };
  });

/** What the event disc looks like but for its turn: size, colour and corners. */
const discLook = (page) =>
  byTestId(page, 'eventDisc').evaluate((el) => {
    // The transform is left out on purpose: it differs from moment to moment on a turning disc,
    // and the rest should be equal whether it turns or not.
    const s = getComputedStyle(el);
    return [s.width, s.height, s.backgroundColor, s.borderTopLeftRadius, s.opacity];
  });

/**
 * Boxes that only touch don't overlap: with strict comparisons, one ending at x = 100 and another
 * starting there count as apart.
 */
const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export const journeys = [
  {
    name: 'home: tapping days shows each kind of day with its value',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...june });
      await panelShows(page, 'Ovulation in:', '1 Day', '10 June, 2021');
      await screenshot(page, 'home-phone-today');
      for (const [spoken, label, value, date] of juneDays) {
        // July's days are tapped on the July page; the today button brings June back.
        const inJuly = spoken.includes('July');
        // 31 May is tapped without turning back, as June's page shows that day too. Each July row
        // starts from June, so it needs exactly one turn.
        if (inJuly) {
          await byLabel(page, 'Next month').click();
          await expectText(page, 'July 2021');
        }
        await dayCell(page, spoken).click();
        await panelShows(page, label, value, date);
        // Without the way back, the next July row would press "Next month" on July and land on
        // August.
        if (inJuly) {
          await byLabel(page, /^Today, /).click();
          await panelShows(page, 'Ovulation in:', '1 Day', '10 June, 2021');
        }
      }
    },
  },
  {
    name: 'home: a day without an entry offers the log, and the today button comes back',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...june });
      await expectText(page, 'Ovulation in:');
      await byLabel(page, 'Previous month').click();
      await expectText(page, 'May 2021');
      // Turning back selects 31 May, which still has an entry from the period of 1 June. A day
      // well before it, 20 May, has to be tapped to get a panel without one.
      await panelShows(page, 'Pre Period:', 'Day 2', '31 May, 2021');
      await dayCell(page, '20 May 2021').click();
      await expectText(page, /For predictions\s*log your past periods/);
      await expectText(page, 'Log Period');
      await screenshot(page, 'home-phone-no-entry');
      await byLabel(page, /^Today, /).click();
      await panelShows(page, 'Ovulation in:', '1 Day', '10 June, 2021');
      await expectNoText(page, 'Log Period');
      // count() looks once and doesn't wait, so it comes after the checks that today's panel is
      // back.
      check(
        (await page.getByLabel(/^Today, /).count()) === 0,
        'the today button should hide on today',
      );
    },
  },
  {
    name: 'home: turning to July moves the selection to 11 July',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...june });
      await expectText(page, 'June 2021');
      await byLabel(page, 'Next month').click();
      await expectText(page, 'July 2021');
      // The predicted period starts on 29 June, 28 days after 1 June. Peak ovulation day 1 is 10
      // days after a start (11 June, then 9 July), so 11 July is day 3.
      await panelShows(page, 'Prediction\nPeak Ovulation:', 'Day 3', '11 July, 2021');
      await screenshot(page, 'home-phone-july');
      await byLabel(page, /^Today, /).click();
      await expectText(page, 'June 2021');
      await panelShows(page, 'Ovulation in:', '1 Day', '10 June, 2021');
    },
  },
  {
    name: 'home: in London a start on 1 October 2021 predicts a period day 1 on 26 November',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'Europe/London',
        now: new Date('2021-10-05T09:00:00+01:00'),
        storage: facts('2021-10-01'),
      });
      await expectText(page, 'October 2021');
      await byLabel(page, 'Next month').click();
      await expectText(page, 'November 2021');
      // Two cycles of 28 days: 1 October, 29 October, 26 November. London's clocks go back on 31
      // October, so the 56 days last an hour longer than 56 times 24 hours; adding plain hours to
      // midnight would end at 23:00 on 25 November.
      await dayCell(page, '26 November 2021').click();
      await panelShows(page, 'Prediction\nPeriod:', 'Day 1', '26 November, 2021');
      await screenshot(page, 'home-london-november');
    },
  },
  ...[
    ['tablet portrait', TABLET_PORTRAIT],
    ['tablet landscape', TABLET_LANDSCAPE],
  ].map(([size, viewport]) => ({
    name: `home: a ${size} viewport sizes the page from its column`,
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport, ...june });
      await panelShows(page, 'Ovulation in:', '1 Day', '10 June, 2021');
      const label = await expectText(page, 'Ovulation in:');
      const fontSize = await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // The label is mediumTextStyle: 3.7 units of the page column where the column is a
      // tablet's (its shorter side 600 or more), else 4.2. Held sideways the column keeps a
      // portrait tablet's shape, 574 of 1180 wide: a phone's multiplier at a tablet's height.
      const column = Math.min(viewport.width, 820, Math.round(viewport.height * 0.7));
      // For 1180 by 820 the column is 574, under 600, so the label is 4.2 * 574 / 100, about
      // 24.1px. A viewport of 820 by 1180 has a column of 820 and 3.7 * 820 / 100, about 30.3px.
      const tablet = Math.min(column, viewport.height) >= 600;
      const expected = ((tablet ? 3.7 : 4.2) * column) / 100;
      check(
        Math.abs(fontSize - expected) < 1,
        `label font ${fontSize}px, expected about ${expected}px`,
      );
      await screenshot(page, `home-${size.replace(' ', '-')}`);
    },
  })),
  {
    name: 'home: dragging the event panel with the mouse steps the day, across month borders',
    // Timed: runs with no other journey beside it.
    alone: true,
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...june });
      await panelShows(page, 'Ovulation in:', '1 Day', '10 June, 2021');
      // Left is the next day, right the previous one.
      await dragPanel(page, -150);
      await panelShows(page, 'Peak Ovulation:', 'Day 1', '11 June, 2021');
      await dragPanel(page, 150);
      // Two drags with no check between them go from 11 June over 10 June to 9 June, so a drag
      // that stepped twice or not at all would show in the final date.
      await dragPanel(page, 150);
      await panelShows(page, 'Ovulation in:', '2 Days', '9 June, 2021');
      // From 30 June to 1 July the calendar turns with the selection, and back again.
      await dayCell(page, '30 June 2021').click();
      await panelShows(page, 'Prediction\nPeriod:', 'Day 2', '30 June, 2021');
      await dragPanel(page, -150);
      await expectText(page, 'July 2021');
      await panelShows(page, 'Prediction\nPeriod:', 'Day 3', '1 July, 2021');
      await screenshot(page, 'home-phone-dragged-to-july');
      await dragPanel(page, 150);
      await expectText(page, 'June 2021');
      await panelShows(page, 'Prediction\nPeriod:', 'Day 2', '30 June, 2021');
      // 1 June back to 31 May turns the page back too.
      await dayCell(page, '1 June 2021').click();
      await dragPanel(page, 150);
      await expectText(page, 'May 2021');
      await panelShows(page, 'Pre Period:', 'Day 2', '31 May, 2021');
    },
  },
  {
    name: 'home: a drag that starts on "Log Period" steps the day and opens no log',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...june });
      await byLabel(page, 'Previous month').click();
      await dayCell(page, '20 May 2021').click();
      // The press starts on the button itself, where a plain press and release would count as a
      // click. The new date is awaited first, so the missing log is checked after the drag has
      // taken effect.
      await dragPanel(page, -150, byRole(page, 'button', 'Log Period'));
      await expectText(page, '21 May, 2021');
      await expectNoText(page, 'Log Past Period');
      await expectText(page, 'May 2021');
    },
  },
  {
    name: 'home: the event disc keeps turning',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...june });
      await expectText(page, 'Ovulation in:');
      const looks = [];
      // Four looks give three gaps to compare. The pauses needn't be exact, since the expected
      // turn comes from the page's own clock.
      for (let i = 0; i < 4; i += 1) {
        looks.push(await discAngle(page));
        await page.waitForTimeout(400);
      }
      // One turn in 6 s, clockwise: 0.06 degrees a millisecond between two looks.
      const turns = looks.slice(1).map((look, i) => {
        // Adding 360 before the remainder carries the angle over the jump from 180 to -180: from
        // 170 to -166 is -336, which becomes 24, the turn of 400 ms. Here i counts from the second
        // look, so looks[i] is the one before. A gap of 6 s or more would lose whole turns.
        const turned = (look.angle - looks[i].angle + 360) % 360;
        return { turned, expected: (look.at - looks[i].at) * 0.06 };
      });
      check(
        turns.every(({ turned, expected }) => Math.abs(turned - expected) < 8),
        `the disc should turn once in 6 s: turned ${turns.map((t) => t.turned.toFixed(1))} ` +
          `degrees, expected ${turns.map((t) => t.expected.toFixed(1))}`,
      );
    },
  },
  {
    name: 'home: with reduce motion on, the event disc stands still in its own look, and follows the setting',
    run: async (ctx) => {
      const moving = await openApp(ctx, { viewport: PHONE, ...june });
      await expectText(moving, 'Ovulation in:');
      // Taken from a page with motion allowed, as the measure for the still disc below; that
      // page's context is closed before the next one opens.
      const look = await discLook(moving);
      await moving.context().close();

      const page = await openApp(ctx, { viewport: PHONE, ...june, reducedMotion: 'reduce' });
      await expectText(page, 'Ovulation in:');
      const still = await discLook(page);
      check(
        JSON.stringify(still) === JSON.stringify(look),
        `the still disc looks otherwise: ${JSON.stringify(still)}, turning ${JSON.stringify(look)}`,
      );
      // One upright reading could be luck on a turning disc. In the 300 ms between readings it
      // would move about 18 degrees, far beyond the 0.01 allowed.
      const standsUpright = async (when) => {
        for (let i = 0; i < 3; i += 1) {
          const { angle } = await discAngle(page);
          check(Math.abs(angle) < 0.01, `${when}, the disc should stand upright: at ${angle}°`);
          await page.waitForTimeout(300);
        }
      };
      await standsUpright('with reduce motion on from the start');
      await screenshot(page, 'home-phone-reduced-motion');

      // She turns the setting off, and on again, while home shows.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      const first = await discAngle(page);
      await page.waitForTimeout(500);
      const later = await discAngle(page);
      const turned = (later.angle - first.angle + 360) % 360;
      const expected = (later.at - first.at) * 0.06;
      // Half a second is about 30 degrees, so a disc that stayed still would miss by far more than
      // the 8 allowed. Those 8 degrees, some 130 ms of turning, leave room for a slow start.
      check(
        Math.abs(turned - expected) < 8,
        `with reduce motion off the disc should turn: ${turned.toFixed(1)}°, expected ${expected.toFixed(1)}°`,
      );
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // discAngle reads at once and doesn't wait for a state, so the page gets a moment to answer
      // the changed setting before the first reading.
      await page.waitForTimeout(100);
      await standsUpright('with reduce motion turned on again');
    },
  },
  ...[
    ['phone', PHONE],
    ['tablet-portrait', TABLET_PORTRAIT],
    ['tablet-landscape', TABLET_LANDSCAPE],
  ].map(([size, viewport]) => ({
    name: `home: the edit button leaves "Log Period" free and nothing sticks out (${size})`,
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport, ...june });
      await byLabel(page, 'Previous month').click();
      await dayCell(page, '20 May 2021').click();
      await expectText(page, 'Log Period');
      const fab = await byLabel(page, 'Edit Period').boundingBox();
      const log = await byRole(page, 'button', 'Log Period').boundingBox();
      check(!overlaps(fab, log), `the edit button covers "Log Period" at ${size}`);
      // Both boxes are measured from the top of the viewport, so y plus height is the lower edge
      // and must not pass the viewport's height. Being free of each other isn't enough if one is
      // out of sight.
      check(
        log.y + log.height <= viewport.height && fab.y + fab.height <= viewport.height,
        `"Log Period" or the edit button lies below the screen at ${size}`,
      );
      // The turning disc never widens the page: no sideways scrolling at any angle.
      for (let i = 0; i < 6; i += 1) {
        // scrollWidth grows with whatever sticks out sideways, even if nobody scrolls. Six looks
        // at least 250 ms apart are 15 degrees or more from one to the next, so the width is read
        // over at least 75 degrees of the turn.
        const wide = await page.evaluate(() => document.scrollingElement.scrollWidth);
        check(wide <= viewport.width, `the page is ${wide}px wide at ${size}`);
        await page.waitForTimeout(250);
      }
      await screenshot(page, `home-${size}-no-entry`);
    },
  })),
];
