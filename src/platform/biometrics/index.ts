import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

const cancelled = new Set(['user_cancel', 'app_cancel', 'system_cancel', 'user_fallback']);

export function createBiometrics(): Biometrics {
  return {
    isAvailable: async () =>
      (await LocalAuthentication.hasHardwareAsync()) &&
      (await LocalAuthentication.isEnrolledAsync()),
    authenticate: async (reason) => {
      // The app's own PIN is the fallback, not the phone's passcode.
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        cancelLabel: 'Use PIN',
        disableDeviceFallback: true,
      });
      if (result.success) return 'success';
      return cancelled.has(result.error) ? 'cancelled' : 'failed';
    },
  } satisfies Biometrics;
}
