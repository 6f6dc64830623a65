/** PBKDF2-HMAC-SHA256 of a PIN, by the fastest engine this platform offers. */
export interface Pbkdf2 {
  /** Which engine derives the hashes, for logs and the benchmark. */
  readonly engine: string;
  /**
   * Rounds for a new PIN on this engine: as many as keep one check near 300 ms on a mid-range
   * phone. A stored PIN keeps the count it was made with.
   */
  readonly rounds: number;
  /** The 32-byte key of `pin` (its UTF-8 bytes) and `salt`; never blocks the UI for long. */
  derive(pin: string, salt: Uint8Array, rounds: number): Promise<Uint8Array>;
}
