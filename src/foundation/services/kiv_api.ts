import { InvocationFault } from '@/gateway/object';
import { StateError } from '@/gateway/errors';
import type { GatewayConfig } from '@/gateway/gateway_config';
import { VANTOR, type VantorOptions } from '@/gateway/vantor';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { rootScope } from '@/foundation/state_logic/core/provider';
import { currentLang } from '@/foundation/state_logic/notifiers/lang_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { resetSignedInState } from '@/foundation/state_logic/reset_signed_in_state';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { KivCardFormat } from '@/supplies/formatters/card_format';

import { describe, logger } from './app_logger';
import { CrashlyticsService } from './crashlytics_service';
import { noFaultScreens, type FaultScreens } from './fault_screens';
import { KivDevice } from './kiv_device';
import type { DeviceInfoSource } from './kiv_device_info';
import { locator as processLocator, type ServiceLocator } from './service_locator';

/** Fault codes that the central handling acts on; every other code only shows the gateway's alert. */
export const GatewayFaultCode = {
  /** The gateway ended the session for good (signed in elsewhere, blocked): sign out here too. */
  sessionEnded: 8199,
  /** The session can no longer be restored: sign in again with the passcode. */
  sessionNotRestored: 8200,
} as const;

/** What enrolment reads of the sign-up: the phone number as typed. */
export interface SignUpPhone {
  readonly phone: string;
}

/** What enrolment stores. */
export type EnrolmentStore = Pick<PersistNotifier, 'setToken' | 'setDeviceReference'>;

export interface KivApiOptions extends VantorOptions {
  /** What the fault handling shows and where it leads; the app gives its own at start-up. */
  readonly screens?: FaultScreens;
  /** The device description sent at enrolment; the platform's by default. */
  readonly deviceInfo?: DeviceInfoSource;
  /** Where the application state, the persisted settings and crash reporting are looked up. */
  readonly locator?: ServiceLocator;
}

/**
 * The application's one gateway client: every gateway operation, the per-call connections and
 * the session handling come from `VANTOR`. Built once at start-up, before anything is registered
 * in the locator; further clients come only from `newInstance`. It adds the central handling of
 * caught failures, the device enrolment and the language sent to the gateway.
 */
export class KivApi extends VANTOR {
  /** Replaced by the app once its screens exist. */
  screens: FaultScreens;
  private readonly deviceInfo: DeviceInfoSource;
  private readonly services: ServiceLocator;
  /** The passcode screen opened for an unrestorable session, while it is on the stack. */
  private restoring: Promise<unknown> | null = null;
  /** The sign-out after an ended session, until its alert is closed. */
  private ending: Promise<void> | null = null;

  constructor(config: GatewayConfig, options: KivApiOptions = {}) {
    super(config, options);
    this.screens = options.screens ?? noFaultScreens;
    this.deviceInfo = options.deviceInfo ?? (() => KivDevice.getInfo());
    this.services = options.locator ?? processLocator;
    // Errors handed to `logError` end here, shown over the root screen.
    setErrorHandlerSink((error) => this.errorHandler(error));
  }

  /**
   * The central handling of an error a gateway operation threw. A client state error is shown as
   * an alert with its message. A gateway fault is recorded in `AppBloc`, then: 8199 signs out
   * (the gateway's logout is not waited for), clears every persisted value, shows the terms
   * screen and the fault's alert; 8200 opens the passcode screen to sign in again, without an
   * alert; any other code shows the gateway's own title and message. Everything else is ignored.
   * Completes when the alert it shows is closed; never fails.
   */
  async errorHandler(error: unknown): Promise<void> {
    try {
      if (error instanceof StateError) {
        await this.screens.showAlert({ message: error.message, includeCloseButton: false });
        return;
      }
      if (!(error instanceof InvocationFault)) return;
      this.appBloc()?.updateLatestFault(error);
      const code = error.invocationFaultCode === null ? null : Number(error.invocationFaultCode);
      if (code === GatewayFaultCode.sessionEnded) return await this.endSession(error);
      if (code === GatewayFaultCode.sessionNotRestored) return this.restoreSessionByPasscode();
      await this.showFault(error);
    } catch (failure) {
      this.report(failure);
    }
  }

  /**
   * Enrols this device for the sign-up's phone number (blanks removed) in the current language;
   * the new session becomes the client's, and its token and device reference are stored without
   * waiting for the writes. Failures reach the caller, and then nothing is stored.
   */
  async customEnroll(signUp: SignUpPhone, store?: EnrolmentStore): Promise<void> {
    const persist = store ?? (await this.persistNotifier());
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

  // ---- the two session codes ----

  /**
   * Several calls can fail with 8199 at once (the dashboard loads its lists together): the first
   * signs out and shows the alert, the others only record the fault.
   */
  private endSession(fault: InvocationFault): Promise<void> {
    if (this.ending) return Promise.resolve();
    const ending = this.signOutForGood(fault).finally(() => {
      if (this.ending === ending) this.ending = null;
    });
    this.ending = ending;
    return ending;
  }

  private async signOutForGood(fault: InvocationFault): Promise<void> {
    // The gateway has ended the session, so the logout usually fails too; that failure is
    // reported, never handed back here (which would start this sign-out again).
    this.logout().catch((e: unknown) => this.report(e));
    await resetSignedInState(this.services);
    try {
      await (await this.persistNotifier()).clearAll();
    } catch (e) {
      this.report(e);
    }
    try {
      await this.screens.openTerms();
    } catch (e) {
      this.report(e);
    }
    await this.showFault(fault);
  }

  /** Several calls failing with 8200 together open one passcode screen, not one each. */
  private restoreSessionByPasscode(): void {
    if (this.restoring) return;
    const opened = this.screens.openPasscodeToRestoreSession();
    this.restoring = opened;
    opened
      .catch((e: unknown) => this.report(e))
      .finally(() => {
        if (this.restoring === opened) this.restoring = null;
      });
  }

  private showFault(fault: InvocationFault): Promise<void> {
    return this.screens.showAlert({ title: fault.title, message: fault.message, includeCloseButton: true });
  }

  // ---- look-ups ----

  private appBloc(): AppBloc | null {
    return this.services.isRegistered(AppBloc) ? this.services.get(AppBloc) : null;
  }

  private async persistNotifier(): Promise<PersistNotifier> {
    const provided = rootPersist();
    return provided ?? this.services.getAsync(PersistNotifier);
  }

  /**
   * A failure of the handling itself (navigation, storage, the background logout): printed and
   * recorded as non-fatal, never passed to `logError`, whose handler is this one.
   */
  private report(error: unknown): void {
    logger.log(`Fault handling failed: ${describe(error)}`);
    if (this.services.isRegistered(CrashlyticsService)) {
      this.services
        .get(CrashlyticsService)
        .recordError(error, error instanceof Error ? error.stack : null)
        .catch(() => undefined);
    }
  }
}

/** The persisted settings of the view tree, when the root providers are mounted. */
function rootPersist(): PersistNotifier | null {
  try {
    return rootScope.current?.read(PersistNotifier) ?? null;
  } catch {
    return null;
  }
}
