import type { Observable } from 'rxjs';

import type { Session } from '@/gateway/object';
import type { Balance, Swap } from '@/gateway/rewarding';
import type { ConfigConfigurations } from '@/foundation/models/remote_config/config_configurations';
import type { ConfigTextMaps } from '@/foundation/models/remote_config/config_text_maps';
import type { GiftOperationsBloc } from '@/foundation/state_logic/vanilla_blocs/gift_operations_bloc';
import type { StatementBloc } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';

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
export abstract class RewardingServices {
  abstract appBloc(): RewardingAppState;
  /** Remote configuration's "configurations"; none when missing or unreadable. */
  abstract configurations(): ConfigConfigurations | null;
  /** Remote configuration's "rewarding_texts"; none when missing or unreadable. */
  abstract rewardingTexts(): ConfigTextMaps | null;
  /** Gives `amount` hundredths of points to the owner of `msisdn` (the gateway's transfer). */
  abstract transfer(msisdn: string, amount: number): Promise<void>;
  /** Opens the system share sheet with the text. */
  abstract share(text: string): Promise<void>;
  abstract copyToClipboard(text: string): Promise<void>;
  abstract logEvent(name: string): Promise<void>;
  /** Swaps points for the gift with this id (the gateway's swap); sent once, never retried. */
  abstract buyGift(giftId: string): Promise<Swap>;
  /** Opens an http or https address outside the app at once. */
  abstract openUrl(url: string): Promise<void>;
  /** Asks the question (by default whether to open the web site), then opens the address on a yes. */
  abstract openUrlAfterAsking(url: string, question?: string, confirmingLabel?: string): Promise<void>;
  /** Calls the number; says so in an alert when the call cannot be placed. */
  abstract callPhoneNumber(phone: string): Promise<void>;
  /** A chat with the number (blanks removed) in the messaging service. */
  abstract chatOnMessenger(phone: string): Promise<void>;
  /** The points history's state, kept for the life of the app. */
  abstract giftOperations(): GiftOperationsBloc;
  /** The statements' chosen operation type, which the history's filter also sets. */
  abstract statementBloc(): StatementBloc;
}
