import type { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import type { ConfigConfigurations } from '@/foundation/models/remote_config/config_configurations';
import type { ConfigTextMaps } from '@/foundation/models/remote_config/config_text_maps';
import type { Box } from '@/foundation/services/box_store/box';
import type { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import type { TopUpBloc } from '@/foundation/state_logic/vanilla_blocs/top_up_bloc';
import type { WtuServicePorts } from '@/foundation/state_logic/cubits/wtu_service/wtu_service_cubit';

/** What the wallet card reads of the application state. */
export type WalletAppState = Pick<AppBloc, 'wallet' | 'wallet$' | 'kycLevel' | 'cachedWalletBalance' | 'updateNavigationSource' | 'updateNavigatingFor' | 'refreshWallet'>;

/** The gateway calls of a top-up by card. */
export type TopUpGateway = Pick<WtuServicePorts, 'preparePayment' | 'getTDSChallenge' | 'executePayment'>;

/** The wallet's theme and balance switch in the user's box. */
export type WalletUserData = Pick<
  UserRelatedLocalData,
  'walletBalanceVisible' | 'storeWalletBalanceVisible' | 'walletBackgroundColor' | 'storeWalletBackgroundColor' | 'walletBackgroundImgUrl' | 'storeWalletBackgroundImgUrl'
>;

/**
 * What the wallet's views need of the application's services. The app provides it at the root of
 * the view tree; each member is looked up when it is called.
 */
export abstract class WalletServices {
  abstract appBloc(): WalletAppState;
  abstract userData(): WalletUserData;
  /** The box behind `userData`, for views that redraw when one of its entries changes. */
  abstract userBox(): Box<unknown>;
  /** The parsed "configurations" of remote configuration; none when it was not read. */
  abstract configurations(): ConfigConfigurations | null;
  /** The wallet-information texts per language; none when they were not read. */
  abstract walletInfoTexts(): ConfigTextMaps | null;
  /** The theme pictures of remote configuration, in order; none when they were not read. */
  abstract themeImages(): readonly string[] | null;
  /** The top-up services, kept for the life of the app. */
  abstract topUpBloc(): TopUpBloc;
  abstract topUpGateway(): TopUpGateway;
}
