import { pbkdf2Sync } from 'node:crypto';

import { constantTimeEqual, fromHex, hashPin, isValidPin, toHex } from './pinHash';

const text = (s: string) => new TextEncoder().encode(s);

describe('hashPin', () => {
  // RFC 7914, section 11, and the PBKDF2-HMAC-SHA256 vectors widely used alongside RFC 6070.
  it.each([
    ['passwd', 'salt', 1, '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc'],
    ['password', 'salt', 2, 'ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43'],
    ['password', 'salt', 4096, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])(
    'PBKDF2-SHA256(%s, %s, %i) gives the first 32 bytes of the known answer',
    async (pin, salt, c, expected) => {
      expect(toHex(await hashPin(pin, text(salt), c))).toBe(expected);
    },
  );

  it('agrees with the platform PBKDF2 for a PIN and a random-looking salt', async () => {
    const salt = fromHex('00ff10e0a1b2c3d4e5f60718293a4b5c')!;
    const ours = await hashPin('2580', salt, 1000);
    expect(toHex(ours)).toBe(pbkdf2Sync('2580', salt, 1000, 32, 'sha256').toString('hex'));
  });

  it('gives different hashes for different salts', async () => {
    const a = await hashPin('2580', new Uint8Array(16).fill(1), 10);
    const b = await hashPin('2580', new Uint8Array(16).fill(2), 10);
    expect(constantTimeEqual(a, b)).toBe(false);
  });
});

describe('PIN helpers', () => {
  it.each([
    ['2580', true],
    ['12345678', true],
    ['123', false],
    ['123456789', false],
    ['12a4', false],
    ['', false],
    ['１２３４', false],
  ])('isValidPin(%j) is %s', (pin, valid) => {
    expect(isValidPin(pin)).toBe(valid);
  });

  it.each([
    ['0102', '0102', true],
    ['0102', '0103', false],
    ['0102', '01', false],
    ['', '', true],
  ])('constantTimeEqual(%s, %s) is %s', (a, b, equal) => {
    expect(constantTimeEqual(fromHex(a)!, fromHex(b)!)).toBe(equal);
  });

  it.each(['0g', 'abc', 'AB'])('fromHex(%j) rejects a text that is not lower-case hex', (t) => {
    expect(fromHex(t)).toBeNull();
  });
});
