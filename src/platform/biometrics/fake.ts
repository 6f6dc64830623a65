/*
 * Biometrics answered from two settable fields, starting as unavailable; the reason of each prompt
 * is kept in order.
 */
import type { BiometricOutcome, Biometrics } from './types';

export class FakeBiometrics implements Biometrics {
  available = false;
  outcome: BiometricOutcome = 'success';
  readonly prompts: string[] = [];

  async isAvailable() {
    return this.available;
  }

  async authenticate(reason: string) {
    this.prompts.push(reason);
    return this.outcome;
  }
}
