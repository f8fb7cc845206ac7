import type { KivNavigator } from '@/foundation/navigation/navigator';
import { BiometricPlatformError, offeredBiometric, type Biometrics, type OfferedBiometric } from '@/foundation/services/adapters/biometrics';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';

/** The names the offer and its success screen call each kind by. */
export const biometricNames: Readonly<Record<OfferedBiometric, string>> = { fingerprint: 'Touch ID', face: 'Face ID' };

export interface BiometricOfferServices {
  readonly biometrics: Biometrics;
  readonly reason: () => string;
  readonly persist: Pick<PersistNotifier, 'setVisitedBiometricScreen' | 'setBiometricType'>;
  readonly navigator: Pick<KivNavigator, 'navigateTo' | 'navigateToDashboard'>;
  /** The untitled alert telling that the kind cannot be used now; its one action skips. */
  readonly showNotAvailable: (biometricName: string, skip: () => void) => void;
  readonly logError: (error: unknown) => Promise<void>;
}

/** The offer to turn biometric sign-in on, shown once after the first sign-in on a phone. */
export class BiometricOffer extends ChangeNotifier {
  type: OfferedBiometric | null = null;
  biometricName = '';

  constructor(private readonly services: BiometricOfferServices) {
    super();
  }

  /** Run once after the first frame; whatever the answer, the offer counts as seen. */
  async checkBiometrics(): Promise<void> {
    const { biometrics, persist, logError } = this.services;
    const canCheck = await biometrics.canCheckBiometrics();
    persist.setVisitedBiometricScreen().catch(logError);
    // Without a check the spinner stays and only skip leads on.
    if (!canCheck) return;
    const type = offeredBiometric(await biometrics.getAvailableBiometrics());
    if (type === null) return this.skip();
    this.type = type;
    this.biometricName = biometricNames[type];
    this.notifyListeners();
  }

  async handlePressEnable(): Promise<void> {
    const { biometrics, reason, persist, navigator, showNotAvailable, logError } = this.services;
    const type = this.type;
    if (type === null) return;
    try {
      if (!(await biometrics.authenticate(reason()))) return;
    } catch (e) {
      if (!(e instanceof BiometricPlatformError)) throw e;
      showNotAvailable(this.biometricName, () => this.skip());
      await logError(e);
      return;
    }
    persist.setBiometricType(type).catch(logError);
    await navigator.navigateTo('/biometricSuccess', { type, name: this.biometricName });
  }

  skip(): void {
    this.services.navigator.navigateToDashboard();
  }
}
