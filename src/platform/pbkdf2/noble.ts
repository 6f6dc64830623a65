import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';

import type { Pbkdf2 } from './types';

export const KEY_BYTES = 32;

/**
 * PBKDF2 in JavaScript. It hands the thread back every 8 ms, so frames keep drawing while a
 * check runs.
 */
export function nobleDerive(pin: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, pin, salt, { c: rounds, dkLen: KEY_BYTES, asyncTick: 8 });
}

export function nobleEngine(engine: string, rounds: number): Pbkdf2 {
  return { engine, rounds, derive: nobleDerive } satisfies Pbkdf2;
}
