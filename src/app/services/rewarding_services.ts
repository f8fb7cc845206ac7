/*
 * Connects the rewarding code to the app's blocs, remote data, remote config, launcher, clipboard
 * and analytics. Methods hand their arguments on unchanged and add no error handling, so a failure
 * below reaches the caller. The locator is the only state held, and constructing the class
 * resolves nothing from it.
 */
import { RewardingRemoteData } from '@/foundation/data_sources/remote/rewarding_remote_data';
import { copyToClipboard } from '@/foundation/helpers/functions/copy_to_clipboard';
import { Analytics } from '@/foundation/services/analytics';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { RemoteConfigService } from '@/foundation/services/remote_config_service';
import { RewardingServices } from '@/foundation/services/rewarding_services';
import { locator as processLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { GiftOperationsBloc } from '@/foundation/state_logic/vanilla_blocs/gift_operations_bloc';
import { StatementBloc } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';

/** The points programme's services from the service locator, looked up at each call. */
export class AppRewardingServices extends RewardingServices {
  /**
   * Passing another locator redirects the lookups made through it, but not copyToClipboard or
   * logEvent, which use their imports directly.
   */
  constructor(private readonly locator: ServiceLocator = processLocator) {
    super();
  }

  appBloc() {
    return this.locator.get(AppBloc);
  }

  configurations() {
    return this.locator.get(RemoteConfigService).configurations;
  }

  rewardingTexts() {
    return this.locator.get(RemoteConfigService).rewardingTexts;
  }

  transfer(msisdn: string, amount: number) {
    return this.locator.get(RewardingRemoteData).transfer(msisdn, amount);
  }

  share(text: string) {
    return this.locator.get(ExternalLaunchService).share(text);
  }

  /**
   * The bare name in the body is the imported function, since a method is reachable only through
   * this, so the call does not recurse.
   */
  copyToClipboard(text: string) {
    return copyToClipboard(text);
  }

  logEvent(name: string) {
    return Analytics.logEvent(name);
  }

  giftOperations() {
    return this.locator.get(GiftOperationsBloc);
  }

  statementBloc() {
    return this.locator.get(StatementBloc);
  }

  buyGift(giftId: string) {
    return this.locator.get(RewardingRemoteData).buyGift(giftId);
  }

  /**
   * Waits for the launch but drops its result, so callers learn only that it finished or threw.
   */
  async openUrl(url: string) {
    await this.locator.get(ExternalLaunchService).launchUrlRaw(url);
  }

  /**
   * An omitted question or label is passed on as undefined.
   */
  async openUrlAfterAsking(url: string, question?: string, confirmingLabel?: string) {
    await this.locator.get(ExternalLaunchService).launchUrlUserFriendly(url, question, confirmingLabel);
  }

  callPhoneNumber(phone: string) {
    return this.locator.get(ExternalLaunchService).callPhoneNumber(phone);
  }

  async chatOnMessenger(phone: string) {
    await this.locator.get(ExternalLaunchService).launchWhatsApp(phone);
  }
}
