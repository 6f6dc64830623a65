/*
 * Drives the Settings page in a browser as a returning user: sharing the app, opening the store
 * entries while offline, and turning the screen. Each journey starts through openSettings, which
 * loads the app with stored facts, installs a route that blocks and records requests to other
 * hosts, and waits for the page. The sharing and offline journeys then act on the page and check
 * that the record stayed empty. The turning journey compares font sizes between a resized page and
 * a newly opened one.
 */
import {
  byLabel,
  check,
  expectNoText,
  expectText,
  openApp,
  PHONE,
  screenshot,
  storedValue,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
} from '../lib.mjs';

/**
 * A stored launch count of 1 makes this the second start, too early for the rating prompt, which
 * would otherwise cover the page.
 */
const returningUser = {
  launchCountPref: '1',
  startDatePref: JSON.stringify('2021-06-01 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
};

const SHARE_TEXT = 'Hey! I found a very good Cyvora app!';
const OFFLINE_TITLE = 'No Internet Connection';

/**
 * Records every request that would leave the machine and stops it: the web build requests no
 * ads, and nothing else goes out unless the user opens a store page.
 */
async function watchOutgoing(page) {
  const outgoing = [];
  // The route sits on the context, so it also covers pages opened from this one, such as a store
  // page in a new tab.
  await page.context().route(
    (url) => !['localhost', '127.0.0.1'].includes(url.hostname),
    (route) => {
      outgoing.push(route.request().url());
      return route.abort();
    },
  );
  // The caller gets the live array, not a copy: requests made later still appear in it, so its
  // length is worth checking only at the end of a journey.
  return outgoing;
}

async function openSettings(ctx, options) {
  const page = await openApp(ctx, { storage: returningUser, ...options });
  const outgoing = await watchOutgoing(page);
  await byLabel(page, 'Settings').click();
  await expectText(page, 'Review & Rate our app');
  return { page, outgoing };
}

/** A tap on the dimmed area outside the dialog. */
async function tapOutside(page) {
  // viewportSize() can be null, and then the tap lands near the top left corner. On a screen 844
  // high it lands at (10, 834).
  const size = page.viewportSize();
  await page.mouse.click(10, size ? size.height - 10 : 10);
}

export const journeys = [
  ...[
    ['phone', PHONE],
    ['tablet portrait', TABLET_PORTRAIT],
    ['tablet landscape', TABLET_LANDSCAPE],
  ].map(([size, viewport]) => ({
    name: `settings: "Share App" hands the text on and says so (${size})`,
    run: async (ctx) => {
      const { page, outgoing } = await openSettings(ctx, { viewport });
      // Without these permissions the page's clipboard read further down could be refused or wait
      // on a browser prompt.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await expectText(page, 'Rate Us');
      await expectText(page, 'Check out other apps');
      await expectText(page, 'Share App');
      await screenshot(page, `settings-${size.replace(' ', '-')}`);
      await page.getByText('Share App', { exact: true }).click();
      // A desktop browser has no share sheet: the text is copied, or shown where it cannot be.
      const notice = await expectText(
        page,
        /Copied to the clipboard|Sharing is not available here/,
      );
      const said = await notice.textContent();
      // Either outcome passes, depending on whether the browser lets the app copy, but each must
      // prove that the text reached the user.
      if (said?.startsWith('Copied')) {
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        // The line break in the expected start makes the whole first line match, not just its
        // beginning.
        check(
          copied.startsWith(`${SHARE_TEXT}\n`),
          `the clipboard holds ${JSON.stringify(copied)}`,
        );
        // The second line must be one https address with no spaces. If there is no second line,
        // the empty string fails the pattern.
        check(
          /^https:\/\/\S+$/.test(copied.split('\n')[1] ?? ''),
          `no store address in ${JSON.stringify(copied)}`,
        );
      } else {
        check(said?.includes(SHARE_TEXT) ?? false, `the notice should show the text, was ${said}`);
      }
      await screenshot(page, `settings-shared-${size.replace(' ', '-')}`);
      check(outgoing.length === 0, `requests left the app: ${outgoing.join(', ')}`);
    },
  })),
  ...[
    ['Rate Us', PHONE, 'phone'],
    ['More Apps', PHONE, 'phone'],
    ['Rate Us', TABLET_PORTRAIT, 'tablet-portrait'],
  ].map(([entry, viewport, size]) => ({
    name: `settings offline: "${entry}" shows the offline alert, which only "Ok" closes (${size})`,
    run: async (ctx) => {
      const { page, outgoing } = await openSettings(ctx, { viewport, offline: true });
      // The listener is in place before the tap, so a page opened by it is caught even if it
      // closes again at once.
      const popups = [];
      page.context().on('page', (p) => popups.push(p.url()));
      await page.getByText(entry, { exact: true }).click();
      await expectText(page, OFFLINE_TITLE);
      await expectText(page, 'You are not connected to the Internet!');
      await screenshot(page, `offline-alert-${entry.replace(' ', '-')}-${size}`);
      // The alert must survive this tap; the title is looked for again before "Ok" is pressed.
      await tapOutside(page);
      await expectText(page, OFFLINE_TITLE);
      await page.getByText('Ok', { exact: true }).click();
      await expectNoText(page, OFFLINE_TITLE);
      // Still on the settings page, nothing opened, nothing stored.
      await expectText(page, 'Review & Rate our app');
      check(popups.length === 0, `a page was opened: ${popups.join(', ')}`);
      check(
        (await storedValue(page, 'rateNeverShowPref')) === null,
        'the never-show flag was stored offline',
      );
      check(outgoing.length === 0, `requests left the app: ${outgoing.join(', ')}`);
    },
  })),
  {
    name: 'settings: turned from 390 x 844 to 844 x 390, it draws the sizes of a fresh page',
    run: async (ctx) => {
      const LANDSCAPE = { width: PHONE.height, height: PHONE.width };
      // Gives the computed font sizes in pixels in the fixed order of these four texts, so that
      // lists from different pages can be compared index by index.
      const sizes = (page) =>
        Promise.all(
          ['Settings', 'Rate Us', 'Review & Rate our app', 'App Lock'].map((text) =>
            page
              .getByText(text, { exact: true })
              .first()
              .evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
          ),
        );
      const { page: turned } = await openSettings(ctx, { viewport: PHONE });
      // Read before the resize, as the later check that the turn had an effect needs the old
      // sizes.
      const upright = await sizes(turned);
      await turned.setViewportSize(LANDSCAPE);
      // The resize reaches the layout with a delay, so this waits until the body is 844 wide; the
      // frame awaited next gives the app a chance to redraw.
      await turned.waitForFunction(
        (width) => parseFloat(getComputedStyle(document.body).width) === width,
        LANDSCAPE.width,
      );
      await turned.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      const afterTurn = await sizes(turned);
      const { page: fresh } = await openSettings(ctx, { viewport: LANDSCAPE });
      const freshSizes = await sizes(fresh);
      // Differences under half a pixel count as rounding.
      check(
        afterTurn.every((size, i) => Math.abs(size - freshSizes[i]) < 0.5),
        `after the turn ${afterTurn.join(', ')} px, a fresh page ${freshSizes.join(', ')} px`,
      );
      // Guards the comparison above: if font sizes never depended on the window, it would pass
      // without testing anything. At least one text has to change by half a pixel or more.
      check(
        afterTurn.some((size, i) => Math.abs(size - upright[i]) >= 0.5),
        `the turn changed no size (${upright.join(', ')} px before)`,
      );
      await screenshot(turned, 'settings-turned-landscape');
    },
  },
];
