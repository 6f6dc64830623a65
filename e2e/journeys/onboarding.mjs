/*
 * Walks a fresh profile through onboarding in the browser and compares the stored settings with
 * the choices made on the way. The steps are driven by keyboard, mouse wheel, mouse drag and
 * finger, and the small wheel helpers turn a number of rows into pointer travel and read the
 * result back. The journeys share one fixed clock, so the preselected day and the predicted dates
 * stay the same from run to run. Each wheel position builds on the one before it, so the actions
 * within a journey cannot be reordered.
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

/** The wheel of the visible form and the number it shows. */
const wheel = (page) => page.getByRole('slider').last();
/**
 * A wheel without the attribute reads as 0, since Number(null) is 0, so the checks below fail on
 * the value instead of throwing.
 */
const wheelValue = async (page) => Number(await wheel(page).getAttribute('aria-valuenow'));

/** The wheel shows three rows; their height follows the size of its text. */
const rowHeight = (box) => box.height / 3;

/** Drags the wheel by `rows` rows (up: later numbers), holding still before letting go. */
async function dragWheel(page, rows) {
  // Measured anew for each drag, because the row height depends on the wheel's size in this
  // viewport.
  const box = await wheel(page).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Screen y grows downwards, so positive rows move the pointer up. With a box 150 high, a row is
  // 50 and two rows end 100 above the centre, already outside the box. The 12 steps send moves in
  // between instead of one jump.
  await page.mouse.move(x, y - rows * rowHeight(box), { steps: 12 });
  // Letting go while still moving could fling the wheel past the rows asked for.
  await page.waitForTimeout(300);
  await page.mouse.up();
  // Gives the wheel time to come to rest before a caller reads its value.
  await page.waitForTimeout(400);
}

/**
 * Drags the wheel by `rows` rows with a finger (up: later numbers): touch events through the
 * browser's input pipeline, as a phone sends them, holding still before lifting.
 */
