/**
 * Everything of the app beyond the start-up screen's first frame, loaded as one part once that
 * frame is drawn: the platform set-up (the locator's registrations and everything they are built
 * from), the portrait lock, the root notifiers, and the providers and the application view.
 */
import type { Preferences } from '@/foundation/data_sources/local/preferences';
import type { SecureStore } from '@/foundation/data_sources/local/secure_store';
import { KivRoutes } from '@/app/routes/kiv_routes';
import { locator } from '@/foundation/services/service_locator';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { installTestEntry } from '@/presentation/screens/dev_gallery/dev_gallery_route';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';

export { AppShell } from './app_shell';
export { configureApp } from './configure_app';
export { lockPortrait } from './platform_setup';

/** The two root notifiers, the persisted settings built over the loaded preferences. */
export function rootNotifiers(prefs: Preferences, secureStore: SecureStore): { appNotifier: AppNotifier; persist: PersistNotifier } {
  const appNotifier = new AppNotifier();
  // Test builds: what the home screen loads on entry (the wallet, the cards), then the route.
  installTestEntry(async (route, args) => {
    const bloc = locator.isRegistered(AppBloc) ? locator.get(AppBloc) : null;
    await Promise.allSettled([bloc?.refreshWallet(), appNotifier.fetchCardList()]);
    return KivRoutes.navigateTo(route as never, args as never);
  });
  return { appNotifier, persist: new PersistNotifier(prefs, secureStore) };
}
