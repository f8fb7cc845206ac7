/*
 * Gives the shell one object for the blocs, stored data, remote data and actions it needs. Each
 * method asks the locator when it is called and keeps no result, so a service only has to be
 * registered before its first use, not before this object is created. The badge and Bazaro calls
 * go straight to imported functions instead.
 */
import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { HistoryRemoteData } from '@/foundation/data_sources/remote/history_remote_data';
import { openBazaroApp } from '@/foundation/helpers/functions/bazaro';
import type { UserModel } from '@/foundation/models/user_model';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import { HiveService } from '@/foundation/services/hive_service';
import { KivApi } from '@/foundation/services/kiv_api';
import { NfcService } from '@/foundation/services/nfc_service';
import { updateAppBadge } from '@/foundation/services/push/app_badge';
import { RemoteConfigService } from '@/foundation/services/remote_config_service';
import { locator as processLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { ShellServices } from '@/foundation/services/shell_services';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { RootBloc } from '@/foundation/state_logic/vanilla_blocs/root_bloc';

/** The shell's services from the service locator, looked up at each call. */
export class AppShellServices extends ShellServices {
  /**
   * The process-wide locator is the default; passing another one redirects the lookups of this
   * instance only.
   */
  constructor(private readonly locator: ServiceLocator = processLocator) {
    super();
  }

  rootBloc() {
    return this.locator.get(RootBloc);
  }

  appBloc() {
    return this.locator.get(AppBloc);
  }

  userData() {
    return this.locator.get(UserRelatedLocalData);
  }

  userBox() {
    return this.locator.get(HiveService).userRelatedBox;
  }

  stories() {
    return this.locator.get(RemoteConfigService).stories;
  }

  recentPayments() {
    return this.locator.get(HistoryRemoteData);
  }

  unreadNotificationsCount(): number {
    return this.locator.get(KivApi).getUnreadNotificationsCount();
  }

  updateAppBadge(count: number): Promise<void> {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse; `openBazaroApp` below works the same way.
    return updateAppBadge(count);
  }

  async checkAvatar(user: UserModel): Promise<void> {
    // This notifier is obtained asynchronously, so it must be awaited before the avatar check that
    // takes it as an argument.
    const persist = await this.locator.getAsync(PersistNotifier);
    await user.checksumAndFetchAvatar(this.locator.get(KivApi), persist);
  }

  navigateToAddCard(): Promise<void> {
    return this.locator.get(NfcService).navigateToAddCardd();
  }

  openBazaroApp(navigator: KivNavigator): void {
    openBazaroApp(navigator);
  }
}
