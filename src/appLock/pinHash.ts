import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';

/** A PIN is 4 to 8 digits. */
export const PIN_MIN_LENGTH = 4;
export const PIN_MAX_LENGTH = 8;
export const SALT_BYTES = 16;
export const HASH_BYTES = 32;

export function isValidPin(pin: string): boolean {
  return new RegExp(`^[0-9]{${PIN_MIN_LENGTH},${PIN_MAX_LENGTH}}$`).test(pin);
}

/**
 * PBKDF2 rounds for a new PIN, chosen so that one check takes about 100 to 300 ms on a
 * mid-range phone (`npm run bench pin`). Phones run the app on Hermes, an interpreter, where a
 * round costs some forty times what it costs in a browser's compiling engine, so each engine
 * gets its own count. Each stored PIN keeps the count it was made with.
 */
export const HERMES_ITERATIONS = 1_000;
export const BROWSER_ITERATIONS = 25_000;

export function iterationsForThisEngine(): number {
  return 'HermesInternal' in globalThis ? HERMES_ITERATIONS : BROWSER_ITERATIONS;
}

/** PBKDF2-HMAC-SHA256 of the PIN's digits; yields to the UI thread while it works. */
export function hashPin(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, pin, salt, { c: iterations, dkLen: HASH_BYTES, asyncTick: 8 });
}

/** Compares two hashes in time that does not depend on where they first differ. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ (b[i % b.length] ?? 0);
  return difference === 0;
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The bytes of a lower-case hex text, or null when it is not one. */
export function fromHex(text: string): Uint8Array | null {
  if (!/^(?:[0-9a-f]{2})*$/.test(text)) return null;
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return out;
}
