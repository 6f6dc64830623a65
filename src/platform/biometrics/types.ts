/** What a biometric prompt ended with. */
export type BiometricOutcome = 'success' | 'cancelled' | 'failed';

/** The phone's fingerprint or face unlock. */
export interface Biometrics {
  /** Whether the phone has biometric hardware with a fingerprint or face enrolled. */
  isAvailable(): Promise<boolean>;
  /** Shows the system's biometric prompt with `reason`. */
  authenticate(reason: string): Promise<BiometricOutcome>;
}
