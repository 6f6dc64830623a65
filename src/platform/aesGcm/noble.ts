import { gcm } from '@noble/ciphers/aes';

import type { AesGcm } from './types';

/** AES-GCM in JavaScript (`@noble/ciphers`): phones, and browsers without WebCrypto. */
export const nobleAesGcm: AesGcm = {
  engine: '@noble/ciphers',
  seal: async (key, nonce, plain, aad) => gcm(key, nonce, aad).encrypt(plain),
  open: async (key, nonce, sealed, aad) => {
    try {
      return gcm(key, nonce, aad).decrypt(sealed);
    } catch {
      // The library throws on a tag that does not match (and on a text shorter than a tag).
      return null;
    }
  },
};
