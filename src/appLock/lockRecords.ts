import { warnLog } from '../utils/log';
import { fromHex, HASH_BYTES, SALT_BYTES, toHex } from './pinHash';

/** Secure-store keys of the app lock. */
export const pinKey = 'appLockPin';
export const triesKey = 'appLockTries';
/** "off" when she turned unlocking with biometrics off; absent means on. */
export const biometricsKey = 'appLockBiometrics';

/** The stored form of the PIN: never the digits, only their salted hash. */
export interface PinRecord {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

/**
 * Wrong PINs in a row, and how much of the wait they earned was left when the record was
 * written. A wait runs down in time this app measures itself, never by the wall clock.
 */
export interface TriesRecord {
  failures: number;
  waitLeftMs: number;
}

export const NO_TRIES: TriesRecord = { failures: 0, waitLeftMs: 0 };
/** What a count that cannot be read stands for: five wrong tries, one first wait. */
export const UNREADABLE_TRIES: TriesRecord = { failures: 5, waitLeftMs: 30_000 };

/** More rounds than any engine of this app uses: such a record was not written by it. */
export const MAX_ITERATIONS = 2_000_000;

export function encodePin(record: PinRecord): string {
  return JSON.stringify({
    v: 1,
    iterations: record.iterations,
    salt: toHex(record.salt),
    hash: toHex(record.hash),
  });
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The PIN record of a stored text, or null (with a log line) when it is damaged. */
export function decodePin(text: string): PinRecord | null {
  const value = parseObject(text);
  const salt = typeof value?.salt === 'string' ? fromHex(value.salt) : null;
  const hash = typeof value?.hash === 'string' ? fromHex(value.hash) : null;
  const iterations = value?.iterations;
  if (
    value?.v !== 1 ||
    typeof iterations !== 'number' ||
    !Number.isSafeInteger(iterations) ||
    iterations < 1 ||
    iterations > MAX_ITERATIONS ||
    salt?.length !== SALT_BYTES ||
    hash?.length !== HASH_BYTES
  ) {
    warnLog(`Stored ${pinKey} cannot be read: not a PIN record (${text.length} characters)`);
    return null;
  }
  return { iterations, salt, hash };
}

export function encodeTries(record: TriesRecord): string {
  return JSON.stringify(record);
}

/**
 * The tries of a stored text. A text of no known form counts as five wrong tries with their
 * first wait, never as none. The older form kept the wall-clock time the wait ended at
 * (`waitUntil`); what is left of it is read against `now`, never longer than `earned` allows.
 */
export function decodeTries(
  text: string,
  now: number,
  earned: (failures: number) => number,
): TriesRecord {
  const value = parseObject(text);
  const failures = value?.failures;
  if (typeof failures === 'number' && Number.isSafeInteger(failures) && failures >= 0) {
    const left = value?.waitLeftMs;
    if (typeof left === 'number' && Number.isFinite(left) && left >= 0) {
      return { failures, waitLeftMs: Math.min(left, earned(failures)) };
    }
    const until = value?.waitUntil;
    if (until === null || (typeof until === 'number' && Number.isFinite(until))) {
      const fromClock = until === null ? earned(failures) : Math.max(0, until - now);
      return { failures, waitLeftMs: Math.min(fromClock, earned(failures)) };
    }
  }
  warnLog(`Stored ${triesKey} cannot be read (${text.length} characters): counted as five tries`);
  return UNREADABLE_TRIES;
}
