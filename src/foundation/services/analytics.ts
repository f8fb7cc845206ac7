import { logError } from '@/foundation/helpers/functions/log_error';
import { describe, logger } from './app_logger';
import { redactEntries, redactNamedValue, redactText } from './redaction';

export { REDACTED } from './redaction';

/** Names of the analytics events the app logs; features add theirs here. */
export const AnalyticsEvent = {
  deleteCard: 'deleteCard',
  addCard: 'addCard',
  nfcCardReaderScreenOpened: 'nfc_card_reader_screen_opened',
  cardScannedUsingNfc: 'card_scanned_using_nfc',
  /** A money request was asked for (sent or not); its one parameter "amount" ends in " AZN". */
  affRequestSent: 'aff_request_sent',
  registrationSuccessful: 'registration_successful',
  redeemedValidReferralCode: 'redeemed_valid_referral_code',
  invalidReferralCodeTyped: 'invalid_referral_code_typed',
  /** The user's own referral code was copied or shared from the invitation page. */
  referralCodeCopied: 'referral_code_copied',
  referralCodeShared: 'referral_code_shared',
  /** The bottom bar's buttons: the button's name and "_clicked", logged after its action ran. */
  homeClicked: 'home_clicked',
  cardsClicked: 'cards_clicked',
  bazaroClicked: 'bazaro_clicked',
  hubClicked: 'hub_clicked',
  plusKivClicked: 'plus_kiv_clicked',
  /** The marketplace's page is up. */
  bazaroHubAppOpened: 'bazaro_hub_app_opened',
  /** The home tabs, on each selection (a tab selected again logs again). */
  dashboardTemplatesMode: 'dashboard_templates_mode',
  dashboardLatestPaymentsMode: 'dashboard_latest_payments_mode',
  /** Spelled so: the analytics reports know it by this name. */
  dashboardScheduledPaymentsMode: 'dashboar_scheduled_payments_mode',
  /** A payment's or a transfer's success screen was shown; parameter "categoryId". */
  paymentSuccessful: 'paymentSuccessful',
  transferSuccessful: 'transferSuccessful',
  /** The wallet's own QR code was asked for on its details screen. */
  kivimQrClicked: 'kivim_qr_clicked',
  /** A wallet theme was put on the card; parameter "type": "picture" or "color". */
  walletBackgroundChanged: 'wallet_background_changed',
  /** The wallet was topped up by card; parameter "amount", the amount's decimal text ("10.0"). */
  walletTopUpWithCardSuccess: 'wallet_top_up_with_card_success',
  /** A past payment's receipt was opened; parameter "reference". */
  viewReceipt: 'view_receipt',
  /** The receipt screen (not the success screen) exported its PDF. */
  receiptExportedAsPdf: 'receipt_exported_as_pdf',
  /** A code the QR scanner handled: the mode's name, or the chosen other service's in snake case, follows. */
  qrScannedForPrefix: 'qr_scanned_for_',
  invalidCodeScannedForWalletTopUp: 'invalid_code_scanned_for_wallet_top_up',
  invalidCodeScannedForKivPay: 'invalid_code_scanned_for_kiv_pay',
  /** The payment history was exported: "payment" for payments, "transfer" for any other type (none included). */
  paymentHistoryExportedAsPdf: 'payment_history_list_exported_as_pdf',
  transferHistoryExportedAsPdf: 'transfer_history_list_exported_as_pdf',
  /** The gateway took a payment list or a receipt to send by e-mail. */
  sendPaymentListToEmail: 'send_payment_list_to_email',
  sendReceiptToEmail: 'send_receipt_to_email',
  /** The identity levels' screen opened at level 0 and at level 1, and each level reached. */
  kycWithOtpScreenOpened: 'kyc_with_otp_screen_opened',
  asanLoginScreenOpened: 'asan_login_screen_opened',
  kyc1Completed: 'kyc_1_completed',
  kyc2Completed: 'kyc_2_completed',
} as const;

/** A hub tile was opened: the tile's id and "_hub_app_opened" (a coming-soon tile too). */
export const hubAppOpenedEvent = (tileId: string): string => `${tileId}_hub_app_opened`;

export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/**
 * The analytics service. The device binding sends to the platform's analytics; tests and the web
 * build use the in-memory recorder.
 */
export interface AnalyticsAdapter {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** A screen view, named by the route's name. */
  logScreenView(screenName: string): Promise<void>;
  /** The identifier the following events are counted under. */
  setUserId(id: string): Promise<void>;
  /** The service's own sign-in event. */
  logLogin(): Promise<void>;
  /** A property of the user the following events are counted with; null removes it. */
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export class InMemoryAnalytics implements AnalyticsAdapter {
  readonly events: { name: string; parameters?: AnalyticsParameters }[] = [];
  readonly screenViews: string[] = [];
  userId: string | null = null;
  /** How many of the service's own sign-in events were logged. */
  logins = 0;
  readonly userProperties = new Map<string, string | null>();
  /** When set, every call fails with it (an unreachable service). */
  failure: unknown = undefined;

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.events.push(parameters === undefined ? { name } : { name, parameters });
  }

  async logScreenView(screenName: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.screenViews.push(screenName);
  }

  async setUserId(id: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.userId = id;
  }

  async logLogin(): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.logins++;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.userProperties.set(name, value);
  }
}

/** The app's analytics service; the device binding replaces it at start-up where one exists. */
export const analyticsAdapter: { current: AnalyticsAdapter } = { current: new InMemoryAnalytics() };

/**
 * Analytics events. Parameters pass the app's redaction first (credential-like names blanked,
 * card numbers masked by value), so a careless caller cannot leak one. A failure of the service
 * goes to `logError`; the caller never sees it.
 */
export class Analytics {
  static async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const safe = parameters && redactEntries(parameters);
    logger.log(safe === undefined ? name : `${name} ${describe(safe)}`);
    try {
      await analyticsAdapter.current.logEvent(name, safe);
    } catch (e) {
      await logError(e);
    }
  }

  static async setUserId(id: string): Promise<void> {
    try {
      await analyticsAdapter.current.setUserId(id);
    } catch (e) {
      await logError(e);
    }
  }

  /** The service's own sign-in event. */
  static async logLogin(): Promise<void> {
    try {
      await analyticsAdapter.current.logLogin();
    } catch (e) {
      await logError(e);
    }
  }

  /** A property of the user; its value passes the redaction like an event's parameter. */
  static async setUserProperty(name: string, value: string | null): Promise<void> {
    try {
      await analyticsAdapter.current.setUserProperty(name, value === null ? null : String(redactNamedValue(name, value)));
    } catch (e) {
      await logError(e);
    }
  }

  static async logScreenView(screenName: string): Promise<void> {
    try {
      await analyticsAdapter.current.logScreenView(redactText(screenName));
    } catch (e) {
      await logError(e);
    }
  }
}
