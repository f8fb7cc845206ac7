import { locator as processLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { rootScope } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';

/**
 * Forgets the signed-in user's data held in memory: `AppBloc`'s session, wallet, points and
 * cached balances, and the root `AppNotifier`'s user and cards. Run at every sign-out (the
 * gateway's ending of the session among them), so that whoever signs in next never sees them.
 */
export function resetSignedInState(from: ServiceLocator = processLocator): void {
  if (from.isRegistered(AppBloc)) from.get(AppBloc).resetUserState();
  rootAppNotifier()?.resetUser();
}

function rootAppNotifier(): AppNotifier | null {
  try {
    return rootScope.current?.read(AppNotifier) ?? null;
  } catch {
    return null;
  }
}
