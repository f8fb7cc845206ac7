/*
 * Gives the wallet one object for its blocs, stored user data, remote configuration and top-up
 * requests. Methods look their service up in the locator at call time and store nothing, so a
 * configuration getter reads the service's current value whenever it is called.
 */
import { VantorRemoteData } from '@/foundation/data_sources/remote/vantor_remote_data';
import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { HiveService } from '@/foundation/services/hive_service';
import { KivApi } from '@/foundation/services/kiv_api';
import { RemoteConfigService } from '@/foundation/services/remote_config_service';
import { locator as processLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { WalletServices, type TopUpGateway } from '@/foundation/services/wallet_services';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { TopUpBloc } from '@/foundation/state_logic/vanilla_blocs/top_up_bloc';

/** The wallet's services from the service locator, looked up at each call. */
export class AppWalletServices extends WalletServices {
  constructor(private readonly locator: ServiceLocator = processLocator) {
    super();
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

  configurations() {
    return this.locator.get(RemoteConfigService).configurations;
  }

  walletInfoTexts() {
    return this.locator.get(RemoteConfigService).walletInfoTexts;
  }

  themeImages() {
    return this.locator.get(RemoteConfigService).walletThemeImages;
  }

  topUpBloc() {
    return this.locator.get(TopUpBloc);
  }

  topUpGateway(): TopUpGateway {
    // The returned object holds closures, not services: even a gateway kept for a whole top-up
    // looks its service up again at each step.
    return {
      preparePayment: (source, service, amount, currency, details) => this.locator.get(VantorRemoteData).preparePayment(source, service, amount, currency, details),
      // The challenge comes from a different service than preparing and executing; the payment
      // reference is what links the three calls.
      getTDSChallenge: (reference) => this.locator.get(KivApi).getTDSChallenge(reference),
      executePayment: (reference, paRes) => this.locator.get(VantorRemoteData).executePayment(reference, paRes),
    };
  }
}
