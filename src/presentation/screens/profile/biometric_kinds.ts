import { AuthenticationType, getEnrolledLevelAsync, hasHardwareAsync, isEnrolledAsync, SecurityLevel, supportedAuthenticationTypesAsync } from 'expo-local-authentication';

import type { BiometricType } from '@/foundation/state_logic/notifiers/persist_notifier';

/** What the settings need of the phone's biometrics: whether it has any, and which kinds are enrolled. */
export interface BiometricKinds {
  isSupported(): Promise<boolean>;
  enrolled(): Promise<readonly BiometricType[]>;
}

/** The phone's biometrics as the platform module reports them (the browser has none). */
export const deviceBiometricKinds: BiometricKinds = {
  isSupported: () => hasHardwareAsync(),
  async enrolled() {
    if (!(await isEnrolledAsync())) return [];
    const kinds: BiometricType[] = [];
    const types = await supportedAuthenticationTypesAsync();
    if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) kinds.push('face');
    if (types.includes(AuthenticationType.FINGERPRINT)) kinds.push('fingerprint');
    if (types.includes(AuthenticationType.IRIS)) kinds.push('iris');
    const level = await getEnrolledLevelAsync();
    if (level === SecurityLevel.BIOMETRIC_STRONG) kinds.push('strong');
    else if (level === SecurityLevel.BIOMETRIC_WEAK) kinds.push('weak');
    return kinds;
  },
};

/** The biometrics the settings ask; tests and the demo put an in-memory one in its place. */
export const biometricKinds: { current: BiometricKinds } = { current: deviceBiometricKinds };

/** The one biometric row the settings show: fingerprint wins over face; none without biometrics. */
export function biometricRow(kinds: readonly BiometricType[]): 'fingerprint' | 'face' | null {
  if (kinds.includes('fingerprint') || kinds.includes('strong')) return 'fingerprint';
  if (kinds.includes('face') || kinds.includes('weak')) return 'face';
  return null;
}
