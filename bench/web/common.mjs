// What the browser benchmark's tools share: the web export and its serving, the browser, the
// two pages measured side by side (ours and the reference calendar page), a page turn, and the
// stored facts of a returning user.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { serveStatic } from '../../scripts/static-server.mjs';
import { installProbes } from './inPage.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const root = path.resolve(here, '../..');
export const referenceProject = path.join(here, 'reference');
export const VIEWPORT = { width: 400, height: 800 };

/** What a tool finds on each page: the month title and the two arrows. */
export const sides = {
  ours: {
    title: '[role="heading"]',
    next: '[aria-label="Next month"]',
    previous: '[aria-label="Previous month"]',
  },
  reference: {
    title: '[data-testid="reference.header.title"]',
    next: '[data-testid="reference.header.rightArrow"]',
    previous: '[data-testid="reference.header.leftArrow"]',
  },
};

/** The value after `name` on the command line, or `fallback`. */
export function arg(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
}

export const flag = (name) => process.argv.includes(name);

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/**
 * `npx expo export --platform web` of `project` into `outDir`, with source maps; with
 * `deployed`, then the app's own step of `npm run export:web` (the first paint, the manifest
 * and the service worker), so the export is the one a user gets.
 */
export function exportWeb(project, outDir, { deployed = false } = {}) {
  const options = {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    options,
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${project}`);
  if (!deployed) return;
  const offline = spawnSync('node', ['scripts/web-offline.mjs', outDir], options);
  if (offline.status !== 0) throw new Error(`scripts/web-offline.mjs failed in ${project}`);
}

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((c) => c && existsSync(c));
  if (!found) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return found;
}

/** Headless Chromium as every tool measures in. */
export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-sandbox'],
  });
}

/**
 * Serves each export directory of `dirs` (name → directory); `compress` sends them as a web host
 * does (brotli, else gzip). Returns the urls by name and `close()`.
 */
export async function serveExports(dirs, { compress = true } = {}) {
  const servers = [];
  const urls = {};
  for (const [name, dir] of Object.entries(dirs)) {
    const served = await serveStatic(dir, { compress });
    servers.push(served.server);
    urls[name] = served.url;
  }
  return { urls, close: () => servers.forEach((s) => s.close()) };
}

/**
 * A fresh browser context on `url` with `storage` seeded and the probes installed, once its
 * first month title is drawn. `beforeLoad(context, page)` runs before the navigation.
 */
export async function openPage(
  browser,
  url,
  side,
  storage,
  { deviceScaleFactor = 1, timeout = 30_000, pageTimeout, beforeLoad } = {},
) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor });
  await context.addInitScript(seedStorage, storage);
  await context.addInitScript(installProbes, side.title);
  const page = await context.newPage();
  if (pageTimeout) page.setDefaultTimeout(pageTimeout);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await beforeLoad?.(context, page);
  await page.goto(url);
  await page.waitForFunction(() => window.__benchProbe.firstTitleAt !== null, null, { timeout });
  return { context, page, side };
}

/** One timed click on the next-month arrow (ms to the first frame after the new title), then an untimed one back. */
export async function timedTurn({ page, side }) {
  await page.bringToFront();
  await page.evaluate(() => window.__benchArm());
  await page.click(side.next);
  const handle = await page.waitForFunction(() => window.__benchProbe.result, null, {
    timeout: 10_000,
  });
  const ms = await handle.jsonValue();
  await page.waitForTimeout(250);
  await page.click(side.previous);
  await page.waitForTimeout(250);
  return ms;
}

/** Clicks the next-month arrow `count` times, each time until the title has changed. */
export async function moveAhead({ page, side }, count) {
  for (let i = 0; i < count; i++) {
    const before = await page.evaluate(() => window.__benchTitle());
    await page.click(side.next);
    await page.waitForFunction((b) => window.__benchTitle() !== b, before);
  }
  await page.waitForTimeout(500);
}

/** Stored facts of a returning user whose last period started ten days ago, with a short log. */
export function storedFacts() {
  const pad = (n) => String(n).padStart(2, '0');
  const start = new Date();
  start.setDate(start.getDate() - 10);
  const startText = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} 00:00:00.000`;
  const logged = [];
  for (let i = 1; i <= 5; i++) {
    const d = new Date(start.getFullYear(), start.getMonth() - 1, start.getDate() + i);
    logged.push(`[${d.getFullYear()}, ${d.getMonth() + 1}, ${d.getDate()}]`);
  }
  return {
    launchCountPref: '5',
    startDatePref: JSON.stringify(startText),
    periodDaysPref: '5',
    periodCyclePref: '28',
    listPeriodPref: JSON.stringify(`[${logged.join(', ')}]`),
  };
}

/** Writes `entries` into localStorage before the page's own code runs (first load only). */
export function seedStorage(entries) {
  for (const [key, value] of Object.entries(entries)) {
    if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
  }
}
