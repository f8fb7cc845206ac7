import { logError } from '@/foundation/helpers/functions/log_error';
import { describe, logger } from '@/foundation/services/app_logger';
import { debugPrint } from '@/foundation/services/debug_print';
import { GatewayFaultCode, KivApi } from '@/foundation/services/kiv_api';
import { RemoteConfigService } from '@/foundation/services/remote_config_service';
import { locator as processLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { AppVersionGate } from '@/foundation/services/version_gate/app_version_gate';
import { UpdateStatus, type UpdateCheckResult } from '@/foundation/services/version_gate/update_policy';
import { Cubit } from '@/foundation/state_logic/core/cubit';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { InvocationFault } from '@/gateway/object';
import type { Session } from '@/gateway/object';

import {
  StartUpAuthenticated,
  StartUpFailed,
  StartUpIdle,
  StartUpInactive,
  StartUpMustUpdate,
  type StartUpState,
  StartUpUnauthenticated,
} from './start_up_state';

export * from './start_up_state';

/** What the start-up decisions read and ask; the locator's by default. */
export interface StartUpServices {
  readonly remoteConfig: Pick<RemoteConfigService, 'init'>;
  readonly versionGate: Pick<AppVersionGate, 'check'>;
  readonly appBloc: Pick<AppBloc, 'versionResult'>;
  readonly gateway: { restoreSession(token: string): Promise<Session> };
}

/** What the authentication check reads and writes of the persisted settings. */
export type StartUpStore = Pick<
  PersistNotifier,
  'tokenMovingLegacy' | 'setToken' | 'isRegistered' | 'oldIsRegistered' | 'setIsRegistered' | 'removeOldIsRegistered'
>;

function locatorServices(locator: ServiceLocator): StartUpServices {
  return {
    remoteConfig: locator.get(RemoteConfigService),
    versionGate: locator.isRegistered(AppVersionGate) ? locator.get(AppVersionGate) : new AppVersionGate(),
    appBloc: locator.get(AppBloc),
    gateway: locator.get(KivApi),
  };
}

/**
 * The cubit of the start-up screen "/loading": decides where the app goes after the splash. It
 * never navigates: the screen does, on the state it ends in. The screen creates it when it
 * appears and closes it when it goes; a decision finishing after that emits nothing.
 */
export class StartUpCubit extends Cubit<StartUpState> {
  private readonly services: () => StartUpServices;

  constructor(services?: StartUpServices | (() => StartUpServices)) {
    super(new StartUpIdle());
    this.services = typeof services === 'function' ? services : services ? () => services : () => locatorServices(processLocator);
  }

  /**
   * Remote configuration, then the version gate (kept in `AppBloc`), then, unless the app is
   * switched off or too old, the authentication check. A failure of the first steps is logged and
   * the check still runs; a failure of the check goes to `logError` and ends in `StartUpFailed`.
   */
  async startAppUp(persist: StartUpStore): Promise<void> {
    this.safeEmit(new StartUpIdle());
    let result: UpdateCheckResult | null = null;
    try {
      const services = this.services();
      await services.remoteConfig.init();
      result = await services.versionGate.check();
      services.appBloc.versionResult = result;
    } catch (e) {
      logger.log(`exception thrown, while initializing remoteconfig: ${describe(e)}`);
      result = null;
    }
    if (result?.status === UpdateStatus.inactive) return this.safeEmit(new StartUpInactive(result.policy));
    if (result?.status === UpdateStatus.updateRequired) return this.safeEmit(new StartUpMustUpdate(result.policy));
    try {
      await this._checkAuthentication(persist);
    } catch (e) {
      await logError(e);
      this.safeEmit(new StartUpFailed());
    }
  }

  /**
   * Moves an older installation's token, restores the stored session at the gateway (a failure
   * changes nothing but fault 8200, which forgets the token), then decides by the registration
   * flag (an older installation's flag is moved too).
   */
  async _checkAuthentication(persist: StartUpStore): Promise<void> {
    const token = await persist.tokenMovingLegacy();
    if (token !== null) await this.restoreSession(token, persist);

    let registered = await persist.isRegistered();
    if (!registered) {
      if (!persist.oldIsRegistered()) return this.safeEmit(new StartUpUnauthenticated());
      await persist.setIsRegistered();
      await persist.removeOldIsRegistered();
      // The moved flag is held to the same rule as the secure one: without a phone number there is
      // nothing to sign in with, and the passcode screen would be a dead end.
      registered = await persist.isRegistered();
      if (!registered) return this.safeEmit(new StartUpUnauthenticated());
    }
    this.safeEmit(new StartUpAuthenticated());
  }

  private async restoreSession(token: string, persist: StartUpStore): Promise<void> {
    try {
      await this.services().gateway.restoreSession(token);
    } catch (e) {
      if (e instanceof InvocationFault) {
        if (Number(e.invocationFaultCode) === GatewayFaultCode.sessionNotRestored) await persist.setToken(null);
        else debugPrint(e.message);
      } else {
        debugPrint(describe(e));
      }
    }
  }

  /** The screen may be gone before the decisions end; then there is no one to tell. */
  private safeEmit(state: StartUpState): void {
    if (!this.isClosed) this.emit(state);
  }
}
