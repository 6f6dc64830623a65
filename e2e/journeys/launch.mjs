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

const WELCOME_TITLE = /Welcome to the\s*Cyvora/;
const WELCOME_BUTTON = 'Start Tracking Periods';

const returningUser = {
  launchCountPref: '5',
  startDatePref: JSON.stringify('2021-03-05 00:00:00.000'),
};

/**
 * Records the background colour of the launch area each time it appears. The stored values
 * arrive within a frame or two in a browser, so a watcher installed before the app's code is
 * the reliable way to see the pink area at all.
 */
function watchLaunchArea() {
  window.__launchAreaColours = [];
  const seen = new WeakSet();
  const look = () => {
    const area = document.querySelector('[data-testid="launch-area"]');
    if (area && !seen.has(area)) {
      seen.add(area);
      window.__launchAreaColours.push(getComputedStyle(area).backgroundColor);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

const pinkSeen = (page) => page.evaluate(() => window.__launchAreaColours ?? []);

export const journeys = [
  {
    name: 'a fresh profile shows the pink area, then the welcome screen',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, initScripts: [watchLaunchArea] });
      await expectText(page, WELCOME_TITLE);
      const colours = await pinkSeen(page);
      check(colours.length > 0, 'the launch area never appeared');
      check(
        colours.every((c) => c === 'rgb(233, 30, 99)'),
        `the launch area should be pink (233, 30, 99), was ${colours.join(', ')}`,
      );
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
      await expectText(page, 'Cyvora');
      await expectNoText(page, WELCOME_BUTTON);
      await expectNoText(page, WELCOME_TITLE);
      check((await pinkSeen(page)).length > 0, 'the launch area never appeared');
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
      const stored = await page.evaluate(() => window.localStorage.getItem('startDatePref'));
      check(
        stored === '"not a date"',
        `the unreadable start date should stay stored, was ${stored}`,
      );
    },
  },
];
