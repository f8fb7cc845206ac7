import { translationKey } from '@/foundation/services/i18n';
import type { BiometricType } from '@/foundation/state_logic/notifiers/persist_notifier';

/**
 * The phone's biometric check: whether it can check at all, which kinds are enrolled, and a
 * prompt. The prompt answers true (recognised) or false (cancelled, not recognised); anything else
 * the platform reports is thrown as a `BiometricPlatformError`.
 */
export interface Biometrics {
  canCheckBiometrics(): Promise<boolean>;
  /** The enrolled kinds, plus "strong" or "weak" for the enrolled level; none while nothing is enrolled. */
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** Biometrics only (no fallback to the phone's own PIN), confirmation after a passive match. */
  authenticate(reason: string): Promise<boolean>;
}

/** The platform could not run the prompt (not available, locked out, no passcode set...). */
export class BiometricPlatformError extends Error {
  constructor(readonly code: string) {
    super(`The biometric check is not available: ${code}`);
    this.name = 'BiometricPlatformError';
  }
}

/** The translation key of every biometric prompt's reason text. */
export const BIOMETRIC_REASON_KEY = translationKey('BiometricScreen.pleaseAuthenticate');

/** The two kinds ever stored, offered or prompted for. */
export type OfferedBiometric = 'fingerprint' | 'face';

/** Only these two kinds are ever stored, offered on the keypad or prompted for. */
export function isPromptedBiometric(type: BiometricType | null): type is OfferedBiometric {
  return type === 'fingerprint' || type === 'face';
}

/**
 * The one kind the phone's enrolled biometrics are offered as: fingerprint or a strong level as
 * fingerprint, else face or a weak level as face; iris alone, or nothing, is not offered.
 */
export function offeredBiometric(available: readonly BiometricType[]): OfferedBiometric | null {
  if (available.includes('fingerprint') || available.includes('strong')) return 'fingerprint';
  if (available.includes('face') || available.includes('weak')) return 'face';
  return null;
}

/**
 * A biometric check held in memory, for tests, the web build and the demo: `canCheck` and
 * `available` answer the first two questions, `answer` the prompt ("error" throws a platform
 * error); each prompt's reason is kept.
 */
export class InMemoryBiometrics implements Biometrics {
  readonly prompts: string[] = [];

  constructor(
    public available: BiometricType[] = [],
    public answer: boolean | 'error' = true,
    public canCheck = true,
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return [...this.available];
  }

  async authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    if (this.answer === 'error') throw new BiometricPlatformError('not_available');
    return this.answer;
  }
}
