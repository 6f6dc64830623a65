import type { Biometrics } from './types';

// A browser page cannot ask for the phone's fingerprint or face: the PIN is the only way in.
export function createBiometrics(): Biometrics {
  return {
    isAvailable: async () => false,
    authenticate: async () => 'failed',
  } satisfies Biometrics;
}
