/**
 * Everything of the app beyond the start-up screen's first frame, loaded as one part once that
 * frame is drawn: the platform set-up (the locator's registrations and everything they are built
 * from), the portrait lock, the root notifiers, and the providers and the application view.
 */
import type { Preferences } from '@/foundation/data_sources/local/preferences';
import type { SecureStore } from '@/foundation/data_sources/local/secure_store';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';

export { AppShell } from './app_shell';
export { configureApp } from './configure_app';
export { lockPortrait } from './platform_setup';

/** The two root notifiers, the persisted settings built over the loaded preferences. */
export function rootNotifiers(prefs: Preferences, secureStore: SecureStore): { appNotifier: AppNotifier; persist: PersistNotifier } {
  return { appNotifier: new AppNotifier(), persist: new PersistNotifier(prefs, secureStore) };
}
