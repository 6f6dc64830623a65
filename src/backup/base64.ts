const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...ALPHABET].map((c, i) => [c, i]));

/** Standard base64 with padding (Hermes has no Buffer, and atob works on text, not bytes). */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/**
 * The bytes of a base64 text, or null unless it is exactly what `toBase64` writes: a text
 * that differs in a spare bit of its last letter names the same bytes, and is refused, so no
 * two texts of a file open alike.
 */
export function fromBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j += 1) {
      const c = text[i + j];
      const last = i + 4 === text.length;
      const value = c === '=' && last && j >= 4 - padding ? 0 : VALUE.get(c);
      if (value === undefined) return null;
      n = (n << 6) | value;
    }
    for (let j = 0; j < 3 && o < out.length; j += 1) out[o++] = (n >> (16 - 8 * j)) & 255;
  }
  return toBase64(out) === text ? out : null;
}
