import { nobleAesGcm } from './noble';
import type { AesGcm } from './types';
import { webCryptoAesGcm, webCryptoAesGcmAvailable } from './webCrypto';

// A page served over plain http (not localhost) has no WebCrypto: it encrypts in JavaScript.
export function createAesGcm(): AesGcm {
  return webCryptoAesGcmAvailable() ? webCryptoAesGcm : nobleAesGcm;
}
