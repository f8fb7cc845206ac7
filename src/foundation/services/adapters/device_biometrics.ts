import { Platform } from 'react-native';

import { biometricTypes, type BiometricType } from '@/foundation/state_logic/notifiers/persist_notifier';

import { InMemoryBiometrics, type Biometrics } from './biometrics';

/**
 * A browser has no biometric check: release web builds report none. Builds made for review
 * (EXPO_PUBLIC_KIT_GALLERY=1) read the kinds and the answer from the page address
 * (`?biometrics=fingerprint,strong&biometricAnswer=false|error`) and expose the check as
 * `window.kivBiometrics`, so browser tests can walk every road.
 */
function build(): InMemoryBiometrics {
  const review = process.env.EXPO_PUBLIC_KIT_GALLERY === '1' && Platform.OS === 'web' && typeof window !== 'undefined';
  if (!review) return new InMemoryBiometrics([], false, false);
  const query = new URLSearchParams(window.location.search);
  const kinds = (query.get('biometrics') ?? '').split(',').filter((k): k is BiometricType => (biometricTypes as readonly string[]).includes(k));
  const answerText = query.get('biometricAnswer');
  const answer = answerText === 'error' ? 'error' : answerText !== 'false';
  const check = new InMemoryBiometrics(kinds, answer, kinds.length > 0);
  (window as unknown as { kivBiometrics?: InMemoryBiometrics }).kivBiometrics = check;
  return check;
}

export const deviceBiometrics: Biometrics = build();
