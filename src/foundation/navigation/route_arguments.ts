/**
 * The arguments record each screen reads from the route it was pushed with. Records are plain,
 * immutable objects (built with the small makers below where the order of fields matters), so they
 * sit in the navigation state as its params.
 *
 * Fields whose model belongs to a feature that is not built yet are typed `unknown` until that
 * feature lands its model; the field names are final.
 */
import type { PaymentInstrument, Route, TDSChallenge } from '@/gateway/object';
import type { BarModel } from '@/foundation/models/bar_model';
import type { HistoryPeriodModel } from '@/foundation/models/history_period_model';
import type { CategoryModel } from '@/foundation/models/category_model';
import type { ContactModel } from '@/foundation/models/contact_model';
import type { AffRequestModel } from '@/foundation/models/aff_request_model';
import type { TemplateModel } from '@/foundation/models/template_model';

/** What the passcode screen is asked to do. */
export enum PasscodeScreenMode {
  register = 'register',
  retype = 'retype',
  login = 'login',
  restoreSession = 'restoreSession',
}

export interface PasscodeScreenArguments {
  readonly mode: PasscodeScreenMode;
  /** The four digits typed in register mode; set only for retype. */
  readonly firstPasscode?: string;
  /** Set only by the one-time-code screen when the phone already has an account. */
  readonly afterOtp: boolean;
}

export function passcodeScreenArguments(mode: PasscodeScreenMode, firstPasscode: string | undefined, afterOtp: boolean): PasscodeScreenArguments {
  return { mode, firstPasscode, afterOtp };
}

export interface NotificationsScreenArguments {
  /** A notification to open at once. */
  readonly reference?: string;
}

export interface PaymentsReceiptScreenArguments {
  readonly paymentId: string;
}

/** Biometric kinds in the order the persisted index counts them. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface BiometricSuccessScreenArguments {
  readonly type: BiometricKind;
  readonly name: string;
}

export interface RepairPassword2ScreenArguments {
  /** The new-password step skips the e-mailed code. */
  readonly forced: boolean;
}

export interface PaymentsCatsScreenArguments {
  /** The flow will build a template. */
  readonly templateMode: boolean;
  /** False from every caller and not read by the catalogue. */
  readonly secondFlag: boolean;
  /** Opened at the top level: the header with shortcuts is shown (unless in template mode). */
  readonly showHeader: boolean;
  /** The category whose sub-categories are listed; absent at the top level. */
  readonly parent?: CategoryModel;
}

export function paymentsCatsScreenArguments(templateMode: boolean, secondFlag: boolean, showHeader: boolean, parent?: CategoryModel): PaymentsCatsScreenArguments {
  return { templateMode, secondFlag, showHeader, parent };
}

export interface PaymentsCategoryScreenArguments {
  readonly category: CategoryModel;
}

export type PaymentType = 'payment' | 'transfer';

export interface PaymentsTemplatesScreenArguments {
  readonly paymentType?: PaymentType;
  readonly chooseType: boolean;
  /** 0 all, 1 payment templates, 2 transfer templates, 4 scheduled templates. */
  readonly initialFilter: number;
}

export interface PaymentsServiceScreenArguments {
  /** The category the service was opened from; its latest payments are fetched by it. */
  readonly categoryId?: number;
  readonly serviceId: number;
  /** The screen title: the service's name. */
  readonly title: string;
  /** Set when a template is paid. */
  readonly template?: TemplateModel;
  /** Screen colour as a 32-bit ARGB value. */
  readonly color?: number;
  /** The incoming money request being answered. */
  readonly affRequest?: AffRequestModel;
  /** Run once the service is loaded. */
  readonly onLoaded?: () => void;
}

export interface PaymentsHistoryScreenArguments {
  /** Payments or transfers; none for both. */
  readonly paymentType?: PaymentType;
  /** The period to start with; this week when none. */
  readonly period?: HistoryPeriodModel;
}

export interface PaymentsTemplScreenArguments {
  readonly paymentId: string;
  readonly title: string;
  /** The gateway payment route of the service. */
  readonly route: Route | null;
  /** 0 the form, 1 the confirmation. */
  readonly step: number;
  readonly template?: TemplateModel;
}

export interface TransfersCatsScreenArguments {
  readonly templateMode: boolean;
}

export interface ActivateCardScreenArguments {
  readonly cardId: string;
}

export interface AddCardScreenArguments {
  readonly cardNumber: string;
  readonly validThru: string;
}

export interface CardDetailsScreenArguments {
  readonly card: unknown;
}

export interface Challenge3dsScreenArguments {
  /** The gateway's 3-D Secure challenge: the issuer's page and the PaReq posted to it. */
  readonly challenge: TDSChallenge;
  /** Receives the issuer's answer once the screen has closed itself. */
  readonly onResult: (paRes: string | null) => void;
}

export type SendToEmailType = 'paymentList' | 'receipt';

/** What "/sendToEmail" sends: a period's payment list (with `period`) or one receipt (with `paymentId`). */
export interface SendToEmailScreenArguments {
  readonly type?: SendToEmailType;
  readonly period?: HistoryPeriodModel | null;
  readonly paymentId?: string;
}

export interface ContactsScreenArguments {
  /** Gets the chosen friend; the caller closes the screen. */
  readonly onSelect: (contact: ContactModel) => void;
  /** Handed on to the friends' rows, which do not read it; false from every caller. */
  readonly flag: boolean;
}

export interface CategoryScreenArguments {
  /** The bar of the group that was tapped. */
  readonly bar: BarModel;
}

export interface StatementScreenArguments {
  /** The card's id, or the wallet's reference. */
  readonly sourceId: string;
  /** For a card its masked number; for the wallet four blanks. */
  readonly label: string;
  /** `Card` or `Wallet`. */
  readonly instrument: PaymentInstrument;
}
