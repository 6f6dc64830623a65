/*
 * Checks which screen the app opens on for given stored values, and that the launch area does not
 * appear on the way to it. For the second check a journey passes `watchLaunchArea` to `openApp` as
 * an init script; it runs inside the page and leaves its findings on `window`, where `pinkSeen`
 * collects them. The findings are read only after the expected screen's text has appeared, so that
 * they cover the whole start.
 */
import {
  check,
  expectNoText,
  expectText,
  openApp,
  PHONE,
  screenshot,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
} from '../lib.mjs';

const WELCOME_TITLE = /Welcome to\s*Cyvora/;
const WELCOME_BUTTON = 'Start Tracking Periods';

const returningUser = {
  launchCountPref: '5',
  startDatePref: JSON.stringify('2021-03-05 00:00:00.000'),
};

/**
 * Records the background colour of the launch area each time it appears. A browser reads the
 * stored values before the app's first frame, so it should never appear there (phones show it
 * while their storage answers); a watcher installed before the app's code sees even one frame.
 */
function watchLaunchArea() {
  // This runs in the page, not in Node, so it can use nothing from this module's scope.
  window.__launchAreaColours = [];
  // `look` runs after every batch of changes; the set keeps one element from being recorded twice,
  // while a newly created one counts again.
  const seen = new WeakSet();
  const look = () => {
    const area = document.querySelector('[data-testid="launch-area"]');
    if (area && !seen.has(area)) {
      seen.add(area);
      window.__launchAreaColours.push(getComputedStyle(area).backgroundColor);
    }
  };
  // Observes `document` itself because the root element may not exist yet when the script runs.
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

/**
 * Without the watcher installed this is an empty list too, so a journey that relies on it must
 * pass `watchLaunchArea` in `initScripts`.
 */
const pinkSeen = (page) => page.evaluate(() => window.__launchAreaColours ?? []);

export const journeys = [
  {
    name: 'a fresh profile opens the welcome screen in the first frame, without the pink area',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, initScripts: [watchLaunchArea] });
      await expectText(page, WELCOME_TITLE);
      const colours = await pinkSeen(page);
      check(colours.length === 0, `the launch area appeared (${colours.join(', ')})`);
      await screenshot(page, 'launch-fresh-phone');
    },
  },
  ...[
    ['phone', PHONE],
    ['tablet portrait', TABLET_PORTRAIT],
    ['tablet landscape', TABLET_LANDSCAPE],
  ].map(([size, viewport]) => ({
    name: `launch count 5 and start date 5 March 2021 open the home screen (${size})`,
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport,
        storage: returningUser,
        initScripts: [watchLaunchArea],
      });
      // The welcome title contains this word as well; the two absence checks below are what tell
      // home from the welcome screen.
      await expectText(page, 'Cyvora');
      await expectNoText(page, WELCOME_BUTTON);
      await expectNoText(page, WELCOME_TITLE);
      const colours = await pinkSeen(page);
      check(colours.length === 0, `the launch area appeared (${colours.join(', ')})`);
      await screenshot(page, `launch-home-${size.replace(' ', '-')}`);
    },
  })),
  {
    name: 'a launch count without a readable start date leads to the welcome screen',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        storage: { launchCountPref: '5', startDatePref: JSON.stringify('not a date') },
      });
      await expectText(page, WELCOME_TITLE);
      // Read raw, quotes included, after the welcome screen has shown, so a start that erased or
      // rewrote the value would be noticed.
      const stored = await page.evaluate(() => window.localStorage.getItem('startDatePref'));
      check(
        stored === '"not a date"',
        `the unreadable start date should stay stored, was ${stored}`,
      );
    },
  },
];
