import { gatewayFaultScreens } from '@/app/services/gateway_fault_screens';
import { CrashlyticsService } from '@/foundation/services/crashlytics_service';
import { FaultHandler } from '@/foundation/services/fault_handler';
import type { FaultScreens } from '@/foundation/services/fault_screens';
import type { KivApi } from '@/foundation/services/kiv_api';
import type { ServiceLocator } from '@/foundation/services/service_locator';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { resetSignedInState } from '@/foundation/state_logic/reset_signed_in_state';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';

/**
 * The app's central fault handling over the filled locator: its application state, persisted
 * settings and crash reporting, the gateway client's logout, and the fault screens.
 */
export function appFaultHandler(locator: ServiceLocator, api: KivApi, screens: FaultScreens = gatewayFaultScreens): FaultHandler {
  return new FaultHandler({
    appState: locator.get(AppBloc),
    resetSignedInState: () => resetSignedInState(locator),
    persisted: () => locator.getAsync(PersistNotifier),
    screens,
    crashReporting: locator.isRegistered(CrashlyticsService) ? locator.get(CrashlyticsService) : null,
    logout: () => api.logout(),
  });
}
