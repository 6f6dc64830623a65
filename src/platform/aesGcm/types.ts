/**
 * AES-256-GCM by the fastest engine this platform offers. `seal` returns the cipher text with
 * its 16-byte tag appended; `open` returns null when the tag does not match (a wrong key, or
 * any changed byte of the text, the nonce or the associated data).
 */
export interface AesGcm {
  /** Which engine encrypts, for logs and the benchmark. */
  readonly engine: string;
  seal(key: Uint8Array, nonce: Uint8Array, plain: Uint8Array, aad: Uint8Array): Promise<Uint8Array>;
  open(
    key: Uint8Array,
    nonce: Uint8Array,
    sealed: Uint8Array,
    aad: Uint8Array,
  ): Promise<Uint8Array | null>;
}

export const AES_KEY_BYTES = 32;
export const GCM_NONCE_BYTES = 12;
export const GCM_TAG_BYTES = 16;
