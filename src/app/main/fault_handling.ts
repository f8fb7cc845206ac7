import { gatewayFaultScreens } from '@/app/services/gateway_fault_screens';
import { CrashlyticsService } from '@/foundation/services/crashlytics_service';
import { FaultHandler } from '@/foundation/services/fault_handler';
import type { FaultScreens } from '@/foundation/services/fault_screens';
import type { KivApi } from '@/foundation/services/kiv_api';
import type { Key, ServiceLocator } from '@/foundation/services/service_locator';
import { rootScope } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { appSignOutServices, endedSessionSignOut, signOutOfPhone, type SignOutHolders } from '@/foundation/state_logic/sign_out';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';

/**
 * The holders the sign-out after an ended session works on: the root view tree's, read when the
 * fault arrives. Before the view tree exists there is no user in memory to forget, and the
 * stored values are cleared all the same.
 */
export function rootSignOutHolders(locator: ServiceLocator, api: KivApi): SignOutHolders {
  const scope = rootScope.current;
  const held = <T,>(key: Key<T>): T | null => (scope?.has(key) ? scope.read(key) : null);
  return {
    appNotifier: held(AppNotifier) ?? { user: null, clear: () => undefined },
    api,
    persist: { clearAll: async () => (await locator.getAsync(PersistNotifier)).clearAll() },
    notifications: held(NotificationNotifier) ?? { unsubscribeFromUserNotifications: async () => undefined },
    templates: held(PaymentsTemplNotifier) ?? { clear: () => undefined },
  };
}

/**
 * The app's central fault handling over the filled locator: its application state, crash
 * reporting, the app's one sign-out for an ended session, and the fault screens.
 */
export function appFaultHandler(locator: ServiceLocator, api: KivApi, screens: FaultScreens = gatewayFaultScreens): FaultHandler {
  return new FaultHandler({
    appState: locator.get(AppBloc),
    signOut: () => signOutOfPhone(rootSignOutHolders(locator, api), endedSessionSignOut, { ...appSignOutServices, locator }),
    screens,
    crashReporting: locator.isRegistered(CrashlyticsService) ? locator.get(CrashlyticsService) : null,
  });
}
