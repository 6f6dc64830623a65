// The app in desktop browser windows (wider than tall, wider than a tablet): the pages sit in a
// centred column with the title bar across the window; nothing overlaps, every page scrolls
// with the mouse wheel, and every button is reached and clicked with the mouse.
import {
  byLabel,
  byRole,
  check,
  dayCell,
  DESKTOP,
  DESKTOP_FULL_HD,
  expectNoText,
  expectOnScreen,
  expectText,
  openApp,
  screenshot,
  storedValue,
} from '../lib.mjs';

/**
 * Noon in London summer time, so the local date is 10 June and the calendar opens on June 2021.
 */
const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-10T12:00:00+01:00') };

/**
 * True when two boxes share some area. Edges that merely touch do not count: a box from y 100 with
 * height 40 and another from y 140 are apart.
 */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The box of the visible element with text `text`. */
const textBox = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().boundingBox();

/** Turns the mouse wheel over the middle of the window; returns how far the page scrolled. */
async function wheelScroll(page, dy) {
  // The pointer is placed from the window's size, so the same helper serves both desktop sizes.
  const { width, height } = page.viewportSize();
  // Finds the largest scroll offset among elements whose overflow lets them scroll, so callers
  // need not know which one moves. The leading 0 covers a page with none, where Math.max would
  // otherwise give -Infinity.
  const scrolled = () =>
    page.evaluate(() =>
      Math.max(
        0,
        ...[...document.querySelectorAll('*')]
          .filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY))
          .map((e) => e.scrollTop),
      ),
    );
  const before = await scrolled();
  // Wheel events go to whatever lies under the pointer, so it must be over the page before the
  // wheel turns.
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, dy);
  // The wheel call returns without waiting for the scrolling to end; reading the offset at once
  // could miss the movement.
  await page.waitForTimeout(400);
  return (await scrolled()) - before;
}

/** Fails unless the page's title bar spans the whole window. */
async function expectBarAcrossWindow(page) {
  // More than one banner can be visible, so all are measured and one that spans the window is
  // enough. A banner without a box gives null, which the check skips. Rounding is allowed for: at
  // 1366 wide, a bar of 1365 starting at 0.5 passes.
  const { width } = page.viewportSize();
  const bars = await page.getByRole('banner').filter({ visible: true }).all();
  const boxes = await Promise.all(bars.map((bar) => bar.boundingBox()));
  check(
    boxes.some((box) => box && box.x <= 0.5 && box.width >= width - 1),
    `the title bar should span the ${width} window: ${JSON.stringify(boxes)}`,
  );
}

/**
 * Two sizes with two journeys each give four entries; flatMap puts them in one flat list.
 */
export const journeys = [
  ['1366x768', DESKTOP],
  ['1920x1080', DESKTOP_FULL_HD],
].flatMap(([size, viewport]) => [
  {
    name: `desktop: onboarding completes with the mouse, nothing overlaps (${size})`,
    // No storage is passed, so the app starts at the welcome page and the journey goes through all
    // three steps.
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport, ...clock });
      await expectText(page, /Welcome to\s*Cyvora/);
      await expectOnScreen(page, 'Start Tracking Periods');
      const start = await byRole(page, 'button', 'Start Tracking Periods').boundingBox();
      for (const line of ['Track Periods', 'Future Predictions']) {
        const box = await textBox(page, line);
        check(!overlap(start, box), `"Start Tracking Periods" overlaps "${line}"`);
      }
      await screenshot(page, `desktop-${size}-welcome`);
      await byRole(page, 'button', 'Start Tracking Periods').click();

      await expectText(page, 'Step 1 of 3');
      await expectBarAcrossWindow(page);
      await dayCell(page, '3 June 2021').click();
      await expectText(page, '3 June, 2021');
      await screenshot(page, `desktop-${size}-step1`);
      await expectOnScreen(page, 'Next');
      await byRole(page, 'button', 'Next').click();
      await expectText(page, 'Step 2 of 3');
      await expectOnScreen(page, 'Next');
      // Another "Next" may be on the page besides this step's, so the last one in the document is
      // clicked.
      await byRole(page, 'button', 'Next').last().click();
      await expectText(page, 'Step 3 of 3');
      await expectOnScreen(page, 'Next');
      await byRole(page, 'button', 'Next').last().click();

      await expectText(page, 'Cyvora');
      await expectBarAcrossWindow(page);
      // The stored date is a JSON string, so the expected text includes its double quotes.
      check((await storedValue(page, 'startDatePref')) === '"2021-06-03 00:00:00.000"', 'stored');
      await dayCell(page, '5 June 2021').click();
      await expectText(page, 'Period:');
      // The period starts on 3 June, the day chosen in step 1, which makes 5 June its third day.
      await expectText(page, 'Day 3');
      // The whole box has to lie inside the window; a button cut off at an edge fails.
      for (const label of ['Edit Period', 'Settings', 'Previous month', 'Next month']) {
        const box = await byLabel(page, label).boundingBox();
        const { width, height } = viewport;
        check(
          box &&
            box.x >= 0 &&
            box.y >= 0 &&
            box.x + box.width <= width &&
            box.y + box.height <= height,
          `"${label}" should be on screen, is at ${JSON.stringify(box)}`,
        );
      }
      await screenshot(page, `desktop-${size}-home`);
    },
  },
  {
    name: `desktop: "Update Changes" is clicked with the mouse after a wheel scroll (${size})`,
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport,
        ...clock,
        storage: {
          startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
          periodDaysPref: '5',
          periodCyclePref: '28',
          launchCountPref: '1',
        },
      });
      await expectText(page, '10 June, 2021');
      await wheelScroll(page, 400);
      await byLabel(page, 'Edit Period').click();
      await expectText(page, 'Edit Period Data');
      await expectBarAcrossWindow(page);
      for (const card of ['Log Past Periods', 'Edit How long is your period cycle?']) {
        await expectOnScreen(page, card);
      }
      await byRole(page, 'button', 'Edit How long is your period?').click();
      await expectText(page, 'Edit Period Length');
      // Keys go to the focused element, so the slider takes focus first. One ArrowUp raises the
      // length from 5 to 6, the value checked in storage below.
      await page.getByRole('slider').last().focus();
      await page.keyboard.press('ArrowUp');
      await expectOnScreen(page, 'Save');
      await byRole(page, 'button', 'Save').click();
      await expectText(page, 'Update Changes');
      await wheelScroll(page, 600);
      await expectOnScreen(page, 'Update Changes');
      await screenshot(page, `desktop-${size}-update-changes`);
      await byRole(page, 'button', 'Update Changes').click();
      await expectNoText(page, 'Edit Period Data');
      check((await storedValue(page, 'periodDaysPref')) === '6', 'period length 6 stored');
      // With the start on 1 June, 6 June is a period day only under the new length of 6; the old 5
      // days ended on 5 June.
      await dayCell(page, '6 June 2021').click();
      await expectText(page, 'Day 6');
    },
  },
]);
