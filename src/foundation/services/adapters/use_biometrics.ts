import { createContext, useContext } from 'react';

import type { Biometrics } from './biometrics';
import { deviceBiometrics } from './device_biometrics';

/** The biometric check screens use: the phone's own, unless a test or the demo provides another. */
export const BiometricsContext = createContext<Biometrics>(deviceBiometrics);

export function useBiometrics(): Biometrics {
  return useContext(BiometricsContext);
}
