/*
 * Checks which sensor states make biometrics available, which options the prompt gets and how its
 * errors become outcomes. The native module's mocks answer favourably by default, and the tests
 * queue one-time answers for the other cases.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { createBiometrics } from './index';

jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  getEnrolledLevelAsync: jest.fn(async () => 3),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const auth = jest.mocked(LocalAuthentication);

describe('biometrics on this phone', () => {
  // Android: a camera-only face unlock (class 2) never unlocks the app; iOS has only strong.
  it.each([
    [true, true, 3, true],
    [true, true, 2, Platform.OS !== 'android'],
    [true, true, 1, Platform.OS !== 'android'],
    [true, false, 3, false],
    [false, true, 3, false],
  ])(
    'hardware %s, enrolled %s, level %i: offered %s',
    async (hardware, enrolled, level, offered) => {
      // The service stops asking at the first "no", and asks the level only on Android, so an
      // unasked answer stays queued. The rows that stop early come last and leave only `true` and
      // 3, the same as the defaults; a row after them would meet those leftovers first.
      auth.hasHardwareAsync.mockResolvedValueOnce(hardware);
      auth.isEnrolledAsync.mockResolvedValueOnce(enrolled);
      auth.getEnrolledLevelAsync.mockResolvedValueOnce(level);
      expect(await createBiometrics().isAvailable()).toBe(offered);
    },
  );

  it('asks for strong biometrics only, with the PIN as the fallback', async () => {
    expect(await createBiometrics().authenticate('Unlock Cyvora')).toBe('success');
    expect(auth.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        biometricsSecurityLevel: 'strong',
        disableDeviceFallback: true,
        cancelLabel: 'Use PIN',
      }),
    );
  });

  it.each<[LocalAuthentication.LocalAuthenticationError, string]>([
    ['user_cancel', 'cancelled'],
    ['user_fallback', 'cancelled'],
    ['lockout', 'failed'],
    ['authentication_failed', 'failed'],
  ])('a prompt that ends in %s is %s', async (error, outcome) => {
    // Tapping "Use PIN" may arrive as `user_fallback`, which has to count as a cancel, not a
    // failure.
    auth.authenticateAsync.mockResolvedValueOnce({ success: false, error });
    expect(await createBiometrics().authenticate('Unlock Cyvora')).toBe(outcome);
  });
});
