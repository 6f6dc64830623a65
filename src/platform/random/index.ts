/*
 * Draws random bytes synchronously from expo-crypto, a new array per call.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { RandomSource } from './types';

export function createRandomSource(): RandomSource {
  return { bytes: (count) => ExpoCrypto.getRandomBytes(count) } satisfies RandomSource;
}
