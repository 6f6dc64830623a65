import { KEY_BYTES } from './noble';

/** The browser's own PBKDF2, present where the page is a secure context (https, localhost). */
export function webCryptoAvailable(): boolean {
  return typeof globalThis.crypto?.subtle?.deriveBits === 'function';
}

/** PBKDF2 in the browser's native code, off the page's thread. */
export async function webCryptoDerive(
  pin: string,
  salt: Uint8Array,
  rounds: number,
): Promise<Uint8Array> {
  const { subtle } = globalThis.crypto;
  const key = await subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations: rounds },
    key,
    KEY_BYTES * 8,
  );
  return new Uint8Array(bits);
}
