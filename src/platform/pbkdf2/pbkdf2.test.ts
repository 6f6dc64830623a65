/*
 * Checks that both PBKDF2 engines give the same correct keys, and that each platform picks the
 * right engine and round count. The derivation tests run once per engine against published answers
 * and Node's own PBKDF2. The selection tests swap the global `crypto`, so each swap has to be
 * undone for what runs after it.
 */
import { pbkdf2Sync, webcrypto } from 'node:crypto';

import { toHex } from '../../appLock/pinHash';
import { browserEngine, PHONE_ROUNDS, phoneEngine, WEB_CRYPTO_ROUNDS } from './engines';
import { nobleDerive } from './noble';
import type { Pbkdf2 } from './types';
import { webCryptoDerive } from './webCrypto';

const text = (s: string) => new TextEncoder().encode(s);

// The page's WebCrypto where the test environment has none of its own.
const subtleBefore = globalThis.crypto;
beforeAll(() => {
  if (!globalThis.crypto?.subtle) {
    // `configurable` has to stay true, or the later redefinitions of `crypto` would throw.
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  }
});
afterAll(() => {
  Object.defineProperty(globalThis, 'crypto', { value: subtleBefore, configurable: true });
});

const engines: [string, Pbkdf2['derive']][] = [
  ['@noble/hashes', nobleDerive],
  ['WebCrypto', webCryptoDerive],
];

describe.each(engines)('PBKDF2-SHA256 by %s', (_, derive) => {
  // RFC 7914, section 11, and the PBKDF2-HMAC-SHA256 vectors widely used alongside RFC 6070.
  it.each([
    ['passwd', 'salt', 1, '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc'],
    ['password', 'salt', 2, 'ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43'],
    ['password', 'salt', 4096, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])(
    '(%s, %s, %i) gives the first 32 bytes of the known answer',
    async (pin, salt, c, expected) => {
      expect(toHex(await derive(pin, text(salt), c))).toBe(expected);
    },
  );

  it('agrees with the platform PBKDF2 for a PIN and a random-looking salt', async () => {
    // Includes 0 and bytes above 127, which would change if a salt were ever passed through text.
    const salt = new Uint8Array([
      0, 255, 16, 224, 161, 178, 195, 212, 229, 246, 7, 24, 41, 58, 75, 92,
    ]);
    expect(toHex(await derive('2580', salt, 1000))).toBe(
      pbkdf2Sync('2580', salt, 1000, 32, 'sha256').toString('hex'),
    );
  });

  it('gives different hashes for different salts', async () => {
    // Only the salt differs, so equal results would mean that it is ignored; ten rounds are enough
    // to show that.
    const a = await derive('2580', new Uint8Array(16).fill(1), 10);
    const b = await derive('2580', new Uint8Array(16).fill(2), 10);
    expect(toHex(a)).not.toBe(toHex(b));
  });
});

describe('the engine of each platform', () => {
  it('phones take the JavaScript PBKDF2 at their own count', () => {
    expect(phoneEngine()).toMatchObject({
      engine: expect.stringContaining('noble'),
      rounds: PHONE_ROUNDS,
    });
  });

  it('a browser takes WebCrypto, and the JavaScript PBKDF2 where it has none', () => {
    expect(browserEngine()).toMatchObject({ engine: 'WebCrypto', rounds: WEB_CRYPTO_ROUNDS });
    // An object without `subtle` stands for a page on plain http, where `webCryptoAvailable`
    // returns false.
    Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true });
    try {
      const plain = browserEngine();
      expect(plain.engine).toContain('noble');
      // The script engine must run fewer rounds than WebCrypto, being far slower.
      expect(plain.rounds).toBeLessThan(WEB_CRYPTO_ROUNDS);
    } finally {
      // Runs even when an expectation fails, so later tests still find a working WebCrypto.
      Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
    }
  });
});
