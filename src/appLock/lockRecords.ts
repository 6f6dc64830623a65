import { warnLog } from '../utils/log';
import { fromHex, HASH_BYTES, SALT_BYTES, toHex } from './pinHash';

/** Secure-store keys of the app lock. */
export const pinKey = 'appLockPin';
export const triesKey = 'appLockTries';

/** The stored form of the PIN: never the digits, only their salted hash. */
export interface PinRecord {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

/** Wrong PINs in a row, and the time (epoch ms) before which no PIN is checked. */
export interface TriesRecord {
  failures: number;
  waitUntil: number | null;
}

export const NO_TRIES: TriesRecord = { failures: 0, waitUntil: null };

const MAX_ITERATIONS = 10_000_000;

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
    warnLog(`Stored ${pinKey} ignored: not a PIN record (${text.length} characters)`);
    return null;
  }
  return { iterations, salt, hash };
}

export function encodeTries(record: TriesRecord): string {
  return JSON.stringify(record);
}

/** The tries of a stored text; a damaged text counts as none, with a log line. */
export function decodeTries(text: string): TriesRecord {
  const value = parseObject(text);
  const failures = value?.failures;
  const waitUntil = value?.waitUntil;
  if (
    typeof failures !== 'number' ||
    !Number.isSafeInteger(failures) ||
    failures < 0 ||
    !(waitUntil === null || (typeof waitUntil === 'number' && Number.isFinite(waitUntil)))
  ) {
    warnLog(`Stored ${triesKey} ignored: ${text.length} characters of no known form`);
    return NO_TRIES;
  }
  return { failures, waitUntil };
}
