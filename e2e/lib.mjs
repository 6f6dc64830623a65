/**
 * Helpers for the browser journeys (e2e/journeys/*.mjs).
 *
 * A journey module exports `journeys`: an array of `{ name, run: async (ctx) => {} }`.
 * `ctx` holds `browser` (playwright-core Browser), `baseUrl` (the served web export), `dist`
 * (the folder it serves: the worker's own copy of the export) and `journey` (the journey's
 * name). Journeys run in parallel workers: one keeps nothing outside its browser contexts
 * and its own files. A journey that times what the page draws or how fast a drag moves says
 * `alone: true`: it runs after the others, with none beside it. Open the app with `openApp(ctx, options)`; it returns the
 * Playwright `page` (and closes its browser context when the journey ends).
 *
 *   import { openApp, expectText, screenshot, byLabel, PHONE } from '../lib.mjs';
 *   export const journeys = [{
 *     name: 'home opens for a returning user',
 *     run: async (ctx) => {
 *       const page = await openApp(ctx, {
 *         viewport: PHONE,
 *         timezoneId: 'Pacific/Kiritimati',
 *         now: new Date('2021-03-10T09:00:00+14:00'),
 *         storage: { launchCountPref: '5', startDatePref: '"2021-03-05 00:00:00.000"' },
 *       });
 *       await expectText(page, 'Cyvora');
 *       await byLabel(page, 'Settings').click();
 *       await screenshot(page, 'home-phone');
 *     },
 *   }];
 *
 * Stored values use the app's own format: JSON texts under the preference key names
 * (a count is '5', a flag 'true', a text '"2021-03-05 00:00:00.000"'). Storage is written
 * before the app's code runs, on the first load only, so reloads keep what the app stored.
 * `now` fixes the clock (timers keep running). Prefer queries by role, label or text.
 *
 * `expectAccessible(page, 'home')` runs axe-core on what the page shows (a screen, or a screen
 * with its dialog) and fails on every violation except the known contrast exceptions listed
 * in docs/checks.md (KNOWN_CONTRAST_EXCEPTIONS); call it on every screen and dialog a journey meets.
 *
 * A page that has just appeared ignores clicks for 500 ms (a press acts once); locator actions
 * (click, fill, …) wait until it has settled, as a user would. Raw `page.mouse`, `page.touchscreen`
 * and `dblclick` after its first click do not wait, which is how double clicks are tested.
 * Run one journey: `node e2e/run.mjs <part of its name>`; reuse dist/: `SKIP_BUILD=1`.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * A stored PIN as the app writes it: a salted PBKDF2-SHA256 hash. The few rounds of a phone's
 * record keep a journey fast; the app checks any count it finds in the record.
 */
export function pinRecord(pin, iterations = 1000) {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pin, salt, iterations, 32, 'sha256');
  return JSON.stringify({
    v: 1,
    iterations,
    salt: salt.toString('hex'),
    hash: hash.toString('hex'),
  });
}

export const PHONE = { width: 390, height: 844 };
export const TABLET_PORTRAIT = { width: 820, height: 1180 };
export const TABLET_LANDSCAPE = { width: 1180, height: 820 };
/** Desktop browser windows: the app is laid out in a centred column. */
export const DESKTOP = { width: 1366, height: 768 };
export const DESKTOP_FULL_HD = { width: 1920, height: 1080 };

export const SCREENSHOT_DIR = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'screenshots',
);

const DEFAULT_TIMEOUT = 15_000;

/**
 * Opens the app in a fresh browser profile.
 * @param {object} ctx the journey context
 * @param {object} [options]
 * @param {{width:number,height:number}} [options.viewport] default PHONE
 * @param {string} [options.timezoneId] IANA zone, e.g. 'Europe/London'
 * @param {Date|string|number} [options.now] fixed clock: Date.now() starts here and moves on
 * @param {Record<string,string>} [options.storage] localStorage entries (JSON texts)
 * @param {boolean} [options.offline] open the page with the network off
 * @param {string} [options.path] path under the app, default '/'
 * @param {string} [options.locale] default 'en-US'
 * @param {Function[]} [options.initScripts] functions run in the page before the app's code
 * @param {boolean} [options.hasTouch] a touch screen, as on a phone or tablet
 * @param {'reduce'|'no-preference'} [options.reducedMotion] the system's reduce-motion setting
 */
