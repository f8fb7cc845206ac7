import type { Observable } from 'rxjs';

import type { Session } from '@/gateway/object';
import type { Balance } from '@/gateway/rewarding';
import type { ConfigConfigurations } from '@/foundation/models/remote_config/config_configurations';
import type { ConfigTextMaps } from '@/foundation/models/remote_config/config_text_maps';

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
}
