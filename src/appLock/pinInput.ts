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
