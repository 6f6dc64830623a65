// One worker of the journey runner (e2e/run.mjs), in a process of its own: it serves its own
// copy of the web export on a free port, starts its own Chromium and runs the journeys the
// runner hands it, one at a time, each in fresh browser contexts. The copy keeps a journey
// that rewrites the export (the "new export" journey of offline.mjs) from changing the files
// another worker's journey is loading.
import { cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { format } from 'node:util';

import { chromium } from 'playwright-core';

import { serveStatic } from '../scripts/static-server.mjs';
import { baselineFontEnvironment } from './fontconfig.mjs';
import { loadJourneys } from './journeyList.mjs';
import { screenshot } from './lib.mjs';
import { shotOptions } from './shots.mjs';

const chromiumArgs = [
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

/** What a journey printed, kept to be shown with its result rather than between others'. */
function captureConsole() {
  const lines = [];
  const saved = { log: console.log, error: console.error, warn: console.warn };
  for (const name of Object.keys(saved)) {
    console[name] = (...args) => lines.push(format(...args));
  }
  return {
    lines,
    restore: () => Object.assign(console, saved),
  };
}

async function runJourney(journey, shared) {
  const ctx = { ...shared, journey: journey.label, cleanups: [], page: null };
  const started = Date.now();
  const updatedBefore = shotOptions.updated.length;
  const output = captureConsole();
  let failure = null;
  try {
    await journey.run(ctx);
    // An uncaught error in the app fails the journey even when the page looked right.
    if (ctx.pageErrors?.length) throw new Error('the app threw while the journey ran');
  } catch (error) {
    failure = String(error?.stack ?? error);
    if (ctx.page && !ctx.page.isClosed()) {
      await screenshot(ctx.page, `FAILED ${journey.label}`).catch(() => {});
    }
  } finally {
    output.restore();
  }
  for (const cleanup of ctx.cleanups.reverse()) await cleanup().catch(() => {});
  return {
    label: journey.label,
    failure,
    pageErrors: ctx.pageErrors ?? [],
    output: output.lines,
    seconds: (Date.now() - started) / 1000,
    updated: shotOptions.updated.slice(updatedBefore),
  };
}

async function start({ dist, filter, updateShots, executablePath }) {
  shotOptions.update = updateShots;
  const journeys = new Map((await loadJourneys(filter)).map((j) => [j.label, j]));
  const ownDist = await mkdtemp(path.join(os.tmpdir(), 'cyvora-e2e-dist-'));
  await cp(dist, ownDist, { recursive: true });
  const { server, url: baseUrl } = await serveStatic(ownDist);
  // Only the baseline fonts, so the pictures are the same on every machine.
  const fonts = await baselineFontEnvironment();
  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, headless: true, args, env: fonts.env });
  const shared = { browser, baseUrl, dist: ownDist };

  const stop = async () => {
    await browser.close().catch(() => {});
    await new Promise((resolve) => server.close(resolve));
    await fonts.cleanup();
    await rm(ownDist, { recursive: true, force: true });
  };
  process.on('message', (message) => {
    if (message.stop) {
      void stop().then(() => process.disconnect());
      return;
    }
    const journey = journeys.get(message.run);
    if (!journey) {
      process.send({ result: { label: message.run, failure: 'no such journey', output: [] } });
      return;
    }
    void runJourney(journey, shared).then((result) => process.send({ result }));
  });
  process.send({ ready: true });
}

process.once('message', (message) => {
  start(message.start).catch((error) => {
    process.send({ broken: String(error?.stack ?? error) });
    process.exitCode = 1;
    process.disconnect();
  });
});
