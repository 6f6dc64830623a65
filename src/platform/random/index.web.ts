import type { RandomSource } from './types';

// The browser's own generator, the one expo-crypto uses there too.
export function createRandomSource(): RandomSource {
  return {
    bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  } satisfies RandomSource;
}
