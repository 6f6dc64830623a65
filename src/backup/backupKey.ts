import { scryptAsync } from '@noble/hashes/scrypt';

export interface ScryptParams {
  /** CPU and memory cost, a power of two. */
  N: number;
  /** Block size. */
  r: number;
  /** Parallel lanes (run one after another here). */
  p: number;
}

/**
 * scrypt in JavaScript (no platform offers it natively: WebCrypto has none). It hands the
 * thread back every 8 ms, so a spinner turns and the page keeps drawing while it runs.
 */
export function scryptKeys(
  password: Uint8Array,
  salt: Uint8Array,
  { N, r, p }: ScryptParams,
  dkLen: number,
  onProgress?: (done: number) => void,
): Promise<Uint8Array> {
  return scryptAsync(password, salt, {
    N,
    r,
    p,
    dkLen,
    asyncTick: 8,
    // The header's limits were checked already; this is the library's own guard.
    maxmem: 128 * N * r * p + 1024 * 1024,
    onProgress,
  });
}
