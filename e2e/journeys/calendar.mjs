// The home calendar driven by mouse, as in a desktop browser: drags turn the page both ways,
// a short drag springs back, the arrows turn pages and taps select days, in zones on both
// sides of the date line. Then by finger on a touch screen at phone and tablet sizes, where a
// vertical drag over the grid still scrolls the page, and by keyboard.
import {
  byLabel,
  byRole,
  check,
  dayCell,
  expectText,
  mouseDrag,
  openApp,
  PHONE,
  screenshot,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
} from '../lib.mjs';

const facts = {
  startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '1',
};

/** Drags across the calendar grid by `dx` pixels, starting on the cell of `spokenDate`. */
const dragGrid = (page, spokenDate, dx) =>
  mouseDrag(page, dayCell(page, spokenDate), dx, { steps: 15 });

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

/**
 * A finger swipe across the grid by `dx` (and `dy`) pixels, starting on the cell of
 * `spokenDate`: touch events through the browser's input pipeline, as a phone sends them.
 */
async function swipeGrid(page, spokenDate, dx, dy = 0) {
  const box = await dayCell(page, spokenDate).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, px, py) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py, id: 1 }],
    });
  await touch('touchStart', x, y);
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await touch('touchMove', x + (dx * i) / steps, y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
  await page.waitForTimeout(400);
}

const touchRuns = [
  ['phone', PHONE, 'Pacific/Kiritimati', '2021-06-10T09:00:00+14:00'],
  ['tablet-portrait', TABLET_PORTRAIT, 'Pacific/Pago_Pago', '2021-06-10T09:00:00-11:00'],
  ['tablet-landscape', TABLET_LANDSCAPE, 'Europe/London', '2021-06-10T09:00:00+01:00'],
];

journeys.push(
  ...touchRuns.map(([size, viewport, timezoneId, now]) => ({
    name: `calendar: finger swipes turn pages both ways, taps select days (${size}, ${timezoneId})`,
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport,
        timezoneId,
        now: new Date(now),
        storage: facts,
        hasTouch: true,
      });
      await expectText(page, 'June 2021');
      await expectText(page, '10 June, 2021');
      const width = viewport.width;

      await swipeGrid(page, '16 June 2021', -width * 0.6);
      await expectText(page, 'July 2021');
      await expectText(page, '11 July, 2021');

      await swipeGrid(page, '14 July 2021', width * 0.6);
      await expectText(page, 'June 2021');
      await expectText(page, '30 June, 2021');

      // A short swipe springs back and does not select the day under the finger.
      await swipeGrid(page, '16 June 2021', -20);
      await expectText(page, 'June 2021');
      await expectText(page, '30 June, 2021');

      await dayCell(page, '3 June 2021').tap();
      await expectText(page, '3 June, 2021');
      await expectText(page, 'Day 3');
      await page.waitForTimeout(300); // the selection's fade
      await screenshot(page, `calendar-touch-${size}-3-june`);
    },
  })),
);

/** The scroll offset of the page's scrolling area (0 when nothing scrolls). */
const scrollOffset = (page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll('*')]
        .filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY))
        .map((e) => e.scrollTop),
    ),
  );

/** The accessible label of the focused element. */
const focusedLabel = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

