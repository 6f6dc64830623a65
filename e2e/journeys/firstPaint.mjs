// Before any script has run, the page shows the app's background and name (in the dark
// theme's colours when the stored appearance asks for it); the first page takes its place.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { expectText, openApp, PHONE } from '../lib.mjs';

/**
 * Two levels up from e2e/journeys. Starting from this module's own URL, the path holds whatever
 * directory the run is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const brand = JSON.parse(await readFile(path.join(root, 'src', 'theme', 'brand.json'), 'utf8'));
const COVER = '#cyvora-first-paint';

/**
 * Turns "#rrggbb" into the form getComputedStyle reports: "#ff8000" becomes "rgb(255, 128, 0)". It
 * needs all six digits, as the short "#fff" would come out as "rgb(0, 15, 255)".
 */
const rgb = (hex) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** The page as it looks while its scripts are still on their way (they never arrive here). */
async function beforeScripts(ctx, { stored, colorScheme }) {
  const context = await ctx.browser.newContext({ viewport: PHONE, colorScheme });
  ctx.cleanups.push(() => context.close());
  // An init script runs before the page's own scripts, so the value is there at the first load. It
  // goes in as raw text: a valid choice carries its JSON quotes.
  if (stored !== undefined) {
    await context.addInitScript((value) => localStorage.setItem('appearancePref', value), stored);
  }
  // Set before goto, or the first requests would slip through. It stops files ending in .js only;
  // a script written inside the HTML still runs.
  await context.route('**/*.js', (route) => route.abort());
  const page = await context.newPage();
  await page.goto(ctx.baseUrl);
  return page.locator(COVER).evaluate((el) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    // The computed content of a pseudo-element keeps its quotes, hence '"Cyvora"' in the expected
    // value.
    return {
      text: getComputedStyle(el, '::after').content,
      background: style.backgroundColor,
      color: style.color,
      covers: box.width === window.innerWidth && box.height === window.innerHeight,
    };
  });
}

const light = { background: rgb(brand.pageBackground), color: rgb(brand.primary) };
const dark = { background: rgb(brand.darkPageBackground), color: rgb(brand.darkPrimary) };

export const journeys = [
  {
    name: 'first paint: the app’s colours and name before any script, dark when she chose it',
    run: async (ctx) => {
      // Each row holds a label, the stored text, the system's scheme and the expected colours. For
      // "light" and "dark" the system says the opposite, so a page that merely followed the system
      // would fail. The last row is broken JSON under a dark system and still expects light.
      const cases = [
        ['nothing stored', undefined, 'light', light],
        ['"light"', '"light"', 'dark', light],
        ['"dark"', '"dark"', 'light', dark],
        ['"system", the system dark', '"system"', 'dark', dark],
        ['"system", the system light', '"system"', 'light', light],
        ['an unreadable value', '{dark', 'dark', light],
      ];
      for (const [what, stored, colorScheme, colours] of cases) {
        const shown = await beforeScripts(ctx, { stored, colorScheme });
        assert.deepEqual(shown, { text: '"Cyvora"', ...colours, covers: true }, what);
      }
    },
  },
  {
    name: 'first paint: gone once the first page draws, for a new and a returning user',
    run: async (ctx) => {
      const returning = {
        launchCountPref: '3',
        startDatePref: JSON.stringify('2021-03-05 00:00:00.000'),
        periodDaysPref: '5',
        periodCyclePref: '28',
      };
      for (const [storage, text] of [
        [{}, /Welcome to\s*Cyvora/],
        [returning, 'March 2021'],
      ]) {
        const page = await openApp(ctx, {
          storage,
          timezoneId: 'Europe/London',
          now: new Date('2021-03-20T10:00:00Z'),
        });
        await expectText(page, text);
        // Detached means out of the document: a cover that is only hidden or see-through would not
        // pass.
        await page.waitForSelector(COVER, { state: 'detached' });
      }
    },
  },
];
