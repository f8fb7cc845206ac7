import type { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { HistoryRemoteData } from '@/foundation/data_sources/remote/history_remote_data';
import { openBazaroApp } from '@/foundation/helpers/functions/bazaro';
import type { UserModel } from '@/foundation/models/user_model';
import type { ConfigStory } from '@/foundation/models/remote_config/config_story';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import type { Box } from '@/foundation/services/box_store/box';
import { KivApi } from '@/foundation/services/kiv_api';
import { NfcService } from '@/foundation/services/nfc_service';
import { updateAppBadge } from '@/foundation/services/push/app_badge';
import { RemoteConfigService } from '@/foundation/services/remote_config_service';
import { fixed, readOff, servicePort } from '@/foundation/services/service_port';
import { signedInUserEntries } from '@/foundation/services/signed_in_user_services';
import type { RecentPaymentsSource } from '@/foundation/state_logic/cubits/recent_payments/recent_payments_cubit';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import type { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { RootBloc } from '@/foundation/state_logic/vanilla_blocs/root_bloc';

/** What the shell reads of the application state. */
export type ShellAppState = Pick<
  AppBloc,
  'refreshRewardingBalance' | 'refreshWallet' | 'handleClickedRemoteMessage' | 'remoteMessageSignal' | 'versionResult' | 'session' | 'updateNavigationSource' | 'updateNavigatingFor'
>;

/** What the shell reads and writes of the user's box. */
export type ShellUserData = Pick<UserRelatedLocalData, 'seenVersion' | 'storeSeenVersion' | 'seenStoryUrls'>;

/**
 * What the signed-in shell (the root tabs, the home screen and the stories) needs of the
 * application's services. The app provides it at the root of the view tree; each member is looked
 * up when it is called, so the shell works with whatever the start-up registered.
 */
export interface ShellServices {
  /** The selected root tab, kept for the life of the process. */
  rootBloc(): RootBloc;
  appBloc(): ShellAppState;
  userData(): ShellUserData;
  /** The box behind `userData`, for views that redraw when one of its entries changes. */
  userBox(): Box<unknown>;
  /** The stories of remote configuration; none when the value was missing or unreadable. */
  stories(): readonly ConfigStory[] | null;
  recentPayments(): RecentPaymentsSource;
  /** The unread-notification count the session carries; a malformed count throws. */
  unreadNotificationsCount(): number;
  /** Sets the launcher icon's badge; never fails. */
  updateAppBadge(count: number): Promise<void>;
  /** Loads the user's profile picture, from the saved copy when its checksum still matches. */
  checkAvatar(user: UserModel): Promise<void>;
  /** Opens the card reader or the add-card form. */
  navigateToAddCard(): Promise<void>;
  /** Opens the marketplace mini-app; returns at once. */
  openBazaroApp(navigator: KivNavigator): void;
}

export const ShellServices = servicePort<ShellServices>('ShellServices', {
  ...signedInUserEntries,
  rootBloc: RootBloc,
  stories: readOff(RemoteConfigService, (config) => config.stories),
  recentPayments: HistoryRemoteData,
  unreadNotificationsCount: readOff(KivApi, (api) => api.getUnreadNotificationsCount()),
  updateAppBadge: fixed((count: number) => updateAppBadge(count)),
  checkAvatar: {
    via: (locator) => async (user) => {
      const persist = await locator.getAsync(PersistNotifier);
      await user.checksumAndFetchAvatar(locator.get(KivApi), persist);
    },
  },
  navigateToAddCard: { via: (locator) => () => locator.get(NfcService).navigateToAddCardd() },
  openBazaroApp: fixed((navigator: KivNavigator) => openBazaroApp(navigator)),
});
