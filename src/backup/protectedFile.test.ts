/*
 * Seals plain backup text under a password, opens it again and damages it in between, to hold the
 * protected format to its promises. The helpers `protect` and `open` carry most cases: the first
 * writes a file at a cheap scrypt cost with repeatable random bytes, the second checks the header
 * and then derives the key and decrypts. The primitives under them, scrypt, AES-GCM, base64 and
 * UTF-8, are also tested alone, against fixed answers or malformed input. WebCrypto must be in
 * place before anything is sealed, so it is set up for the whole run.
 */
import { webcrypto } from 'node:crypto';

import { toHex } from '../appLock/pinHash';
import { nobleAesGcm } from '../platform/aesGcm/noble';
import type { AesGcm } from '../platform/aesGcm/types';
import { webCryptoAesGcm } from '../platform/aesGcm/webCrypto';
import { FakeRandomSource } from '../platform/random/fake';
import * as backupKey from './backupKey';
import { fromBase64, toBase64 } from './base64';
import {
  looksProtected,
  NEW_FILE_SCRYPT,
  openProtectedFile,
  protectBackup,
  readProtectedFile,
  SCRYPT_LIMITS,
} from './protectedFile';
import { decodeUtf8 } from './utf8';

// The page's WebCrypto where the test environment has none of its own.
const cryptoBefore = globalThis.crypto;
// Stays `configurable`, since `afterAll` could not define the property again otherwise.
beforeAll(() => {
  if (!globalThis.crypto?.subtle) {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  }
});
afterAll(() => {
  Object.defineProperty(globalThis, 'crypto', { value: cryptoBefore, configurable: true });
});

/**
 * Reads two digits per byte, so "cafe" gives 0xca, 0xfe. An empty text has no match and gives no
 * bytes, which the vector with empty associated data relies on.
 */
const hex = (text: string) => new Uint8Array(text.match(/../g)?.map((b) => parseInt(b, 16)) ?? []);
const utf8 = (text: string) => new TextEncoder().encode(text);

/** The cheapest cost a file may name: the tests derive hundreds of keys. */
const QUICK = { N: SCRYPT_LIMITS.minN, r: 8, p: 1 };
const PLAIN =
  '{\n  "format": "cyvora-backup",\n  "version": 1,\n  "loggedDays": ["2024-05-01"]\n}\n';
const PASSWORD = 'correct horse';

const engines: [string, AesGcm][] = [
  ['@noble/ciphers (phones)', nobleAesGcm],
  ['WebCrypto (browsers)', webCryptoAesGcm],
];

/**
 * Each draw starts a new fake source, so salt and nonce do not depend on the order they are drawn
 * in and a test can compute them again.
 */
const protect = (cipher: AesGcm, text = PLAIN, password = PASSWORD) =>
  protectBackup(text, password, {
    cipher,
    randomBytes: (n) => new FakeRandomSource().bytes(n),
    scrypt: QUICK,
  });

/**
 * Takes the two steps the app must take in this order; a header problem comes back as it is,
 * before the password is used.
 */
async function open(file: string, password: string, cipher: AesGcm = nobleAesGcm) {
  const header = readProtectedFile(file);
  if (!header.ok) return header;
  return openProtectedFile(header.file, password, cipher);
}

describe('known answers', () => {
  // RFC 7914, section 12.
  it.each([
    [
      '',
      '',
      { N: 16, r: 1, p: 1 },
      '77d6576238657b203b19ca42c18a0497f16b4844e3074ae8dfdffa3fede21442fcd0069ded0948f8326a753a0fc81f17e8d3e0fb2e0d3628cf35e20c38d18906',
    ],
    [
      'password',
      'NaCl',
      { N: 1024, r: 8, p: 16 },
      'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b3731622eaf30d92e22a3886ff109279d9830dac727afb94a83ee6d8360cbdfa2cc0640',
    ],
  ])('scrypt(%j, %j, %j)', async (password, salt, params, expected) => {
    expect(toHex(await backupKey.scryptKeys(utf8(password), utf8(salt), params, 64))).toBe(
      expected,
    );
  });

  // Known answers of AES-256-GCM: McGrew and Viega's published test cases 14 and 16 (256-bit keys).
  const vectors = [
    {
      key: '00'.repeat(32),
      nonce: '00'.repeat(12),
      plain: '00'.repeat(16),
      aad: '',
      sealed: 'cea7403d4d606b6e074ec5d3baf39d18' + 'd0d1c8a799996bf0265b98b5d48ab919',
    },
    {
      key: 'feffe9928665731c6d6a8f9467308308feffe9928665731c6d6a8f9467308308',
      nonce: 'cafebabefacedbaddecaf888',
      plain:
        'd9313225f88406e5a55909c5aff5269a86a7a9531534f7da2e4c303d8a318a721c3c0c95956809532fcf0e2449a6b525b16aedf5aa0de657ba637b39',
      aad: 'feedfacedeadbeeffeedfacedeadbeefabaddad2',
      sealed:
        '522dc1f099567d07f47f37a32a84427d643a8cdcbfe5c0c97598a2bd2555d1aa8cb08e48590dbb3da7b08b1056828838c5f61e6393ba7a0abcc9f662' +
        '76fc6ece0f4e1768cddf8853bb2d551b',
    },
  ];
  describe.each(engines)('AES-256-GCM by %s', (_, cipher) => {
    it.each(vectors)('seals and opens the known answer %#', async (v) => {
      const [key, nonce, aad] = [hex(v.key), hex(v.nonce), hex(v.aad)];
      expect(toHex(await cipher.seal(key, nonce, hex(v.plain), aad))).toBe(v.sealed);
      // A refusal (null) becomes an empty text here, which differs from the expected plaintext and
      // fails the test.
      expect(toHex((await cipher.open(key, nonce, hex(v.sealed), aad)) ?? new Uint8Array())).toBe(
        v.plain,
      );
      const changed = hex(v.sealed);
      // The last byte belongs to the tag: 0x19 becomes 0x18 in the first vector. The engine must
      // answer null, not reject, because `openProtectedFile` turns null into "damaged".
      changed[changed.length - 1] ^= 1;
      await expect(cipher.open(key, nonce, changed, aad)).resolves.toBeNull();
    });
  });
});

