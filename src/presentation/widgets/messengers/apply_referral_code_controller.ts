import { NetworkException } from '@/gateway/errors';
import { AnalyticsEvent } from '@/foundation/services/analytics';
import type { ChangeOutcome } from '@/foundation/services/fault_handler';
import { translate } from '@/foundation/services/i18n';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import type { SignUpNotifier } from '@/foundation/state_logic/notifiers/sign_up_notifier';
import { asValidString, isValidString } from '@/supplies/extensions/string_extensions';

/** What a valid referral code brings, as the message names it. */
export const REFERRAL_AMOUNT = '300';

export type ReferralOutcome = 'valid' | 'invalid';

export interface ReferralServices {
  readonly api: { redeemPromoCode(code: string): Promise<void>; errorHandler?(error: unknown, change?: ChangeOutcome): Promise<void> };
  readonly signUp: Pick<SignUpNotifier, 'name' | 'referralCode'>;
  /** Shows the result dialog with its message; settles when it is closed. */
  readonly showResult: (outcome: ReferralOutcome, message: string) => Promise<unknown>;
  /** Closes the modal. */
  readonly close: () => void;
  readonly analytics: { logEvent(name: string): Promise<void> };
}

/**
 * The referral modal's state: one busy flag around the redemption. Whatever the gateway refuses,
 * the user sees the app's own "invalid code" message, never the gateway's text, and may try again
 * or skip. A lost connection is no refusal: the central handling says the outcome is unknown.
 */
export class ApplyReferralCodeController extends ChangeNotifier {
  busy = false;

  constructor(private readonly s: ReferralServices) {
    super();
  }

  submit = async (): Promise<void> => {
    if (this.busy) return;
    const code = this.s.signUp.referralCode.value;
    if (!isValidString(code)) {
      this.s.close();
      return;
    }
    this.busy = true;
    this.notifyListeners();
    let redeemed: boolean;
    try {
      await this.s.api.redeemPromoCode(code);
      redeemed = true;
    } catch (e) {
      if (e instanceof NetworkException) {
        await this.s.api.errorHandler?.(e, {});
        this.busy = false;
        this.notifyListeners();
        return;
      }
      redeemed = false;
    }
    if (redeemed) {
      const message = translate('Referral.validCode', { name: asValidString(this.s.signUp.name.value), amount: REFERRAL_AMOUNT });
      // Closed by the user first; the modal follows it.
      await this.s.showResult('valid', message).catch(() => undefined);
      this.s.close();
      void this.s.analytics.logEvent(AnalyticsEvent.redeemedValidReferralCode);
    } else {
      void this.s.showResult('invalid', translate('Referral.invalidCode')).catch(() => undefined);
      void this.s.analytics.logEvent(AnalyticsEvent.invalidReferralCodeTyped);
    }
    this.busy = false;
    this.notifyListeners();
  };
}
