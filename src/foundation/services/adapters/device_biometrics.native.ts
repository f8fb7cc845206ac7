/*
 * Answers the app's biometric questions from expo-local-authentication: which kinds the phone
 * supports, how strong the enrolled one is, and whether the user passed the prompt. Library codes
 * are turned into the app's own names, and the declined set splits a failed prompt into a plain
 * false or a thrown BiometricPlatformError.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricType } from '@/foundation/state_logic/notifiers/persist_notifier';

import { BiometricPlatformError, type Biometrics } from './biometrics';

/** The prompt's outcomes that mean "not this time" rather than "cannot". */
const declined: ReadonlySet<string> = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed', 'user_fallback']);

const kindOf: Readonly<Record<number, BiometricType>> = {
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** The phone's own biometric check. */
export const deviceBiometrics: Biometrics = {
  async canCheckBiometrics() {
    return LocalAuthentication.hasHardwareAsync();
  },

  async getAvailableBiometrics() {
    // Supported kinds describe the hardware, so without this check a phone with a sensor but
    // nothing enrolled would still list its kinds.
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    // A kind missing from the table is dropped.
    const kinds = (await LocalAuthentication.supportedAuthenticationTypesAsync()).flatMap((t) => (kindOf[t] ? [kindOf[t]] : []));
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    // NONE and SECRET add neither word, so the list then holds kinds alone.
    if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) kinds.push('strong');
    else if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) kinds.push('weak');
    return kinds;
  },

  async authenticate(reason) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: true,
      requireConfirmation: true,
      fallbackLabel: '',
    });
    if (result.success) return true;
    if (declined.has(result.error)) return false;
    throw new BiometricPlatformError(result.error);
  },
};
