import { PIN_MAX_LENGTH } from './pinHash';

/** The digits typed so far on a number pad; at most the longest PIN. */
export class PinInput {
  digits = '';

  add(digit: string): boolean {
    if (!/^[0-9]$/.test(digit) || this.digits.length >= PIN_MAX_LENGTH) return false;
    this.digits += digit;
    return true;
  }

  removeLast(): void {
    this.digits = this.digits.slice(0, -1);
  }

  /** The digits typed, and the pad emptied for the next PIN. */
  take(): string {
    const typed = this.digits;
    this.digits = '';
    return typed;
  }
}

/** "Try again in 30 s": whole seconds, rounded up so the wait never shows 0 s. */
export function waitText(remainingMs: number): string {
  return `Try again in ${Math.ceil(remainingMs / 1000)} s`;
}

/**
 * A wrong PIN whose try the device refused to store: it is counted in this run, with its
 * waits, all the same.
 */
export const WRONG_UNCOUNTED_TEXT = 'Wrong PIN. This device is full, so the try was not stored.';
