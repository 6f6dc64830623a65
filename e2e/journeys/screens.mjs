// Screenshot checks of fixed screens against the committed baselines in e2e/baselines/ (see
// e2e/shots.mjs): the same clock, zone and stored data every run. Today is 3 June 2021; the
// last period started on 6 May, 5 days long, every 28 days, so May and June show every marker
// colour; three days of late April are logged. `npm run test:e2e -- --update-shots` renews them.
import {
  byLabel,
  byRole,
  dayCell,
  DESKTOP,
  DESKTOP_FULL_HD,
  expectText,
  openApp,
  PHONE,
  TABLET_PORTRAIT,
  walkOnboarding,
} from '../lib.mjs';
import { expectScreenshot } from '../shots.mjs';

const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-03T12:00:00+01:00') };

const stored = (launchCount = 1) => ({
  startDatePref: JSON.stringify('2021-05-06 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  listPeriodPref: JSON.stringify('[[2021, 4, 26], [2021, 4, 27], [2021, 4, 28]]'),
  launchCountPref: String(launchCount),
});

const openHome = async (ctx, viewport, launchCount = 1, options = {}) => {
  const page = await openApp(ctx, { viewport, ...clock, storage: stored(launchCount), ...options });
  await expectText(page, '3 June, 2021');
  return page;
};

/** The middle of the element, for a click that does not wait on the page's (paused) clock. */
async function middleOf(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Stops the page's clock at a fixed instant (20 s after the fixed start, later than any page
 * gets to this point); animations then move only by `page.clock.runFor`, frame by frame on
 * the same frame times every run.
 */
async function pauseClock(page) {
  await page.clock.pauseAt(new Date(clock.now.getTime() + 20_000));
}

/**
 * Holds the calendar's moves where they are `ms` after they began: the browser's own
 * animations step a whole frame for each step of the paused clock, and a screenshot would
 * run them to their end, so each is set to its time and its style there is kept instead.
 * The disc's endless turn is left alone.
 */
async function holdMovesAt(page, ms) {
  await page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      const effect = animation.effect;
      if (!effect?.target || effect.getTiming().iterations === Infinity) continue;
      animation.pause();
      animation.currentTime = at;
      const drawn = getComputedStyle(effect.target);
      const moved = Object.keys(effect.getKeyframes()[0]).filter(
        (key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key),
      );
      const held = Object.fromEntries(moved.map((key) => [key, drawn[key]]));
      animation.cancel();
      Object.assign(effect.target.style, held);
    }
  }, ms);
}

export const journeys = [
  {
    name: 'screens: the welcome screen and the three onboarding steps (phone)',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock });
      await walkOnboarding(page, async (screen) => {
        if (screen === 'step 1') await expectText(page, '3 June, 2021');
        const shot = screen === 'welcome' ? 'welcome' : `onboarding-${screen.replace(' ', '')}`;
        await expectScreenshot(page, `${shot}-phone`);
      });
    },
  },
  {
    name: 'screens: the welcome screen in a desktop window (1920x1080)',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: DESKTOP_FULL_HD, ...clock });
      await expectText(page, /Welcome to\s*Cyvora/);
      await expectScreenshot(page, 'welcome-desktop');
    },
  },
  ...[
    ['phone', PHONE],
    ['tablet', TABLET_PORTRAIT],
    ['desktop', DESKTOP],
  ].map(([size, viewport]) => ({
    name: `screens: home in June and in six-row May with today, a selected day and every marker (${size})`,
    run: async (ctx) => {
      const page = await openHome(ctx, viewport);
      await dayCell(page, '17 June 2021').click();
      await expectText(page, '17 June, 2021');
      await expectScreenshot(page, `home-june-${size}`);
      await byLabel(page, 'Previous month').click();
      await expectText(page, 'May 2021');
      await dayCell(page, '20 May 2021').click();
      await expectText(page, '20 May, 2021');
      await expectScreenshot(page, `home-may-${size}`);
    },
  })),
  ...[
    ['1440x900', { width: 1440, height: 900 }],
    ['1024x768', { width: 1024, height: 768 }],
  ].map(([size, viewport]) => ({
    name: `screens: the period-length step, home and Settings in a window wider than tall (${size})`,
    run: async (ctx) => {
      const welcome = await openApp(ctx, { viewport, ...clock });
      await byRole(welcome, 'button', 'Start Tracking Periods').click();
      await byRole(welcome, 'button', 'Next').click();
      await expectText(welcome, 'Step 2 of 3');
      await expectScreenshot(welcome, `onboarding-step2-${size}`);
      const page = await openHome(ctx, viewport);
      await dayCell(page, '17 June 2021').click();
      await expectText(page, '17 June, 2021');
      await expectScreenshot(page, `home-june-${size}`);
      await byLabel(page, 'Settings').click();
      await expectText(page, 'App Lock');
      await expectScreenshot(page, `settings-${size}`);
    },
  })),
  {
    name: 'screens: a page turn half way: the next month slides in from the right (phone)',
    run: async (ctx) => {
      const page = await openHome(ctx, PHONE);
      const next = await middleOf(byLabel(page, 'Next month'));
      await pauseClock(page);
      await page.mouse.click(next.x, next.y);
      // The turn starts in the first frame; the slide is then held where it is at 48 ms.
      await page.clock.runFor(4);
      await holdMovesAt(page, 48);
      await page.clock.runFor(44);
      await expectScreenshot(page, 'home-next-month-sliding-in-phone');
    },
  },
  {
    name: 'screens: a swiped page half way off to the left (phone)',
    run: async (ctx) => {
      const page = await openHome(ctx, PHONE);
      const from = await middleOf(dayCell(page, '16 June 2021'));
      await pauseClock(page);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x - 200, from.y, { steps: 10 });
      await page.mouse.up();
      await page.clock.runFor(8);
      await holdMovesAt(page, 96);
      await page.clock.runFor(88);
      await expectScreenshot(page, 'home-swiped-page-moving-off-phone');
    },
  },
  {
    name: 'screens: the log with logged days, the edit hub and settings (phone)',
    run: async (ctx) => {
      const page = await openHome(ctx, PHONE);
      await byLabel(page, 'Edit Period').click();
      await expectText(page, 'Edit Period Data');
      await expectScreenshot(page, 'edit-hub-phone');
      await byRole(page, 'button', 'Log Past Periods').click();
      await expectText(page, 'Log Past Period');
      const previous = page.getByLabel('Previous month', { exact: true }).filter({ visible: true });
      await previous.click();
      await previous.click();
      await expectText(page, 'April 2021');
      await expectScreenshot(page, 'log-april-phone');
      await page.getByLabel('Back', { exact: true }).last().click();
      await page.getByLabel('Later', { exact: true }).last().click();
      await byLabel(page, 'Settings').click();
      await expectText(page, 'Settings');
      await expectScreenshot(page, 'settings-phone');
    },
  },
  {
    name: 'screens: the rating prompt and the offline alert (phone)',
    run: async (ctx) => {
      const page = await openHome(ctx, PHONE, 3, { offline: true });
      await expectText(page, 'Useful Tracker?');
      await expectScreenshot(page, 'rating-dialog-phone');
      await page.getByText('Rate', { exact: true }).click();
      await expectText(page, 'No Internet Connection');
      await expectScreenshot(page, 'offline-dialog-phone');
    },
  },
];
