// Browser journeys: builds the web export, serves it on a free localhost port and runs every
// journey of e2e/journeys/*.mjs in Chromium (playwright-core, Debian's chromium; never a
// downloaded browser).
//
//   npm run test:e2e            build, then run every journey
//   node e2e/run.mjs launch     only journeys whose file or name contains "launch"
//   SKIP_BUILD=1 npm run test:e2e   reuse dist/ as it is
//   npm run test:e2e -- --update-shots   store the screenshot checks' pictures as baselines
//   CHROMIUM_PATH=/path/to/chromium   browser to use (default: chromium on PATH)
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { serveStatic } from '../scripts/static-server.mjs';
import { baselineFontEnvironment } from './fontconfig.mjs';
import { SCREENSHOT_DIR, screenshot } from './lib.mjs';
import { shotOptions } from './shots.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const dist = path.join(root, 'dist');
const cliArgs = process.argv.slice(2);
shotOptions.update = cliArgs.includes('--update-shots');
const filter = cliArgs.find((arg) => !arg.startsWith('--'))?.toLowerCase() ?? '';

function build() {
  const reuse = process.env.SKIP_BUILD === '1' && existsSync(path.join(dist, 'index.html'));
  if (reuse) {
    console.log('Reusing dist/ (SKIP_BUILD=1)');
  } else {
    console.log('Building the web export…');
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], 'expo export');
  }
  // The same step as `npm run export:web`: manifest, icons and the service worker.
  if (!reuse || !existsSync(path.join(dist, 'sw.js'))) {
    run('node', [path.join(root, 'scripts', 'web-offline.mjs'), dist], 'the offline step');
  }
}

function run(command, args, what) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`${what} failed (exit ${result.status})`);
}

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH ${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

async function loadJourneys() {
  const dir = path.join(here, 'journeys');
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort();
  const all = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    if (!Array.isArray(mod.journeys)) throw new Error(`${file} exports no "journeys" array`);
    for (const journey of mod.journeys) {
      const label = `${file.replace(/\.mjs$/, '')}: ${journey.name}`;
      if (!filter || label.toLowerCase().includes(filter)) all.push({ ...journey, label });
    }
  }
  return all;
}

async function main() {
  const journeys = await loadJourneys();
  if (journeys.length === 0) throw new Error(`No journey matches "${filter}"`);
  // Failure and diff pictures of an earlier run would mislead: they go before this run starts.
  for (const file of await readdir(SCREENSHOT_DIR).catch(() => [])) {
    if (file.startsWith('FAILED_') || file.startsWith('SHOT_')) {
      await rm(path.join(SCREENSHOT_DIR, file));
    }
  }
  build();
  const executablePath = findChromium();
  let server;
  let browser;
  let fonts;
  const results = [];
  try {
    let baseUrl;
    ({ server, url: baseUrl } = await serveStatic(dist));
    const args = [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The same pixels on every machine, for the screenshot checks.
      '--force-color-profile=srgb',
      '--font-render-hinting=none',
    ];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    // Only the baseline fonts, so the pictures are the same on every machine.
    fonts = await baselineFontEnvironment();
    browser = await chromium.launch({ executablePath, headless: true, args, env: fonts.env });
    console.log(`Serving dist/ at ${baseUrl}; ${journeys.length} journeys in ${executablePath}\n`);

    for (const journey of journeys) {
      const ctx = { browser, baseUrl, journey: journey.label, cleanups: [], page: null };
      const started = Date.now();
      let failure = null;
      try {
        await journey.run(ctx);
        // An uncaught error in the app fails the journey even when the page looked right.
        if (ctx.pageErrors?.length) throw new Error('the app threw while the journey ran');
      } catch (error) {
        failure = error;
        if (ctx.page && !ctx.page.isClosed()) {
          await screenshot(ctx.page, `FAILED ${journey.label}`).catch(() => {});
        }
      }
      for (const cleanup of ctx.cleanups.reverse()) await cleanup().catch(() => {});
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      results.push({ label: journey.label, failure });
      if (failure) {
        console.log(`FAIL ${journey.label} (${seconds}s)\n     ${failure.stack ?? failure}`);
        for (const problem of ctx.pageErrors ?? []) console.log(`     ${problem}`);
      } else {
        console.log(`pass ${journey.label} (${seconds}s)`);
      }
    }
  } finally {
    await browser?.close().catch(() => {});
    await new Promise((resolve) => (server ? server.close(resolve) : resolve()));
    await fonts?.cleanup();
  }
  const failed = results.filter((r) => r.failure);
  console.log(`\n${results.length - failed.length} passed, ${failed.length} failed`);
  if (shotOptions.update) {
    const updated = shotOptions.updated;
    console.log(
      updated.length === 0
        ? 'No screenshot baseline changed.'
        : `Screenshot baselines written (look at them, then commit e2e/baselines/):\n  ${updated.join('\n  ')}`,
    );
  }
  if (failed.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error.stack ?? error);
  process.exitCode = 1;
});
