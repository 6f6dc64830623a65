// The dark look: home, the edit hub, Settings and a dialog drawn dark at phone size, with
// screenshot baselines and axe (no contrast exception is allowed in the dark); "Match System"
// following the browser's colour scheme as it changes; a choice in Settings kept across a
// reload, also by the first paint. Today is 3 June 2021, as in screens.mjs.
import {
  byLabel,
  byRole,
  check,
  expectAccessible,
  expectText,
  openApp,
  PHONE,
  storedValue,
} from '../lib.mjs';
import { expectScreenshot } from '../shots.mjs';

/**
 * Noon in London on 3 June 2021, when summer time is UTC+1. Midday keeps the date well away from
 * either midnight.
 */
const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-03T12:00:00+01:00') };

/**
 * Builds the raw storage strings for a user past the onboarding. Without an argument the
 * `appearancePref` key is left out entirely, which is how "nothing chosen" is set up; storing an
 * undefined value would not be the same. The cycle from 6 May with 28 days ends so that the next
 * one starts on 3 June, today.
 */
const stored = (appearance) => ({
  startDatePref: JSON.stringify('2021-05-06 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  listPeriodPref: JSON.stringify('[[2021, 4, 26], [2021, 4, 27], [2021, 4, 28]]'),
  launchCountPref: '1',
  ...(appearance === undefined ? {} : { appearancePref: JSON.stringify(appearance) }),
});

// The title bar's colour in each look (src/theme/themes.ts).
const LIGHT_BAR = 'rgb(233, 30, 99)';
/**
 * Written as `rgb(...)` because `getComputedStyle` reports colours in that form; a hex value here
 * would never match.
 */
const DARK_BAR = 'rgb(51, 37, 58)';

/** The background colour of the title bar shown on top. */
async function titleBarColour(page) {
  // Runs inside the browser, so it can use nothing from this module. Several pages may be in the
  // document at once, each with its own banner, so bars that have no width or are hidden are
  // dropped first.
  return page.evaluate(() => {
    const bars = [...document.querySelectorAll('[role="banner"]')].filter(
      (bar) => bar.getBoundingClientRect().width > 0 && bar.checkVisibility(),
    );
    // The last visible bar in document order is taken as the one on top. With none left the result
    // is null, which equals neither colour and so makes the caller go on polling.
    const bar = bars[bars.length - 1];
    return bar ? getComputedStyle(bar).backgroundColor : null;
  });
}

/**
 * Polls because a new look may reach the bar a little later than the action that caused it: up to
 * 40 reads, 50 ms apart, so about two seconds. The last colour read stays in `seen` for the
 * failure message.
 */
async function expectTitleBar(page, colour, what) {
  let seen = null;
  for (let i = 0; i < 40; i += 1) {
    seen = await titleBarColour(page);
    if (seen === colour) break;
    await page.waitForTimeout(50);
  }
  check(seen === colour, `${what}: the title bar is ${colour} (found ${seen})`);
}

/**
 * `options` is spread last, so a caller can replace the viewport, the clock or the whole storage.
 * Waiting for today's date makes sure home is drawn before a journey acts on it.
 */
const openHome = async (ctx, appearance, options = {}) => {
  const page = await openApp(ctx, {
    viewport: PHONE,
    ...clock,
    storage: stored(appearance),
    ...options,
  });
  await expectText(page, '3 June, 2021');
  return page;
};

export const journeys = [
  {
    name: 'dark: home, the edit hub, Settings and the Appearance dialog (phone), each checked by axe',
    run: async (ctx) => {
      const page = await openHome(ctx, 'dark');
      await expectTitleBar(page, DARK_BAR, 'home');
      await expectScreenshot(page, 'home-dark-phone');
      await expectAccessible(page, 'home (dark)');
      await byLabel(page, 'Edit Period').click();
      await expectText(page, 'Edit Period Data');
      await expectScreenshot(page, 'edit-hub-dark-phone');
      await expectAccessible(page, 'the edit hub (dark)');
      // The hub has to be left before Settings can be opened from home. `last()` picks one match,
      // since an exact label may still be found more than once.
      await page.getByLabel('Later', { exact: true }).last().click();
      await byLabel(page, 'Settings').click();
      await expectText(page, 'Review & Rate our app');
      await expectScreenshot(page, 'settings-dark-phone');
      await expectAccessible(page, 'Settings (dark)');
      await page.getByText('Appearance', { exact: true }).click();
      await expectText(page, 'Match System');
      await expectScreenshot(page, 'appearance-dialog-dark-phone');
      await expectAccessible(page, 'the Appearance dialog (dark)');
    },
  },
  {
    name: 'dark: "Match System" follows the browser\'s colour scheme as it changes',
    run: async (ctx) => {
      const page = await openHome(ctx, 'system');
      // The scheme is set after the app has opened and there is no reload in this journey, so each
      // change of colour must come from the app reacting to the browser while it runs.
      await page.emulateMedia({ colorScheme: 'light' });
      await expectTitleBar(page, LIGHT_BAR, 'a light system');
      await page.emulateMedia({ colorScheme: 'dark' });
      await expectTitleBar(page, DARK_BAR, 'the system turned dark');
      await byLabel(page, 'Settings').click();
      await expectText(page, 'Match System');
      await expectTitleBar(page, DARK_BAR, 'Settings under a dark system');
      await page.emulateMedia({ colorScheme: 'light' });
      await expectTitleBar(page, LIGHT_BAR, 'the system turned light again');
    },
  },
  {
    name: 'dark: a look chosen in Settings is stored, kept by a reload and drawn by the first paint',
    run: async (ctx) => {
      const page = await openHome(ctx, undefined);
      // The system is made dark on purpose: a light bar then shows that an absent choice is not
      // treated as "Match System".
      await page.emulateMedia({ colorScheme: 'dark' });
      // The light look is the default, whatever the system says.
      await expectTitleBar(page, LIGHT_BAR, 'nothing chosen');
      await byLabel(page, 'Settings').click();
      await page.getByText('Appearance', { exact: true }).click();
      await byRole(page, 'radio', 'Dark').click();
      await expectTitleBar(page, DARK_BAR, 'Dark chosen');
      // The stored value is JSON, so the quotes belong to it.
      check((await storedValue(page, 'appearancePref')) === '"dark"', 'the choice is stored');
      await page.reload();
      // Read straight after the reload, before waiting for any text of home, and from an attribute
      // on the root element. The bar's colour alone could not tell a dark first paint from a light
      // one corrected a moment later.
      const firstPaint = await page.evaluate(() =>
        document.documentElement.getAttribute('data-first-paint'),
      );
      check(firstPaint === 'dark', `the first paint after a reload is dark (${firstPaint})`);
      await expectText(page, '3 June, 2021');
      await expectTitleBar(page, DARK_BAR, 'after the reload');
      const theme = await page.evaluate(
        () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
      );
      // The same colour as `DARK_BAR` in hex: 33, 25 and 3A are 51, 37 and 58. The two have to be
      // changed together.
      check(theme === '#33253A', `the browser's theme colour follows the look (${theme})`);
      await byLabel(page, 'Settings').click();
      await page.getByText('Appearance', { exact: true }).click();
      await byRole(page, 'radio', 'Light').click();
      await expectTitleBar(page, LIGHT_BAR, 'Light chosen again');
      // Read again without a reload, so the tag must be updated while the app runs and not just at
      // start.
      const light = await page.evaluate(
        () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
      );
      check(light === '#E91E63', `the theme colour is the pink again (${light})`);
    },
  },
];
