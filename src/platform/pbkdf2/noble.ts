import type { Pbkdf2 } from './types';

export const KEY_BYTES = 32;

/**
 * PBKDF2 in JavaScript. It hands the thread back every 8 ms, so frames keep drawing while a
 * check runs.
 */
export async function nobleDerive(
  pin: string,
  salt: Uint8Array,
  rounds: number,
): Promise<Uint8Array> {
  // Loaded on first use: a browser derives with WebCrypto, so its start does without this code.
  const { pbkdf2Sha256 } = await import('./nobleSha256');
  return pbkdf2Sha256(pin, salt, rounds, KEY_BYTES);
}

export function nobleEngine(engine: string, rounds: number): Pbkdf2 {
  return { engine, rounds, derive: nobleDerive } satisfies Pbkdf2;
}
