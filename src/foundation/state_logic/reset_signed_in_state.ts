import { TemplateCacheLocalData } from '@/foundation/data_sources/local/template_cache_local_data';
import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { logError } from '@/foundation/helpers/functions/log_error';
import { HiveService } from '@/foundation/services/hive_service';
import { locator as processLocator, type Key, type ServiceLocator } from '@/foundation/services/service_locator';
import { rootScope } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { GiftOperationsBloc } from '@/foundation/state_logic/vanilla_blocs/gift_operations_bloc';

/** A holder provided at the root of the view tree, and how it forgets the signed-in user. */
interface ViewTreeHolder<T> {
  readonly key: Key<T>;
  readonly forget: (holder: T) => void;
}

/** The app's holders; the root `AppNotifier`, the foundation's own, is reset before them. */
const viewTreeHolders: ViewTreeHolder<any>[] = [];

/**
 * Makes a holder provided at the root of the view tree forget the signed-in user at every
 * sign-out. The app lists its own holders where it builds the root providers; a holder listed
 * twice is reset once.
 */
export function forgetAtSignOut<T>(key: Key<T>, forget: (holder: T) => void): void {
  if (viewTreeHolders.some((h) => h.key === key)) return;
  viewTreeHolders.push({ key, forget });
}

/**
 * Ends the signed-in user's data in memory and on disk, for whoever signs in next on this phone.
 * Every sign-out runs it: the logout, the account deletion and the gateway's ending of the
 * session (fault 8199).
 *
 * In memory, at once (before the returned promise first waits): `AppBloc`'s session, wallet,
 * points and cached balances, and every holder of the view tree listed with `forgetAtSignOut`
 * (the root `AppNotifier`'s user and cards among them). On disk: the "user_related" box (seen
 * stories, wallet colour and picture, favourite currencies, ...) and both template caches, whose
 * open boxes also stop serving their entries at once. The resource and icon caches stay: they
 * hold nothing of the user. Persisted settings and secure values are the caller's to clear.
 *
 * Never fails: a holder or box that cannot be reset is reported through `logError` and the rest
 * is reset all the same.
 */
export async function resetSignedInState(from: ServiceLocator = processLocator): Promise<void> {
  attempt(() => {
    if (from.isRegistered(AppBloc)) from.get(AppBloc).resetUserState();
  });
  // The points history outlives its screen: the next user must not see this one's lines.
  attempt(() => {
    if (from.isRegistered(GiftOperationsBloc)) from.get(GiftOperationsBloc).reset();
  });
  const scope = rootScope.current;
  if (scope) {
    // Named here rather than listed at load: the notifier's module and the gateway wrapper's,
    // which calls this reset, load each other.
    const appNotifier: ViewTreeHolder<AppNotifier> = { key: AppNotifier, forget: (n) => n.resetUser() };
    for (const holder of [appNotifier, ...viewTreeHolders]) {
      attempt(() => {
        if (scope.has(holder.key)) holder.forget(scope.read(holder.key));
      });
    }
  }
  await Promise.all([
    clearBoxes(from, UserRelatedLocalData, (d) => d.clear()),
    clearBoxes(from, TemplateCacheLocalData, (d) => d.clear()),
  ]);
}

function attempt(reset: () => void): void {
  try {
    reset();
  } catch (e) {
    void logError(e);
  }
}

/** Boxes exist only once the start-up opened them; before that there is nothing of a user to clear. */
async function clearBoxes<T>(from: ServiceLocator, key: Key<T>, clear: (data: T) => Promise<void>): Promise<void> {
  try {
    if (!from.isRegistered(key) || !from.isRegistered(HiveService) || !from.get(HiveService).isInitialised) return;
    await clear(from.get(key));
  } catch (e) {
    await logError(e);
  }
}
