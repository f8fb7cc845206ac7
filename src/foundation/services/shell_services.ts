import type { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import type { UserModel } from '@/foundation/models/user_model';
import type { ConfigStory } from '@/foundation/models/remote_config/config_story';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import type { Box } from '@/foundation/services/box_store/box';
import type { RecentPaymentsSource } from '@/foundation/state_logic/cubits/recent_payments/recent_payments_cubit';
import type { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import type { RootBloc } from '@/foundation/state_logic/vanilla_blocs/root_bloc';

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
export abstract class ShellServices {
  /** The selected root tab, kept for the life of the process. */
  abstract rootBloc(): RootBloc;
  abstract appBloc(): ShellAppState;
  abstract userData(): ShellUserData;
  /** The box behind `userData`, for views that redraw when one of its entries changes. */
  abstract userBox(): Box<unknown>;
  /** The stories of remote configuration; none when the value was missing or unreadable. */
  abstract stories(): readonly ConfigStory[] | null;
  abstract recentPayments(): RecentPaymentsSource;
  /** The unread-notification count the session carries; a malformed count throws. */
  abstract unreadNotificationsCount(): number;
  /** Sets the launcher icon's badge; never fails. */
  abstract updateAppBadge(count: number): Promise<void>;
  /** Loads the user's profile picture, from the saved copy when its checksum still matches. */
  abstract checkAvatar(user: UserModel): Promise<void>;
  /** Opens the card reader or the add-card form. */
  abstract navigateToAddCard(): Promise<void>;
  /** Opens the marketplace mini-app; returns at once. */
  abstract openBazaroApp(navigator: KivNavigator): void;
}
