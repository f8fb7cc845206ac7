import type { Observable } from 'rxjs';

import type { Session } from '@/gateway/object';
import type { Balance, Swap } from '@/gateway/rewarding';
import { RewardingRemoteData } from '@/foundation/data_sources/remote/rewarding_remote_data';
import { copyToClipboard } from '@/foundation/helpers/functions/copy_to_clipboard';
import type { ConfigConfigurations } from '@/foundation/models/remote_config/config_configurations';
import type { ConfigTextMaps } from '@/foundation/models/remote_config/config_text_maps';
import { Analytics } from '@/foundation/services/analytics';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { RemoteConfigService } from '@/foundation/services/remote_config_service';
import { fixed, readOff, servicePort } from '@/foundation/services/service_port';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { GiftOperationsBloc } from '@/foundation/state_logic/vanilla_blocs/gift_operations_bloc';
import { StatementBloc } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';

/** What the points programme's views read of the application state. */
export interface RewardingAppState {
  readonly hasRewardingBalance: boolean;
  readonly rewardingBalance: Balance;
  readonly rewardingBalance$: Observable<Balance>;
  readonly cachedRewardingBalance: string;
  readonly session: Session | null;
  refreshRewardingBalance(): Promise<void>;
}

/**
 * What the points programme's screens reach outside themselves. The app provides it at the root
 * of the view tree, each member looked up when called; tests hand in their own.
 */
export interface RewardingServices {
  appBloc(): RewardingAppState;
  /** Remote configuration's "configurations"; none when missing or unreadable. */
  configurations(): ConfigConfigurations | null;
  /** Remote configuration's "rewarding_texts"; none when missing or unreadable. */
  rewardingTexts(): ConfigTextMaps | null;
  /** Gives `amount` hundredths of points to the owner of `msisdn` (the gateway's transfer). */
  transfer(msisdn: string, amount: number): Promise<void>;
  /** Opens the system share sheet with the text. */
  share(text: string): Promise<void>;
  copyToClipboard(text: string): Promise<void>;
  logEvent(name: string): Promise<void>;
  /** Swaps points for the gift with this id (the gateway's swap); sent once, never retried. */
  buyGift(giftId: string): Promise<Swap>;
  /** Opens an http or https address outside the app at once. */
  openUrl(url: string): Promise<void>;
  /** Asks the question (by default whether to open the web site), then opens the address on a yes. */
  openUrlAfterAsking(url: string, question?: string, confirmingLabel?: string): Promise<void>;
  /** Calls the number; says so in an alert when the call cannot be placed. */
  callPhoneNumber(phone: string): Promise<void>;
  /** A chat with the number (blanks removed) in the messaging service. */
  chatOnMessenger(phone: string): Promise<void>;
  /** The points history's state, kept for the life of the app. */
  giftOperations(): GiftOperationsBloc;
  /** The statements' chosen operation type, which the history's filter also sets. */
  statementBloc(): StatementBloc;
}

export const RewardingServices = servicePort<RewardingServices>('RewardingServices', {
  appBloc: AppBloc,
  configurations: readOff(RemoteConfigService, (config) => config.configurations),
  rewardingTexts: readOff(RemoteConfigService, (config) => config.rewardingTexts),
  transfer: { via: (locator) => (msisdn, amount) => locator.get(RewardingRemoteData).transfer(msisdn, amount) },
  share: { via: (locator) => (text) => locator.get(ExternalLaunchService).share(text) },
  copyToClipboard: fixed((text: string) => copyToClipboard(text)),
  logEvent: fixed((name: string) => Analytics.logEvent(name)),
  buyGift: { via: (locator) => (giftId) => locator.get(RewardingRemoteData).buyGift(giftId) },
  openUrl: {
    via: (locator) => async (url) => {
      await locator.get(ExternalLaunchService).launchUrlRaw(url);
    },
  },
  openUrlAfterAsking: {
    via: (locator) => async (url, question, confirmingLabel) => {
      await locator.get(ExternalLaunchService).launchUrlUserFriendly(url, question, confirmingLabel);
    },
  },
  callPhoneNumber: { via: (locator) => (phone) => locator.get(ExternalLaunchService).callPhoneNumber(phone) },
  chatOnMessenger: {
    via: (locator) => async (phone) => {
      await locator.get(ExternalLaunchService).launchWhatsApp(phone);
    },
  },
  giftOperations: GiftOperationsBloc,
  statementBloc: StatementBloc,
});
