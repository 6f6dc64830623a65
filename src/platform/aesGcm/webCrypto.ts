import type { AesGcm } from './types';
import { GCM_TAG_BYTES } from './types';

/** The browser's own AES-GCM, present where the page is a secure context (https, localhost). */
export function webCryptoAesGcmAvailable(): boolean {
  return typeof globalThis.crypto?.subtle?.encrypt === 'function';
}

const importKey = (key: Uint8Array, use: 'encrypt' | 'decrypt') =>
  globalThis.crypto.subtle.importKey('raw', new Uint8Array(key), 'AES-GCM', false, [use]);

const params = (nonce: Uint8Array, aad: Uint8Array): AesGcmParams => ({
  name: 'AES-GCM',
  iv: new Uint8Array(nonce),
  additionalData: new Uint8Array(aad),
  tagLength: GCM_TAG_BYTES * 8,
});

/** AES-GCM in the browser's native code. */
export const webCryptoAesGcm: AesGcm = {
  engine: 'WebCrypto',
  seal: async (key, nonce, plain, aad) => {
    const sealed = await globalThis.crypto.subtle.encrypt(
      params(nonce, aad),
      await importKey(key, 'encrypt'),
      new Uint8Array(plain),
    );
    return new Uint8Array(sealed);
  },
  open: async (key, nonce, sealed, aad) => {
    const cryptoKey = await importKey(key, 'decrypt');
    try {
      const plain = await globalThis.crypto.subtle.decrypt(
        params(nonce, aad),
        cryptoKey,
        new Uint8Array(sealed),
      );
      return new Uint8Array(plain);
    } catch {
      // OperationError: the tag does not match.
      return null;
    }
  },
};
