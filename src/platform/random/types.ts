/** Cryptographically strong random bytes. */
export interface RandomSource {
  bytes(count: number): Uint8Array;
}
