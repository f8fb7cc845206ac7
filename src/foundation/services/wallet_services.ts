import { VantorRemoteData } from '@/foundation/data_sources/remote/vantor_remote_data';
import type { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import type { ConfigConfigurations } from '@/foundation/models/remote_config/config_configurations';
import type { ConfigTextMaps } from '@/foundation/models/remote_config/config_text_maps';
import type { Box } from '@/foundation/services/box_store/box';
import { KivApi } from '@/foundation/services/kiv_api';
import { RemoteConfigService } from '@/foundation/services/remote_config_service';
import { readOff, servicePort } from '@/foundation/services/service_port';
import { signedInUserEntries } from '@/foundation/services/signed_in_user_services';
import type { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { TopUpBloc } from '@/foundation/state_logic/vanilla_blocs/top_up_bloc';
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
export interface WalletServices {
  appBloc(): WalletAppState;
  userData(): WalletUserData;
  /** The box behind `userData`, for views that redraw when one of its entries changes. */
  userBox(): Box<unknown>;
  /** The parsed "configurations" of remote configuration; none when it was not read. */
  configurations(): ConfigConfigurations | null;
  /** The wallet-information texts per language; none when they were not read. */
  walletInfoTexts(): ConfigTextMaps | null;
  /** The theme pictures of remote configuration, in order; none when they were not read. */
  themeImages(): readonly string[] | null;
  /** The top-up services, kept for the life of the app. */
  topUpBloc(): TopUpBloc;
  topUpGateway(): TopUpGateway;
}

export const WalletServices = servicePort<WalletServices>('WalletServices', {
  ...signedInUserEntries,
  configurations: readOff(RemoteConfigService, (config) => config.configurations),
  walletInfoTexts: readOff(RemoteConfigService, (config) => config.walletInfoTexts),
  themeImages: readOff(RemoteConfigService, (config) => config.walletThemeImages),
  topUpBloc: TopUpBloc,
  topUpGateway: {
    via: (locator) => () => ({
      preparePayment: (source, service, amount, currency, details) => locator.get(VantorRemoteData).preparePayment(source, service, amount, currency, details),
      getTDSChallenge: (reference) => locator.get(KivApi).getTDSChallenge(reference),
      executePayment: (reference, paRes) => locator.get(VantorRemoteData).executePayment(reference, paRes),
    }),
  },
});