describe('round trips', () => {
  const pairs = engines.flatMap(([a, sealer]) =>
    engines.map(([b, opener]) => [`sealed by ${a}, opened by ${b}`, sealer, opener] as const),
  );
  // Two engines give four pairs, so a backup made on a phone must open in a browser and the other
  // way round.
  it.each(pairs)('%s', async (_, sealer, opener) => {
    const text = `${PLAIN}{"note":"Kopfschmerz, müde 🩸"}`;
    const file = await protect(sealer, text);
    expect(file).not.toContain('2024-05-01');
    await expect(open(file, PASSWORD, opener)).resolves.toEqual({ ok: true, text });
  });

  it('a password composed another way (é as e and an accent) opens the file', async () => {
    // NFC joins e and U+0301 into U+00E9, so both spellings give scrypt the same bytes.
    const file = await protect(nobleAesGcm, PLAIN, 'caf\u00e9 au lait');
    await expect(open(file, 'cafe\u0301 au lait')).resolves.toMatchObject({ ok: true });
  });

  it('a new file names its cost, salt and nonce in a header before the data', async () => {
    const file = await protectBackup(PLAIN, PASSWORD, {
      cipher: nobleAesGcm,
      randomBytes: (n) => new FakeRandomSource().bytes(n),
      scrypt: NEW_FILE_SCRYPT,
    });
    expect(looksProtected(file)).toBe(true);
    expect(looksProtected(PLAIN)).toBe(false);
    // `toEqual` ignores the order of the fields; `readProtectedFile` enforces that by comparing
    // the whole text.
    expect(JSON.parse(file)).toEqual({
      format: 'cyvora-protected-backup',
      version: 1,
      kdf: { name: 'scrypt', N: 4096, r: 8, p: 1 },
      salt: toBase64(new FakeRandomSource().bytes(16)),
      cipher: 'AES-256-GCM',
      nonce: toBase64(new FakeRandomSource().bytes(12)),
      headerSum: expect.any(String),
      check: expect.any(String),
      data: expect.any(String),
    });
  });
});

