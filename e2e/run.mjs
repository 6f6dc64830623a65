// Browser journeys: builds the web export and runs every journey of e2e/journeys/*.mjs in
// Chromium (playwright-core, Debian's chromium; never a downloaded browser), in parallel
// workers (e2e/worker.mjs): each serves its own copy of the export on a free localhost port
// and has its own browser, and takes the next journey as it finishes one.
//
//   npm run test:e2e            build, then run every journey
//   node e2e/run.mjs launch     only journeys whose file or name contains "launch"
//   SKIP_BUILD=1 npm run test:e2e   reuse dist/ as it is
//   npm run test:e2e -- --update-shots   store the screenshot checks' pictures as baselines
//   node e2e/run.mjs --workers=1        one journey at a time (E2E_WORKERS=1 likewise)
//   CHROMIUM_PATH=/path/to/chromium   browser to use (default: chromium on PATH)
import { execFileSync, fork, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadJourneys } from './journeyList.mjs';
import { SCREENSHOT_DIR } from './lib.mjs';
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

/**
 * How many journeys run at once: --workers=N or E2E_WORKERS, else three of every four cores
 * (each worker's browser draws with several processes of its own), at most 6.
 */
function workerCount(journeyCount) {
  const asked = cliArgs.find((arg) => arg.startsWith('--workers='))?.slice('--workers='.length);
  const chosen = Number(asked ?? process.env.E2E_WORKERS);
  const count =
    Number.isInteger(chosen) && chosen > 0
      ? chosen
      : Math.min(6, Math.max(1, Math.floor((os.availableParallelism() * 3) / 4)));
  return Math.max(1, Math.min(count, journeyCount));
}

function printResult(result) {
  for (const line of result.output ?? []) console.log(line);
  const seconds = (result.seconds ?? 0).toFixed(1);
  if (result.failure) {
    console.log(`FAIL ${result.label} (${seconds}s)\n     ${result.failure}`);
    for (const problem of result.pageErrors ?? []) console.log(`     ${problem}`);
  } else {
    console.log(`pass ${result.label} (${seconds}s)`);
  }
}

/**
 * Runs the journeys on `count` workers, handing each the next journey as it finishes one;
 * resolves with one result per journey. A worker that stops fails the journey it held, and a
 * fresh one takes its place.
 */
function runOnWorkers(journeys, count, start) {
  const queue = journeys.map((journey) => journey.label);
  const results = [];
  return new Promise((resolve, reject) => {
    let live = 0;
    const finishIfDone = () => {
      if (live === 0) resolve(results);
    };
    const spawnWorker = () => {
      live += 1;
      const worker = fork(path.join(here, 'worker.mjs'), [], { stdio: 'inherit' });
      let current = null;
      const next = () => {
        current = queue.shift() ?? null;
        if (current) worker.send({ run: current });
        else worker.send({ stop: true });
      };
      worker.on('message', (message) => {
        if (message.broken)
          reject(new Error(`a journey worker could not start:\n${message.broken}`));
        else if (message.ready) next();
        else if (message.result) {
          results.push(message.result);
          printResult(message.result);
          current = null;
          next();
        }
      });
      worker.on('exit', (code, signal) => {
        live -= 1;
        if (current) {
          const result = {
            label: current,
            failure: `its worker stopped (${signal ?? `exit ${code}`})`,
            output: [],
          };
          results.push(result);
          printResult(result);
          if (queue.length > 0) spawnWorker();
        }
        finishIfDone();
      });
      worker.send({ start });
    };
    for (let i = 0; i < count; i++) spawnWorker();
  });
}

async function main() {
  const journeys = await loadJourneys(filter);
  if (journeys.length === 0) throw new Error(`No journey matches "${filter}"`);
  // Failure and diff pictures of an earlier run would mislead: they go before this run starts.
  for (const file of await readdir(SCREENSHOT_DIR).catch(() => [])) {
    if (file.startsWith('FAILED_') || file.startsWith('SHOT_')) {
      await rm(path.join(SCREENSHOT_DIR, file));
    }
  }
  build();
  const executablePath = findChromium();
  // Journeys that time what the page draws or how fast a drag moves (`alone: true`) run last,
  // one at a time, with no other journey beside them to take the machine.
  const together = journeys.filter((journey) => !journey.alone);
  const alone = journeys.filter((journey) => journey.alone);
  const count = workerCount(together.length);
  console.log(
    `${journeys.length} journeys in ${executablePath}: ${together.length}, ${count} at a time, ` +
      `then ${alone.length} alone\n`,
  );
  const start = { dist, filter, updateShots: shotOptions.update, executablePath };
  const started = Date.now();
  const results = [
    ...(together.length > 0 ? await runOnWorkers(together, count, start) : []),
    ...(alone.length > 0 ? await runOnWorkers(alone, 1, start) : []),
  ];
  const failed = results.filter((r) => r.failure);
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  console.log(
    `\n${results.length - failed.length} passed, ${failed.length} failed (${minutes} min)`,
  );
  for (const result of failed) console.log(`  FAIL ${result.label}`);
  if (shotOptions.update) {
    const updated = results.flatMap((r) => r.updated ?? []);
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
