import type { GatewayConfig } from '@/gateway/gateway_config';
import { VANTOR, type VantorOptions } from '@/gateway/vantor';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { currentLang } from '@/foundation/state_logic/notifiers/lang_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { KivCardFormat } from '@/supplies/formatters/card_format';

import { describe, logger } from './app_logger';
import { CrashlyticsService } from './crashlytics_service';
import { FaultHandler, type ChangeOutcome } from './fault_handler';
import { noFaultScreens } from './fault_screens';
import { KivDevice } from './kiv_device';
import type { DeviceInfoSource } from './kiv_device_info';
import { locator as processLocator, type ServiceLocator } from './service_locator';

export { GatewayFaultCode, type ChangeOutcome } from './fault_handler';

/** What enrolment reads of the sign-up: the phone number as typed. */
export interface SignUpPhone {
  readonly phone: string;
}

/** What enrolment stores. */
export type EnrolmentStore = Pick<PersistNotifier, 'setToken' | 'setDeviceReference'>;

export interface KivApiOptions extends VantorOptions {
  /** The device description sent at enrolment; the platform's by default. */
  readonly deviceInfo?: DeviceInfoSource;
  /** Where enrolment finds the persisted settings and crash reporting. */
  readonly locator?: ServiceLocator;
}

/** Before the app hands in its handler: faults are shown nowhere and recorded nowhere. */
function bareFaultHandler(api: KivApi): FaultHandler {
  return new FaultHandler({
    appState: { updateLatestFault: () => undefined },
    signOut: async () => void api.logout().catch(() => undefined),
    screens: noFaultScreens,
    crashReporting: null,
  });
}

/**
 * The application's one gateway client: every gateway operation, the per-call connections and
 * the session handling come from `VANTOR`. Built once at start-up, before anything is registered
 * in the locator; further clients come only from `newInstance`. It adds the device enrolment, the
 * language sent to the gateway, and `errorHandler`, the entry point of the central fault handling
 * (a `FaultHandler` the locator set-up builds and hands in).
 */
export class KivApi extends VANTOR {
  private readonly deviceInfo: DeviceInfoSource;
  private readonly services: ServiceLocator;
  private faults: FaultHandler;

  constructor(config: GatewayConfig, options: KivApiOptions = {}) {
    super(config, options);
    this.deviceInfo = options.deviceInfo ?? (() => KivDevice.getInfo());
    this.services = options.locator ?? processLocator;
    this.faults = bareFaultHandler(this);
    // Errors handed to `logError` end here, shown over the root screen.
    setErrorHandlerSink((error, change) => this.errorHandler(error, change));
  }

  /** Hands the central fault handling to `handler` (the locator set-up does, once its parts exist). */
  useFaultHandler(handler: FaultHandler): void {
    this.faults = handler;
  }

  /**
   * The central handling of an error a gateway operation threw (see `FaultHandler.handle`); a
   * call that changes something hands `change`, so that a lost connection is said to leave the
   * outcome unknown. Completes when the alert it shows is closed; never fails.
   */
  errorHandler(error: unknown, change?: ChangeOutcome): Promise<void> {
    return this.faults.handle(error, change);
  }

  /**
   * Enrols this device for the sign-up's phone number (blanks removed) in the current language;
   * the new session becomes the client's, and its token and device reference are stored without
   * waiting for the writes. Failures reach the caller, and then nothing is stored.
   */
  async customEnroll(signUp: SignUpPhone, store?: EnrolmentStore): Promise<void> {
    const persist = store ?? (await this.services.getAsync(PersistNotifier));
    const info = await this.deviceInfo();
    const phone = KivCardFormat.clearSpaces(signUp.phone);
    const session = await this.enroll(phone, info.deviceId, info.model, info.os, this.getLangCode());
    const token = session.token;
    const reference = session.device?.reference;
    // Checked before either is stored: a token without its device reference cannot sign in again.
    if (token === null) throw new TypeError('The enrolment session has no token');
    if (reference === null || reference === undefined) throw new TypeError('The enrolment session has no device reference');
    persist.setToken(token).catch((e: unknown) => this.report(e));
    persist.setDeviceReference(reference).catch((e: unknown) => this.report(e));
  }

  /** The language code sent to the gateway: the interface language, "az" when it is none of ours. */
  getLangCode(): string {
    return currentLang().code;
  }

  /** A store write that failed after enrolment: printed and recorded as non-fatal, never passed to `logError`. */
  private report(error: unknown): void {
    logger.log(`Storing the enrolment failed: ${describe(error)}`);
    if (this.services.isRegistered(CrashlyticsService)) {
      this.services
        .get(CrashlyticsService)
        .recordError(error, error instanceof Error ? error.stack : null)
        .catch(() => undefined);
    }
  }
}
