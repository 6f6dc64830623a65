/*
 * Checks the PIN format, the hash comparison and the hex reading on their edge cases.
 */
import { constantTimeEqual, fromHex, isValidPin } from './pinHash';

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
    // The full-width digits fail because the pattern takes 0-9 alone.
    expect(isValidPin(pin)).toBe(valid);
  });

  it.each([
    ['0102', '0102', true],
    ['0102', '0103', false],
    ['0102', '01', false],
    ['', '', true],
  ])('constantTimeEqual(%s, %s) is %s', (a, b, equal) => {
    // Lengths 2 and 1 already give 2 ^ 1 = 3, so a matching prefix is not enough.
    expect(constantTimeEqual(fromHex(a)!, fromHex(b)!)).toBe(equal);
  });

  it.each(['0g', 'abc', 'AB'])('fromHex(%j) rejects a text that is not lower-case hex', (t) => {
    expect(fromHex(t)).toBeNull();
  });
});