async function touchDragWheel(page, rows) {
  const box = await wheel(page).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The constant id keeps all moves on one finger; the end event carries no points because no
  // finger is left on the screen.
  const touch = (type, py) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: py, id: 1 }],
    });
  await touch('touchStart', y);
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    // Each move goes a twelfth of the way: three rows of 50 give 12.5 after the first move and 150
    // after the last. Negative rows turn the sign, and the finger travels down.
    await touch('touchMove', y - (rows * rowHeight(box) * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  await touch('touchEnd');
  await cdp.detach();
  await page.waitForTimeout(400);
}

/**
 * London is still on winter time on this day, so 10:00Z is 10:00 local. The clocks change on 28
 * March, between the chosen start and the predicted 4 April.
 */
const clock = { timezoneId: 'Europe/London', now: new Date('2021-03-20T10:00:00Z') };

export const journeys = [
  ...[
    ['phone', PHONE],
    ['tablet', TABLET_PORTRAIT],
    ['tablet-landscape', TABLET_LANDSCAPE],
  ].map(([size, viewport]) => ({
    name: `a fresh profile walks the welcome screen and the three steps to predictions (${size})`,
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport, ...clock });
      await expectText(page, /Welcome to\s*Cyvora/);
      await screenshot(page, `onboarding-${size}-welcome`);
      await expectOnScreen(page, 'Start Tracking Periods');
      await byRole(page, 'button', 'Start Tracking Periods').click();

      await expectText(page, 'Step 1 of 3');
      await expectText(page, 'When did your last period start?');
      // Before any tap, the chosen day is today by the fixed clock.
      await expectText(page, '20 March, 2021');
      await dayCell(page, '5 March 2021').click();
      await expectText(page, '5 March, 2021');
      await screenshot(page, `onboarding-${size}-step1`);
      await expectOnScreen(page, 'Next');
      await byRole(page, 'button', 'Next').click();

      await expectText(page, 'Step 2 of 3');
      await expectText(page, 'On average, how long is your period?');
      check((await wheelValue(page)) === 5, 'the period wheel should start at 5');
      await wheel(page).focus();
      await page.keyboard.press('ArrowUp');
      // Wheel events go to whatever lies under the pointer, so it has to be over the slider before
      // scrolling. From 5, the arrow key adds one and the scroll adds one, which makes 7.
      const box = await wheel(page).boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(400);
      check(
        (await wheelValue(page)) === 7,
        `key and mouse wheel should reach 7, got ${await wheelValue(page)}`,
      );
      await screenshot(page, `onboarding-${size}-step2`);
      await expectOnScreen(page, 'Next');
      // The last "Next" belongs to the newest step, should an earlier step still be in the page.
      await byRole(page, 'button', 'Next').last().click();

      await expectText(page, 'Step 3 of 3');
      await expectText(page, 'How long is your period cycle?');
      check((await wheelValue(page)) === 28, 'the cycle wheel should start at 28');
      await dragWheel(page, 2);
      check(
        (await wheelValue(page)) === 30,
        `a drag of two rows should reach 30, got ${await wheelValue(page)}`,
      );
      await screenshot(page, `onboarding-${size}-step3`);
      await byRole(page, 'button', 'Next').last().click();

      await expectText(page, 'Cyvora');
      // The start day is stored as JSON, so its quotes are part of the expected text; the two
      // lengths are bare digits.
      check(
        (await storedValue(page, 'startDatePref')) === '"2021-03-05 00:00:00.000"',
        'start day stored',
      );
      check((await storedValue(page, 'periodDaysPref')) === '7', 'period length stored');
      check((await storedValue(page, 'periodCyclePref')) === '30', 'cycle length stored');
      // Period days 5..11 March with a length of 7; the next period 30 days on, on 4 April.
      await dayCell(page, '11 March 2021').click();
      await expectText(page, 'Period:');
      await expectText(page, 'Day 7');
      await byLabel(page, 'Next month').click();
      await dayCell(page, '4 April 2021').click();
      await expectText(page, 'Prediction\nPeriod:');
      await expectText(page, 'Day 1');
      await screenshot(page, `onboarding-${size}-home`);

      // Going back from home must not reopen onboarding. A rejected goBack is ignored, because the
      // checks below decide by what the page shows.
      await page.goBack().catch(() => {});
      await page.waitForTimeout(500);
      await expectText(page, 'Cyvora');
      await expectNoText(page, 'Step 3 of 3');
      await expectNoText(page, 'Start Tracking Periods');
    },
  })),
  {
    name: 'going back to a step keeps its choice; the next step starts again from its default',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock });
      // Step 1 is passed without a tap on a day, so today stays chosen.
      await byRole(page, 'button', 'Start Tracking Periods').click();
      await byRole(page, 'button', 'Next').click();
      await expectText(page, 'Step 2 of 3');
      await wheel(page).focus();
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      await byRole(page, 'button', 'Next').last().click();
      await expectText(page, 'Step 3 of 3');
      await wheel(page).focus();
      await page.keyboard.press('ArrowDown');
      check((await wheelValue(page)) === 27, 'the cycle wheel moved to 27');
      await page.getByLabel('Back', { exact: true }).last().click();
      await expectNoText(page, 'Step 3 of 3');
      // With step 3 gone, the last slider is step 2's again, still at 5 + 2 = 7.
      check((await wheelValue(page)) === 7, 'step 2 still shows 7');
      await byRole(page, 'button', 'Next').last().click();
      await expectText(page, 'Step 3 of 3');
      check((await wheelValue(page)) === 28, 'a new step 3 starts at 28');
      check((await storedValue(page, 'periodDaysPref')) === '7', 'period length stored again');
    },
  },
  ...[
    ['phone', PHONE],
    ['tablet-landscape', TABLET_LANDSCAPE],
  ].map(([size, viewport]) => ({
    name: `the wheels follow a finger drag both ways and stop at their ends (${size})`,
    run: async (ctx) => {
      // Playwright's tap() throws in a context without touch support.
      const page = await openApp(ctx, { viewport, hasTouch: true, ...clock });
      await byRole(page, 'button', 'Start Tracking Periods').tap();
      await expectText(page, 'Step 1 of 3');
      await byRole(page, 'button', 'Next').tap();
      await expectText(page, 'Step 2 of 3');
      await touchDragWheel(page, 3);
      check(
        (await wheelValue(page)) === 8,
        `a finger drag of three rows: 8, got ${await wheelValue(page)}`,
      );
      await touchDragWheel(page, -2);
      check((await wheelValue(page)) === 6, `back down two rows: 6, got ${await wheelValue(page)}`);
      // 6 + 9 would be 15, so the drag runs well past the end and has to stop at 10.
      await touchDragWheel(page, 9);
      check(
        (await wheelValue(page)) === 10,
        `the period wheel stops at 10, got ${await wheelValue(page)}`,
      );
      await screenshot(page, `onboarding-touch-${size}-step2`);
      await byRole(page, 'button', 'Next').last().tap();
      await expectText(page, 'Step 3 of 3');
      await touchDragWheel(page, -4);
      check(
        (await wheelValue(page)) === 24,
        `the cycle wheel by finger: 24, got ${await wheelValue(page)}`,
      );
      await byRole(page, 'button', 'Next').last().tap();
      await expectText(page, 'Cyvora');
      // The value at the stop is what gets stored, not the 15 the finger asked for.
      check((await storedValue(page, 'periodDaysPref')) === '10', 'period length stored');
      check((await storedValue(page, 'periodCyclePref')) === '24', 'cycle length stored');
    },
  })),
];