export async function openApp(ctx, options = {}) {
  const {
    viewport = PHONE,
    timezoneId,
    now,
    storage = {},
    offline = false,
    path: appPath = '/',
    locale = 'en-US',
    initScripts = [],
    hasTouch = false,
    reducedMotion = 'no-preference',
  } = options;
  const context = await ctx.browser.newContext({
    viewport,
    timezoneId,
    locale,
    deviceScaleFactor: 1,
    hasTouch,
    reducedMotion,
  });
  ctx.cleanups.push(() => context.close());
  if (now !== undefined) {
    // setSystemTime moves Date.now() to the given instant and lets it run on, and lets the
    // app's timers fire as usual.
    await context.clock.install({ time: new Date(now) });
  }
  await context.addInitScript((entries) => {
    const flag = '__cyvoraSeeded';
    if (window.sessionStorage.getItem(flag)) return;
    window.sessionStorage.setItem(flag, '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  page.setDefaultTimeout(DEFAULT_TIMEOUT);
  // While the app's press gate is closed its see-through marker is on the page: actions wait
  // until it has gone.
  await page.addLocatorHandler(page.getByTestId('press-shield'), async () => {});
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  ctx.pageErrors = problems;
  ctx.page = page;
  if (offline) {
    // The export is loaded first, then the network goes away, as for a user who goes offline
    // with the app already installed.
    await page.goto(new URL(appPath, ctx.baseUrl).href);
    await context.setOffline(true);
  } else {
    await page.goto(new URL(appPath, ctx.baseUrl).href);
  }
  return page;
}

/**
 * Opens a second tab of the app beside `page`, in the same browser profile: it shares the
 * stored values (opened from the page, it also shares the seed flag, so nothing is stored
 * anew) and the fixed clock. `separate` opens it without an opener, so it may run in a
 * process of its own (two tabs then really run at the same time); such a tab stores the
 * journey's starting values again as it loads.
 */
export async function openTab(page, { separate = false } = {}) {
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.evaluate(
      (features) => window.open(window.location.origin + '/', '_blank', features),
      // Without an opener the browser may give the tab a process of its own, as it does
      // for a tab she opens herself.
      separate ? 'noopener' : '',
    ),
  ]);
  tab.setDefaultTimeout(DEFAULT_TIMEOUT);
  await tab.addLocatorHandler(tab.getByTestId('press-shield'), async () => {});
  await tab.waitForLoadState();
  return tab;
}

/** Saves a full-page picture to e2e/screenshots/<name>.png. */
export async function screenshot(page, name) {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/**
 * Waits until `text` (a string: exact text, or a RegExp) is visible on the page. Pages below
 * the top one stay in the document, hidden: only visible texts count.
 */
export async function expectText(page, text, { timeout = DEFAULT_TIMEOUT } = {}) {
  const locator = page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
  try {
    await locator.waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`Expected to see ${JSON.stringify(String(text))} on the page`);
  }
  return locator;
}

/** Fails if `text` is visible now (after giving the page `settleMs` to update). */
export async function expectNoText(page, text, { settleMs = 300 } = {}) {
  await page.waitForTimeout(settleMs);
  const count = await page.getByText(text, { exact: typeof text === 'string' }).count();
  for (let i = 0; i < count; i += 1) {
    if (
      await page
        .getByText(text, { exact: typeof text === 'string' })
        .nth(i)
        .isVisible()
    ) {
      throw new Error(`Did not expect to see ${JSON.stringify(String(text))} on the page`);
    }
  }
}

/** The element with accessible label `label` (React Native's accessibilityLabel / aria-label). */
export function byLabel(page, label, { exact = true } = {}) {
  return page.getByLabel(label, { exact }).first();
}

/** The element with ARIA role `role` and accessible name `name`, e.g. byRole(page, 'button', 'Next'). */
export function byRole(page, role, name, { exact = true } = {}) {
  return page.getByRole(role, name === undefined ? {} : { name, exact }).first();
}

/** The element with React Native testID `id` (rendered as data-testid on web). */
export function byTestId(page, id) {
  return page.getByTestId(id).first();
}

/** Reads the app's stored value under `key` (a JSON text, or null). */
export function storedValue(page, key) {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Fails the journey with `message` unless `condition` holds. */
export function check(condition, message) {
  if (!condition) throw new Error(message);
}

/**
 * Checks a dialog's button `destructive` (it erases or replaces what she stored) against its
 * cancelling button: drawn as an outline, unlike the filled "Cancel", and before it.
 */
export async function expectDestructiveBeforeCancel(page, destructive, cancel = 'Cancel') {
  const look = (name) =>
    byRole(page, 'button', name).evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return {
        fill: style.backgroundColor,
        edge: style.borderTopColor,
        edgeWidth: parseFloat(style.borderTopWidth),
        x: box.x,
        y: box.y,
      };
    });
  const drawn = await look(destructive);
  const keeps = await look(cancel);
  check(
    drawn.edgeWidth >= 1 && drawn.edge !== keeps.fill && drawn.fill !== keeps.fill,
    `"${destructive}" is drawn as "${cancel}" is: ${JSON.stringify({ drawn, keeps })}`,
  );
  check(
    drawn.y < keeps.y || (drawn.y === keeps.y && drawn.x < keeps.x),
    `"${cancel}" comes before "${destructive}"`,
  );
}

