/**
 * A chosen file's bytes, read a piece at a time: exports of a health app run to hundreds of
 * megabytes, which are never held whole in memory.
 */
export interface FileBytes {
  readonly size: number;
  /** Up to `length` bytes from `offset` (fewer at the end of the file). */
  read(offset: number, length: number): Promise<Uint8Array>;
}

/** Bytes already in memory (an unpacked file, a test's fixture) as a file. */
export function bytesInMemory(data: Uint8Array): FileBytes {
  return {
    size: data.length,
    read: async (offset, length) => data.subarray(offset, Math.min(data.length, offset + length)),
  };
}