journeys.push(
  {
    name: 'calendar: a finger dragged up over the grid scrolls the start-day form (phone held sideways)',
    run: async (ctx) => {
      // A window too short for the whole form, which then scrolls.
      const page = await openApp(ctx, {
        viewport: { width: 844, height: 390 },
        timezoneId: 'Europe/London',
        now: new Date('2021-06-10T09:00:00+01:00'),
        storage: facts,
        hasTouch: true,
      });
      await byLabel(page, 'Edit Period').click();
      await byRole(page, 'button', 'Edit Period Start Day').click();
      await expectText(page, 'Edit Period Start');
      await dayCell(page, '8 June 2021').waitFor();
      check((await scrollOffset(page)) === 0, 'the form opens at its top');
      await swipeGrid(page, '8 June 2021', 0, -250);
      const offset = await scrollOffset(page);
      check(offset > 50, `the form should scroll under the finger, scrolled ${offset}`);
      check(await dayCell(page, '8 June 2021').isVisible(), 'the June page stays');
      await screenshot(page, 'calendar-touch-phone-sideways-start-day-scrolled');
    },
  },
  {
    name: 'calendar: the keyboard walks from day to day and Enter selects one (phone)',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'America/New_York',
        now: new Date('2021-06-10T09:00:00-04:00'),
        storage: facts,
      });
      await expectText(page, '10 June, 2021');
      // The grid is one Tab stop, on the selected day; the arrows move within it.
      let label = '';
      for (let i = 0; i < 12 && !/^10 June 2021/.test(label); i += 1) {
        await page.keyboard.press('Tab');
        label = (await focusedLabel(page)) ?? '';
      }
      check(/^10 June 2021/.test(label), `Tab should reach the grid on 10 June, got ${label}`);
      const walked = [];
      for (const key of ['ArrowUp', 'Home', 'ArrowRight', 'ArrowRight']) {
        await page.keyboard.press(key);
        walked.push(await focusedLabel(page));
      }
      check(
        /^3 June 2021/.test(walked[0]) &&
          /^30 May 2021/.test(walked[1]) &&
          /^31 May 2021/.test(walked[2]) &&
          /^1 June 2021/.test(walked[3]),
        `the keys should go 3 June, 30 May, 31 May, 1 June; went ${JSON.stringify(walked)}`,
      );
      await page.keyboard.press('Enter');
      await expectText(page, '1 June, 2021');
      await expectText(page, 'Day 1');
      const selected = await dayCell(page, '1 June 2021').getAttribute('aria-selected');
      check(selected === 'true', `1 June should be marked selected, was ${selected}`);
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Enter');
      await expectText(page, '31 May, 2021');
      await expectText(page, 'May 2021');
      await screenshot(page, 'calendar-keyboard-phone-31-may');
    },
  },
);

// Kiritimati had no 31 December 1994 (it moved from UTC−10 to UTC+14): the month change over
// it turns one page each way and selects a day that exists.
journeys.push({
  name: 'calendar: "Previous month" from January 1995 in Kiritimati, over the day the zone skipped',
  run: async (ctx) => {
    const page = await openApp(ctx, {
      viewport: PHONE,
      timezoneId: 'Pacific/Kiritimati',
      now: new Date('1995-01-10T09:00:00+14:00'),
      storage: { ...facts, startDatePref: JSON.stringify('1994-12-20 00:00:00.000') },
    });
    await expectText(page, 'January 1995');
    await byLabel(page, 'Previous month').click();
    await expectText(page, 'December 1994');
    await page.waitForTimeout(600);
    await expectText(page, 'December 1994');
    await screenshot(page, 'calendar-kiritimati-december-1994');
    await byLabel(page, 'Next month').click();
    await expectText(page, 'January 1995');
    await byLabel(page, 'Previous month').click();
    await expectText(page, 'December 1994');
    await dayCell(page, '30 December 1994').click();
    await expectText(page, 'December 1994');
  },
});

/** The running fades of the grid's days: their duration and what they animate. */
const gridFades = (page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.target?.closest?.('[role=gridcell]'))
      .map((a) => ({
        duration: a.effect.getTiming().duration,
        kind: a instanceof CSSTransition ? a.transitionProperty : 'fade in',
      })),
  );

// The fill and ring of a day fade as the browser's own transition, and not at all with reduce
// motion on; a turned page's cells start as they are.
journeys.push(
  ...[
    // The 12th's fill and today's ring fade in, today's fill fades out.
    ['no-preference', ['fade in', 'fade in', 'opacity']],
    ['reduce', []],
  ].map(([reducedMotion, expected]) => ({
    name: `calendar: a tapped day fades its fill in, today fades its own out (reduce motion: ${reducedMotion})`,
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'UTC',
        now: new Date('2021-06-10T09:00:00Z'),
        storage: facts,
        reducedMotion,
      });
      await expectText(page, 'June 2021');
      await dayCell(page, '12 June 2021').click();
      const fades = await gridFades(page);
      const kinds = fades.map((f) => f.kind).sort();
      check(
        JSON.stringify(kinds) === JSON.stringify(expected) &&
          fades.every((f) => f.duration === 250),
        `fades of 250 ms expected: ${JSON.stringify(expected)}, found ${JSON.stringify(fades)}`,
      );
      await page.waitForTimeout(400);
      await byLabel(page, 'Next month').click();
      await expectText(page, 'July 2021');
      const afterTurn = await gridFades(page);
      check(afterTurn.length === 0, `a new page fades nothing: ${JSON.stringify(afterTurn)}`);
    },
  })),
);
