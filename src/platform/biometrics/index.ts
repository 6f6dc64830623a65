import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { Biometrics } from './types';

const cancelled = new Set(['user_cancel', 'app_cancel', 'system_cancel', 'user_fallback']);

/**
 * Android counts camera-only face unlock (class 2) as biometrics, which a photo can pass:
 * only strong (class 3) biometrics unlock the app there. iOS has only strong ones.
 */
async function strongEnough(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  return level >= LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;
}

export function createBiometrics(): Biometrics {
  return {
    isAvailable: async () =>
      (await LocalAuthentication.hasHardwareAsync()) &&
      (await LocalAuthentication.isEnrolledAsync()) &&
      (await strongEnough()),
    authenticate: async (reason) => {
      // The app's own PIN is the fallback, not the phone's passcode.
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        cancelLabel: 'Use PIN',
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
      });
      if (result.success) return 'success';
      return cancelled.has(result.error) ? 'cancelled' : 'failed';
    },
  } satisfies Biometrics;
}