/**
 * Walks the onboarding from the welcome screen: `atEach(name)` runs once each screen shows
 * ('welcome', 'step 1', 'step 2', 'step 3'), then its button moves on; after step 3 "Next" is
 * pressed only with `finish` (home then opens).
 */
export async function walkOnboarding(page, atEach, { finish = false } = {}) {
  await expectText(page, /Welcome to\s*Cyvora/);
  await atEach('welcome');
  await byRole(page, 'button', 'Start Tracking Periods').click();
  for (const step of [1, 2, 3]) {
    await expectText(page, `Step ${step} of 3`);
    await atEach(`step ${step}`);
    if (step < 3 || finish) await byRole(page, 'button', 'Next').click();
  }
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The visible calendar cell of a day, found by the start of its accessible label, the spoken
 * date ("29 June 2021"). Pages below the top one stay in the document, so only visible cells
 * count.
 */
export function dayCell(page, spokenDate) {
  return page
    .getByLabel(new RegExp(`^${escapeRegExp(spokenDate)}(,|$)`))
    .filter({ visible: true })
    .first();
}

/**
 * Drags with the mouse from the middle of `locator` by `dx` pixels sideways (and `dy` down),
 * then waits `settleMs`. `holdMs` keeps the button down, the pointer still, before the release
 * (a drag that stops before it is let go); `pressMs` keeps it down before the first move.
 */
export async function mouseDrag(
  page,
  locator,
  dx,
  { dy = 0, steps = 12, settleMs = 400, holdMs = 0, pressMs = 0 } = {},
) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  if (pressMs > 0) await page.waitForTimeout(pressMs);
  await page.mouse.move(x + dx, y + dy, { steps });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
  await page.waitForTimeout(settleMs);
}

/** Fails unless the button `name` lies wholly inside the viewport, without scrolling. */
export async function expectOnScreen(page, name) {
  const box = await byRole(page, 'button', name).last().boundingBox();
  const { width, height } = page.viewportSize();
  check(
    box !== null &&
      box.y >= 0 &&
      box.x >= 0 &&
      box.y + box.height <= height + 0.5 &&
      box.x + box.width <= width + 0.5,
    `"${name}" should be on screen, is at ${JSON.stringify(box)} in ${width}x${height}`,
  );
}

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Text colours fixed by the app's design that stay below WCAG AA, as [text, background]; the
 * docs/checks.md lists them. Every other contrast failure fails the check.
 */
export const KNOWN_CONTRAST_EXCEPTIONS = [
  ['#ffffff', '#e91e63'], // white on the primary pink (title bars, buttons): 4.34:1
  ['#f44336', '#fcefff'], // the weekend red on the page background: 3.31:1
  ['#ffffff', '#43a047'], // white on the today green (today shortcut): 3.3:1
];

const isKnownException = (node) =>
  node.any.some(({ data }) =>
    KNOWN_CONTRAST_EXCEPTIONS.some(
      ([fg, bg]) => data?.fgColor?.toLowerCase() === fg && data?.bgColor?.toLowerCase() === bg,
    ),
  );

/** What axe found on the page: violations outside the known exceptions, and those exceptions. */
export async function axeReport(page) {
  const loaded = await page.evaluate(() => typeof window.axe === 'object');
  if (!loaded) await page.addScriptTag({ path: axeSource });
  // Let fades and slides finish, so colours are read as the user sees them.
  await page.waitForTimeout(400);
  const results = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations'] }),
  );
  const violations = [];
  let exceptions = 0;
  for (const violation of results.violations) {
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => {
            if (!isKnownException(node)) return true;
            exceptions += 1;
            return false;
          })
        : violation.nodes;
    if (nodes.length > 0) violations.push({ ...violation, nodes });
  }
  return { violations, exceptions };
}

/** Fails when axe finds a violation on the page outside the known contrast exceptions. */
export async function expectAccessible(page, screenName) {
  const { violations, exceptions } = await axeReport(page);
  const count = violations.reduce((n, v) => n + v.nodes.length, 0);
  console.log(
    `     axe ${screenName}: ${count} violations, ${exceptions} known contrast exceptions`,
  );
  if (violations.length === 0) return;
  const details = violations
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes
          .slice(0, 5)
          .map(
            (n) =>
              `    ${n.target.join(' ')} ${n.html.slice(0, 160)}\n` +
              `      ${n.failureSummary?.split('\n').slice(1).join(' ')}`,
          )
          .join('\n'),
    )
    .join('\n  ');
  throw new Error(`axe found ${count} violations on ${screenName}:\n  ${details}`);
}

/**
 * Fills the profile's localStorage up to its quota with values of other keys, so that any write
 * that grows the stored data fails, as on a full device. Returns how many values it wrote, and
 * fails when it could write none (a full-storage journey would then prove nothing).
 */
export async function fillStorage(page) {
  const written = await page.evaluate(() => {
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler${n}`, 'x'.repeat(size));
        n += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return n;
  });
  check(written > 0, 'localStorage could not be filled');
  return written;
}
