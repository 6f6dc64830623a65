import { Gunzip } from 'fflate';

/** What unpacking a gzip file gave. */
export type Unpacked =
  { kind: 'unpacked'; data: Uint8Array } | { kind: 'tooLarge' } | { kind: 'damaged' };

const PIECE_BYTES = 64 * 1024;

/** Whether the bytes start like a gzip file. */
export const isGzip = (head: Uint8Array) => head[0] === 0x1f && head[1] === 0x8b;

/** Joins pieces into one array. */
function joined(pieces: readonly Uint8Array[], length: number): Uint8Array {
  const data = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    data.set(piece, offset);
    offset += piece.length;
  }
  return data;
}

/** Unpacks with the platform's own decompression (browsers, recent engines). */
async function gunzipByStream(packed: Uint8Array, maxBytes: number): Promise<Unpacked> {
  const stream = new Blob([packed as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream('gzip'));
  const reader = stream.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      length += value.length;
      if (length > maxBytes) {
        await reader.cancel();
        return { kind: 'tooLarge' };
      }
      pieces.push(value);
    }
  } catch {
    return { kind: 'damaged' };
  }
  return { kind: 'unpacked', data: joined(pieces, length) };
}

/** Unpacks with fflate, where the platform has no decompression stream (Hermes). */
function gunzipByLibrary(packed: Uint8Array, maxBytes: number): Unpacked {
  const pieces: Uint8Array[] = [];
  let length = 0;
  let ended = false;
  const gunzip = new Gunzip((piece, final) => {
    length += piece.length;
    if (length <= maxBytes) pieces.push(piece);
    if (final) ended = true;
  });
  try {
    // In pieces, so a small file that unpacks to gigabytes stops at the limit.
    for (let offset = 0; offset < packed.length && length <= maxBytes; offset += PIECE_BYTES) {
      const end = Math.min(packed.length, offset + PIECE_BYTES);
      gunzip.push(packed.subarray(offset, end), end === packed.length);
    }
  } catch {
    return { kind: 'damaged' };
  }
  if (length > maxBytes) return { kind: 'tooLarge' };
  return ended ? { kind: 'unpacked', data: joined(pieces, length) } : { kind: 'damaged' };
}

/** Unpacks a gzip file of at most `maxBytes` unpacked. */
export function gunzip(
  packed: Uint8Array,
  maxBytes: number,
  engine: 'platform' | 'library' = typeof DecompressionStream === 'function'
    ? 'platform'
    : 'library',
): Promise<Unpacked> {
  return engine === 'platform'
    ? gunzipByStream(packed, maxBytes)
    : Promise.resolve(gunzipByLibrary(packed, maxBytes));
}
