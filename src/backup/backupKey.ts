import { pbkdf2 } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';

export interface ScryptParams {
  /** CPU and memory cost, a power of two. */
  N: number;
  /** Block size. */
  r: number;
  /** Parallel lanes (run one after another here). */
  p: number;
}

/** How long the key's work holds the thread before it lets the page draw. */
const SLICE_MS = 8;

/**
 * A macrotask: unlike a resolved promise it lets the page draw and events come in first.
 * React Native and Node have setImmediate; a browser's MessageChannel fires without the 4 ms
 * that nested timers wait.
 */
function yieldToFrames(): Promise<void> {
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * scrypt (RFC 7914) in JavaScript: no platform offers it natively (WebCrypto has none). Its
 * memory-hard loop runs in slices of about 8 ms with a macrotask between them, so a spinner
 * turns and the page keeps drawing while a phone works for a second or two. (The library's
 * own scryptAsync yields with resolved promises only, which hold the page.) The key's
 * PBKDF2 steps run once each and take well under a millisecond.
 */
export async function scryptKeys(
  password: Uint8Array,
  salt: Uint8Array,
  { N, r, p }: ScryptParams,
  dkLen: number,
): Promise<Uint8Array> {
  const blockWords = 32 * r;
  const lanes = pbkdf2(sha256, password, salt, { c: 1, dkLen: 128 * r * p });
  const words = new Uint32Array(blockWords * p);
  for (let i = 0; i < words.length; i += 1) words[i] = readWord(lanes, 4 * i);
  const v = new Uint32Array(blockWords * N);
  const x = new Uint32Array(blockWords);
  const y = new Uint32Array(blockWords);
  const mix = new Uint32Array(16);
  let sliceStart = Date.now();
  const pause = async () => {
    const elapsed = Date.now() - sliceStart;
    // A clock set back counts as a slice ended too.
    if (elapsed >= 0 && elapsed < SLICE_MS) return;
    await yieldToFrames();
    sliceStart = Date.now();
  };
  for (let lane = 0; lane < p; lane += 1) {
    const offset = lane * blockWords;
    x.set(words.subarray(offset, offset + blockWords));
    for (let i = 0; i < N; i += 1) {
      v.set(x, i * blockWords);
      blockMix(x, y, mix, r);
      if ((i & 63) === 63) await pause();
    }
    for (let i = 0; i < N; i += 1) {
      const j = x[(2 * r - 1) * 16] & (N - 1);
      for (let k = 0; k < blockWords; k += 1) x[k] ^= v[j * blockWords + k];
      blockMix(x, y, mix, r);
      if ((i & 63) === 63) await pause();
    }
    words.set(x, offset);
  }
  const mixed = new Uint8Array(words.length * 4);
  for (let i = 0; i < words.length; i += 1) writeWord(mixed, 4 * i, words[i]);
  const key = pbkdf2(sha256, password, mixed, { c: 1, dkLen });
  v.fill(0);
  mixed.fill(0);
  return key;
}

const readWord = (bytes: Uint8Array, at: number) =>
  (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;

function writeWord(bytes: Uint8Array, at: number, word: number): void {
  bytes[at] = word & 0xff;
  bytes[at + 1] = (word >>> 8) & 0xff;
  bytes[at + 2] = (word >>> 16) & 0xff;
  bytes[at + 3] = word >>> 24;
}

/** scrypt's BlockMix over `x` (2r blocks of 16 words), in place; `y` and `t` are scratch. */
function blockMix(x: Uint32Array, y: Uint32Array, t: Uint32Array, r: number): void {
  t.set(x.subarray((2 * r - 1) * 16, 2 * r * 16));
  for (let i = 0; i < 2 * r; i += 1) {
    for (let k = 0; k < 16; k += 1) t[k] ^= x[i * 16 + k];
    salsa8(t);
    // Even blocks go to the first half, odd ones to the second.
    y.set(t, ((i & 1) * r + (i >> 1)) * 16);
  }
  x.set(y);
}

const rotl = (a: number, b: number) => (a << b) | (a >>> (32 - b));

/** Salsa20/8's core on 16 words, in place. */
function salsa8(b: Uint32Array): void {
  let x00 = b[0],
    x01 = b[1],
    x02 = b[2],
    x03 = b[3];
  let x04 = b[4],
    x05 = b[5],
    x06 = b[6],
    x07 = b[7];
  let x08 = b[8],
    x09 = b[9],
    x10 = b[10],
    x11 = b[11];
  let x12 = b[12],
    x13 = b[13],
    x14 = b[14],
    x15 = b[15];
  for (let i = 0; i < 8; i += 2) {
    x04 ^= rotl((x00 + x12) | 0, 7);
    x08 ^= rotl((x04 + x00) | 0, 9);
    x12 ^= rotl((x08 + x04) | 0, 13);
    x00 ^= rotl((x12 + x08) | 0, 18);
    x09 ^= rotl((x05 + x01) | 0, 7);
    x13 ^= rotl((x09 + x05) | 0, 9);
    x01 ^= rotl((x13 + x09) | 0, 13);
    x05 ^= rotl((x01 + x13) | 0, 18);
    x14 ^= rotl((x10 + x06) | 0, 7);
    x02 ^= rotl((x14 + x10) | 0, 9);
    x06 ^= rotl((x02 + x14) | 0, 13);
    x10 ^= rotl((x06 + x02) | 0, 18);
    x03 ^= rotl((x15 + x11) | 0, 7);
    x07 ^= rotl((x03 + x15) | 0, 9);
    x11 ^= rotl((x07 + x03) | 0, 13);
    x15 ^= rotl((x11 + x07) | 0, 18);
    x01 ^= rotl((x00 + x03) | 0, 7);
    x02 ^= rotl((x01 + x00) | 0, 9);
    x03 ^= rotl((x02 + x01) | 0, 13);
    x00 ^= rotl((x03 + x02) | 0, 18);
    x06 ^= rotl((x05 + x04) | 0, 7);
    x07 ^= rotl((x06 + x05) | 0, 9);
    x04 ^= rotl((x07 + x06) | 0, 13);
    x05 ^= rotl((x04 + x07) | 0, 18);
    x11 ^= rotl((x10 + x09) | 0, 7);
    x08 ^= rotl((x11 + x10) | 0, 9);
    x09 ^= rotl((x08 + x11) | 0, 13);
    x10 ^= rotl((x09 + x08) | 0, 18);
    x12 ^= rotl((x15 + x14) | 0, 7);
    x13 ^= rotl((x12 + x15) | 0, 9);
    x14 ^= rotl((x13 + x12) | 0, 13);
    x15 ^= rotl((x14 + x13) | 0, 18);
  }
  b[0] += x00;
  b[1] += x01;
  b[2] += x02;
  b[3] += x03;
  b[4] += x04;
  b[5] += x05;
  b[6] += x06;
  b[7] += x07;
  b[8] += x08;
  b[9] += x09;
  b[10] += x10;
  b[11] += x11;
  b[12] += x12;
  b[13] += x13;
  b[14] += x14;
  b[15] += x15;
}
