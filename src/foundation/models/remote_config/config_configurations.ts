import { safeBool, safeDouble } from '@/foundation/helpers/functions/loose_values';
import { FormatError } from '@/gateway/tarsel';

import { asObject } from './json_shape';
import { LocalizedText } from './localized_text';

/** "dd.MM.yyyy HH:mm" */
const LOTTERY_DATE = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/;

function isLotteryDate(text: string): boolean {
  const m = LOTTERY_DATE.exec(text);
  if (!m) return false;
  const [d, mo, y, h, mi] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60;
}

/** Limits, switches and alerts of the "configurations" key. */
export class ConfigConfigurations {
  constructor(
    readonly giftToFriendComissionPercentage: number,
    readonly giftToFriendMinAmount: number,
    readonly giftToFriendMaxAmount: number,
    readonly paymentWithWalletAlert: LocalizedText | null,
    readonly transferWithWalletAlert: LocalizedText | null,
    readonly walletTopUpAlert: LocalizedText | null,
    readonly giftToFriendEnabled: boolean,
  ) {}

  /**
   * Amounts are numbers or decimal texts (missing is 0; a text that is no number rejects the
   * object); flags are true only for true, "true" or 1. Four more members are checked and not
   * kept: two flags, a text "hat_for_novruz_url" that must be there, and "lottery_date", which
   * must be "dd.MM.yyyy HH:mm" when given.
   */
  static fromJson(json: unknown): ConfigConfigurations {
    const o = asObject(json, 'configurations');
    const parsed = new ConfigConfigurations(
      safeDouble(o.gift_to_friend_comission_percentage),
      safeDouble(o.gift_to_friend_min_amount),
      safeDouble(o.gift_to_friend_max_amount),
      LocalizedText.optionalMember(o, 'payment_with_wallet_alert'),
      LocalizedText.optionalMember(o, 'transfer_with_wallet_alert'),
      LocalizedText.optionalMember(o, 'wallet_top_up_alert'),
      safeBool(o.gift_to_friend_enabled),
    );
    safeBool(o.use_new_year_theme);
    safeBool(o.statement_is_available);
    if (typeof o.hat_for_novruz_url !== 'string') throw new FormatError('configurations."hat_for_novruz_url" is not a text');
    const lottery = o.lottery_date;
    if (lottery !== undefined && lottery !== null && (typeof lottery !== 'string' || !isLotteryDate(lottery))) {
      throw new FormatError('configurations."lottery_date" is not a date "dd.MM.yyyy HH:mm"');
    }
    return parsed;
  }
}