describe('refusals', () => {
  let file: string;
  beforeAll(async () => {
    file = await protect(nobleAesGcm);
  });

  // One letter's case, a trailing space and an empty password: nothing is trimmed or folded before
  // the key is derived.
  it.each(['correct horsE', 'correct horse ', ''])('a wrong password %j', async (password) => {
    await expect(open(file, password)).resolves.toEqual({ ok: false, problem: 'wrongPassword' });
  });

  it.each([
    ['a file with its header sum', (text: string) => text, ['damaged']],
    // Written before the sum: a changed salt or check gives another key, as a wrong password.
    [
      'a file from before the header sum',
      (text: string) => text.replace(/,"headerSum":"[^"]*"/, ''),
      ['damaged', 'wrongPassword'],
    ],
  ])('%s: a flipped bit in any byte is refused, never opened', async (_, form, problems) => {
    const bytes = utf8(form(file));
    // The unchanged form must open first, or the refusals below would prove nothing about the
    // flipped bits.
    await expect(open(form(file), PASSWORD)).resolves.toMatchObject({ ok: true });
    const outcomes = new Set<string>();
    for (let i = 0; i < bytes.length; i += 1) {
      // The low bit turns one ASCII character into another: r of 8 becomes 9, which is within the
      // limits, so only the sum tells it from a wrong password. The high bit leaves ASCII, and the
      // decoder puts U+FFFD there.
      for (const mask of [0x01, 0x80]) {
        const changed = bytes.slice();
        changed[i] ^= mask;
        const result = await open(new TextDecoder().decode(changed), PASSWORD);
        if (result.ok) throw new Error(`byte ${i} ^ ${mask} opened`);
        outcomes.add(result.problem);
      }
    }
    // The header, the nonce and the data fail the form, the sum or the tag.
    expect([...outcomes].sort()).toEqual(problems);
  });

  it('a file cut anywhere is damaged, found before any key is derived', () => {
    // Stops before the cut that would remove only the final line end, because a file without it is
    // still accepted.
    for (let length = 0; length < file.length - 1; length += 1) {
      expect(readProtectedFile(file.slice(0, length))).toEqual({ ok: false, problem: 'damaged' });
    }
  });

  // Swaps the three numbers and keeps the old sum. The limits are checked before the sum, so a
  // costly header still answers "tooCostly".
  const header = (kdf: Record<string, unknown>) =>
    file.replace('"N":1024,"r":8,"p":1', JSON.stringify(kdf).slice(1, -1));
  // A new file's work is 4096 * 8 * 1 = 32768 and the limit is eight times that, 262144. N of 2^14
  // with p of 4 makes 524288 while needing just 16 MiB, so the work limit alone stops it.
  it.each([
    ['N of 2^40', { N: 2 ** 40, r: 8, p: 1 }, 'tooCostly'],
    ['r of a million', { N: 1024, r: 1e6, p: 1 }, 'tooCostly'],
    ['p of a million', { N: 1024, r: 8, p: 1e6 }, 'tooCostly'],
    ['64 MiB of memory', { N: 2 ** 16, r: 8, p: 1 }, 'tooCostly'],
    ['sixteen times the work', { N: 2 ** 14, r: 8, p: 4 }, 'tooCostly'],
    ['N not a power of two', { N: 1000, r: 8, p: 1 }, 'damaged'],
    ['N below what the app writes', { N: 16, r: 1, p: 1 }, 'damaged'],
    ['a fraction', { N: 1024, r: 8.5, p: 1 }, 'damaged'],
    ['a text', { N: '1024', r: 8, p: 1 }, 'damaged'],
  ])('a header asking for %s is refused before any work', (_, kdf, problem) => {
    const derive = jest.spyOn(backupKey, 'scryptKeys');
    expect(readProtectedFile(header(kdf))).toEqual({ ok: false, problem });
    expect(derive).not.toHaveBeenCalled();
  });

  it('a file of a later version asks for a newer app', () => {
    // The version is judged before the cost, the cipher and the sum, as a later format may change
    // them all.
    expect(readProtectedFile(file.replace('"version":1', '"version":2'))).toEqual({
      ok: false,
      problem: 'newerVersion',
    });
  });
});

describe('base64', () => {
  it.each([0, 1, 2, 3, 16, 17])('round-trips %i bytes and refuses a spare bit', (n) => {
    const bytes = new FakeRandomSource().bytes(n);
    const text = toBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(fromBase64(text)).toEqual(bytes);
    if (n % 3 !== 0) {
      // The last letter's lowest bit is beyond the bytes' end.
      const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
      const last = text.replace(/=+$/, '').length - 1;
      // One byte fills 8 of the 12 bits in two letters, so "AA==" and "AB==" would both decode to
      // a zero byte. Neither the sum nor the tag covers such a bit in `data`, so the decoder has
      // to refuse it.
      const spare = alphabet[alphabet.indexOf(text[last]) ^ 1];
      expect(fromBase64(text.slice(0, last) + spare + text.slice(last + 1))).toBeNull();
    }
  });
});

describe('UTF-8', () => {
  it('decodes what TextEncoder writes, from ASCII to four-byte letters, also in long texts', () => {
    // About 30,000 UTF-16 units, so the decoder joins its 4096-unit chunks several times.
    const text = `a é € 🩸 ${'Kopfschmerz 🩸 '.repeat(2000)}`;
    expect(decodeUtf8(utf8(text))).toBe(text);
  });

  // The last three have well-formed continuation bytes and fail on the value: E0 80 AF gives 0x2F,
  // below 0x800; ED A0 80 gives 0xD800; F4 90 80 80 gives 0x110000.
  it.each([
    ['a stray continuation byte', [0x61, 0x80]],
    ['a cut sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_, bytes) => {
    expect(decodeUtf8(new Uint8Array(bytes))).toBeNull();
  });
});

it('deriving a key hands the thread back, so the page keeps drawing', async () => {
  // The timer can tick only when the derivation returns to the event loop; awaiting settled
  // promises alone would leave this at 0.
  let ticks = 0;
  const timer = setInterval(() => (ticks += 1), 1);
  try {
    await backupKey.scryptKeys(utf8(PASSWORD), utf8('salt'), { N: 2 ** 14, r: 8, p: 1 }, 64);
  } finally {
    clearInterval(timer);
  }
  expect(ticks).toBeGreaterThan(0);
});
