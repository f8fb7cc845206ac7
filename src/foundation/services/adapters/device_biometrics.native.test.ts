/*
 * Drives the native biometrics adapter over a mocked expo-local-authentication, first through the
 * mapping of enrolment, kinds and level to a list, then through the three ways a prompt can end:
 * true, false or a thrown BiometricPlatformError.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricPlatformError } from './biometrics';
import { deviceBiometrics } from './device_biometrics.native';

// Jest lifts this call above the imports. The enum numbers have to be in the factory because the
// adapter builds its kind table from them while it loads.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const mocked = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

describe("the phone's biometric check", () => {
  // Level 1 (SECRET) adds no strength, so iris stands alone; without enrolment the list is empty
  // even though kinds 1 and 2 and level 3 are reported.
  it.each<[boolean, number[], number, string[]]>([
    [true, [1], 3, ['fingerprint', 'strong']],
    [true, [2], 2, ['face', 'weak']],
    [true, [3], 1, ['iris']],
    [false, [1, 2], 3, []],
  ])('enrolled %s, kinds %j, level %i → %j', async (enrolled, kinds, level, expected) => {
    mocked.isEnrolledAsync.mockResolvedValue(enrolled);
    mocked.supportedAuthenticationTypesAsync.mockResolvedValue(kinds);
    mocked.getEnrolledLevelAsync.mockResolvedValue(level);
    expect(await deviceBiometrics.getAvailableBiometrics()).toEqual(expected);
  });

  it('prompts for biometrics only, with confirmation, and sorts the outcomes', async () => {
    mocked.authenticateAsync.mockResolvedValueOnce({ success: true });
    expect(await deviceBiometrics.authenticate('Why')).toBe(true);
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Why', disableDeviceFallback: true, requireConfirmation: true }));
    for (const error of ['user_cancel', 'authentication_failed'] as const) {
      mocked.authenticateAsync.mockResolvedValueOnce({ success: false, error });
      expect(await deviceBiometrics.authenticate('Why')).toBe(false);
    }
    // A lockout is not in the adapter's declined set, so it throws instead of answering false.
    mocked.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'lockout' });
    await expect(deviceBiometrics.authenticate('Why')).rejects.toBeInstanceOf(BiometricPlatformError);
  });
});
