// One PIN check of the app lock per engine, at the round count each engine uses for a new PIN:
// the PBKDF2-SHA256 hash of the typed PIN with the stored salt, and its comparison.
// - browser, WebCrypto: the browser's native PBKDF2; Node's WebCrypto (native code as well)
//   stands in for it;
// - browser without WebCrypto (a page served over plain http): the JavaScript PBKDF2 in a
//   compiling engine (this process);
// - phones: the JavaScript PBKDF2 on Hermes, an interpreter, for which V8 without its
//   compilers (`node --jitless`, a child process) stands in.
// Each line prints Node's native PBKDF2 at the same count beside it. A mid-range phone runs
// native code about three times slower than this machine's cores.
//
// Then the key of a protected backup: scrypt at the cost of a new file, in headless Chromium
// (the browser), in this process (V8 with its compilers) and under `node --jitless` (standing
// in for Hermes; three times that is the estimate for a mid-range phone), beside Node's native
// scrypt.
import { spawnSync } from 'node:child_process';
import { pbkdf2Sync, scryptSync } from 'node:crypto';
import { fileURLToPath } from 'node:url';

import { constantTimeEqual } from '../src/appLock/pinHash';
import { scryptKeys } from '../src/backup/backupKey';
import { NEW_FILE_SCRYPT } from '../src/backup/protectedFile';
import {
  BROWSER_SCRIPT_ROUNDS,
  PHONE_ROUNDS,
  WEB_CRYPTO_ROUNDS,
} from '../src/platform/pbkdf2/engines';
import { nobleDerive } from '../src/platform/pbkdf2/noble';
import type { Pbkdf2 } from '../src/platform/pbkdf2/types';
import { webCryptoDerive } from '../src/platform/pbkdf2/webCrypto';

const salt = new Uint8Array(16).fill(7);

async function oneCheckMs(derive: Pbkdf2['derive'], rounds: number): Promise<number> {
  const stored = pbkdf2Sync('2580', salt, rounds, 32, 'sha256');
  const began = performance.now();
  const right = constantTimeEqual(await derive('1234', salt, rounds), stored);
  const ms = performance.now() - began;
  if (right) throw new Error('a wrong PIN matched');
  return ms;
}

async function medianMs(derive: Pbkdf2['derive'], rounds: number, runs: number) {
  await oneCheckMs(derive, Math.min(rounds, 2000)); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await oneCheckMs(derive, rounds));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function nativeMs(rounds: number): number {
  const began = performance.now();
  pbkdf2Sync('1234', salt, rounds, 32, 'sha256');
  return performance.now() - began;
}

const row = (label: string, rounds: number, ms: number, native: number) =>
  console.log(
    `${label.padEnd(40)} ${String(rounds).padStart(7)} rounds  ${ms.toFixed(1).padStart(7)} ms` +
      `  (native PBKDF2 ${native.toFixed(1)} ms, ratio ${(ms / native).toFixed(1)}x)`,
  );

const { N, r, p } = NEW_FILE_SCRYPT;
const scryptLabel = `N=${N} r=${r} p=${p}`;

async function scryptMs(runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i <= runs; i += 1) {
    const began = performance.now();
    await scryptKeys(new TextEncoder().encode('correct horse'), salt, NEW_FILE_SCRYPT, 64);
    if (i > 0) times.push(performance.now() - began); // the first run warms up
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function nativeScryptMs(): number {
  const began = performance.now();
  scryptSync('correct horse', salt, 64, { N, r, p, maxmem: 256 * N * r });
  return performance.now() - began;
}

const scryptRow = (label: string, ms: number, note = '') =>
  console.log(
    `${label.padEnd(40)} ${scryptLabel}  ${ms.toFixed(1).padStart(7)} ms` +
      `  (native scrypt ${nativeScryptMs().toFixed(1)} ms, ratio ${(ms / nativeScryptMs()).toFixed(1)}x)${note}`,
  );

if (process.argv.includes('--interpreted')) {
  if (process.argv.includes('--scrypt')) {
    const ms = await scryptMs(3);
    scryptRow(
      'phones: scrypt, interpreter',
      ms,
      `; a mid-range phone ≈ ${((3 * ms) / 1000).toFixed(1)} s`,
    );
  } else {
    const ms = await medianMs(nobleDerive, PHONE_ROUNDS, 3);
    row('phones: @noble/hashes, interpreter', PHONE_ROUNDS, ms, nativeMs(PHONE_ROUNDS));
  }
} else {
  console.log('One check of a wrong PIN per engine (median), on this machine:');
  const web = await medianMs(webCryptoDerive, WEB_CRYPTO_ROUNDS, 5);
  row('browser: WebCrypto', WEB_CRYPTO_ROUNDS, web, nativeMs(WEB_CRYPTO_ROUNDS));
  const script = await medianMs(nobleDerive, BROWSER_SCRIPT_ROUNDS, 7);
  row(
    'browser, plain http: @noble/hashes, JIT',
    BROWSER_SCRIPT_ROUNDS,
    script,
    nativeMs(BROWSER_SCRIPT_ROUNDS),
  );
  const child = spawnSync(
    process.execPath,
    ['--jitless', '--no-warnings', fileURLToPath(import.meta.url), '--interpreted'],
    { stdio: ['ignore', 'inherit', 'pipe'] },
  );
  if (child.status !== 0) throw new Error(`the interpreted run failed: ${String(child.stderr)}`);

  console.log('\nThe key of a protected backup (scrypt, median), on this machine:');
  const chromium = spawnSync(process.execPath, ['bench/web/backupKey.mjs'], { encoding: 'utf8' });
  if (chromium.status !== 0) throw new Error(`the browser run failed: ${chromium.stderr}`);
  scryptRow('browser: scrypt in Chromium', Number(chromium.stdout.trim()));
  scryptRow('browser engine stand-in: scrypt, JIT', await scryptMs(5));
  const scryptChild = spawnSync(
    process.execPath,
    ['--jitless', '--no-warnings', fileURLToPath(import.meta.url), '--interpreted', '--scrypt'],
    { stdio: ['ignore', 'inherit', 'pipe'] },
  );
  if (scryptChild.status !== 0) {
    throw new Error(`the interpreted scrypt run failed: ${String(scryptChild.stderr)}`);
  }
}
