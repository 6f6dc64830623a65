// One PIN check of the app lock: the PBKDF2-SHA256 hash of the typed PIN with the stored salt
// and its comparison, at the round counts the app uses. Browsers run it in a compiling engine
// (this process); phones run it on Hermes, an interpreter, for which V8 without its compilers
// (`node --jitless`, a child process) stands in. Node's native PBKDF2 is printed beside it.
import { spawnSync } from 'node:child_process';
import { pbkdf2Sync } from 'node:crypto';
import { fileURLToPath } from 'node:url';

import {
  BROWSER_ITERATIONS,
  constantTimeEqual,
  hashPin,
  HERMES_ITERATIONS,
} from '../src/appLock/pinHash';

const salt = new Uint8Array(16).fill(7);

async function oneCheckMs(iterations: number): Promise<number> {
  const stored = pbkdf2Sync('2580', salt, iterations, 32, 'sha256');
  const began = performance.now();
  const right = constantTimeEqual(await hashPin('1234', salt, iterations), stored);
  const ms = performance.now() - began;
  if (right) throw new Error('a wrong PIN matched');
  return ms;
}

async function medianMs(iterations: number, rounds: number): Promise<number> {
  await oneCheckMs(Math.min(iterations, 2000)); // warm-up
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) times.push(await oneCheckMs(iterations));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function nativeMs(iterations: number): number {
  const began = performance.now();
  pbkdf2Sync('1234', salt, iterations, 32, 'sha256');
  return performance.now() - began;
}

const row = (label: string, iterations: number, ms: number, native: number) =>
  console.log(
    `${label.padEnd(34)} ${String(iterations).padStart(7)} rounds  ${ms.toFixed(1).padStart(7)} ms` +
      `  (native PBKDF2 ${native.toFixed(1)} ms, ratio ${(ms / native).toFixed(0)}x)`,
  );

if (process.argv.includes('--interpreted')) {
  const ms = await medianMs(HERMES_ITERATIONS, 3);
  row('phones: interpreter (node --jitless)', HERMES_ITERATIONS, ms, nativeMs(HERMES_ITERATIONS));
} else {
  console.log('One check of a wrong PIN (median), on this machine:');
  const ms = await medianMs(BROWSER_ITERATIONS, 7);
  row('browser: compiling engine (node)', BROWSER_ITERATIONS, ms, nativeMs(BROWSER_ITERATIONS));
  const child = spawnSync(
    process.execPath,
    ['--jitless', '--no-warnings', fileURLToPath(import.meta.url), '--interpreted'],
    { stdio: ['ignore', 'inherit', 'pipe'] },
  );
  if (child.status !== 0) throw new Error(`the interpreted run failed: ${String(child.stderr)}`);
}
