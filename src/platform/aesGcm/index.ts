import { nobleAesGcm } from './noble';
import type { AesGcm } from './types';

// Hermes has no WebCrypto: phones encrypt in JavaScript (a backup is small, so it is quick).
export function createAesGcm(): AesGcm {
  return nobleAesGcm;
}
