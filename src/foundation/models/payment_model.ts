import type { Currency, Detail, Payment, PaymentInstrument, User } from '@/gateway/object';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { KivDateFormat } from '@/supplies/formatters/date_format';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';
import { getFormattedDetails, type ListItemType } from '@/supplies/formatters/payment_details';

import { CardModel } from './card_model';
import type { IconMap } from './icon_model';
import { matchCurrency, required } from './model_sources';
import { ServiceModel } from './service_model';

/** A payment's outcome as the history and receipts show it. */
export enum PaymentStatus {
  ok = 'ok',
  adapterError = 'adapterError',
  serviceProviderError = 'serviceProviderError',
  unknown = 'unknown',
  inProgress = 'inProgress',
  newlyCreatedAndNotConfirmed = 'newlyCreatedAndNotConfirmed',
  canceled = 'canceled',
}

/** The gateway's payment status codes; 7 and every code not listed have no status. */
export const paymentStatusMap: ReadonlyMap<number, PaymentStatus> = new Map([
  [0, PaymentStatus.ok],
  [1, PaymentStatus.adapterError],
  [2, PaymentStatus.serviceProviderError],
  [3, PaymentStatus.unknown],
  [4, PaymentStatus.inProgress],
  [5, PaymentStatus.newlyCreatedAndNotConfirmed],
  [6, PaymentStatus.canceled],
  [8, PaymentStatus.inProgress],
]);

const failedStatuses: ReadonlySet<PaymentStatus> = new Set([
  PaymentStatus.adapterError,
  PaymentStatus.serviceProviderError,
  PaymentStatus.canceled,
  PaymentStatus.unknown,
]);

/** The first detail named `name`. */
function detailNamed(details: readonly Detail[], name: string): Detail | undefined {
  return details.find((d) => d.name === name);
}

/** What the template cache keeps of a template's payment. */
export interface CachedPaymentTexts {
  readonly detailName: string | null;
  readonly breadCrumbs: string | null;
  readonly icon: Uint8Array | null;
}

/**
 * A payment as the history, receipts and templates show it. Every model mapped from a gateway
 * payment has its service and currency; a model rebuilt from the template cache has neither and
 * offers only its cached texts and icon.
 */
export class PaymentModel {
  /** Filled from the template cache; wins over the detail list. */
  cachedDetailName: string | null = null;
  /** Filled from the template cache; wins over the category and service names. */
  cachedBreadCrumbs: string | null = null;
  /** Filled from the template cache. */
  cachedIcon: Uint8Array | null = null;

  constructor(
    /** 0 */ readonly id: string | null,
    /** 1 */ readonly user: User | null,
    /** 2 */ readonly instrument: PaymentInstrument | null,
    /** 4, when the payment was made with a card. */
    readonly card: CardModel | null,
    /** 5; none only for a model rebuilt from the template cache. */
    readonly service: ServiceModel | null,
    /** 6 */ readonly amount: number | null,
    /** 7 */ readonly fee: number | null,
    /** The service's currency whose code is position 8; none only when rebuilt from the cache. */
    readonly currency: Currency | null,
    /** 9 */ readonly dateTime: Date | null,
    /** 13 through `paymentStatusMap`. */
    readonly status: PaymentStatus | null,
    /** 12 */ readonly details: readonly Detail[],
    /** 16: the points earned, as the receipt shows them. */
    readonly rewardPoints: string | null,
  ) {}

  /**
   * Fails with a null error when the payment has no service (or the service no category) and with
   * a range error when no currency of the service has the payment's currency code.
   */
  static fromObjPayment(payment: Payment, icons: IconMap): PaymentModel {
    const service = ServiceModel.fromObjService(required(payment.service, 'Payment service'), icons);
    const code = payment.statusCode;
    return new PaymentModel(
      payment.paymentId,
      payment.user,
      payment.instrument,
      payment.card === null ? null : CardModel.fromObjCard(payment.card),
      service,
      payment.amount,
      payment.fee,
      matchCurrency(service.currencies, payment.currency, 'Payment'),
      payment.time,
      code === null ? null : (paymentStatusMap.get(Number(code)) ?? null),
      payment.details,
      payment.rewardPoints,
    );
  }

  /** The partial payment of a template read back from the template cache. */
  static fromCache(cached: CachedPaymentTexts): PaymentModel {
    const model = new PaymentModel(null, null, null, null, null, null, null, null, null, null, [], null);
    model.cachedDetailName = cached.detailName;
    model.cachedBreadCrumbs = cached.breadCrumbs;
    model.cachedIcon = cached.icon;
    return model;
  }

  /** The picture of the payment: its own (cached) icon, else its service's, else its category's; none without any. */
  get iconBytes(): Uint8Array | null {
    return this.cachedIcon ?? this.service?.icon?.bytes ?? this.service?.category.icon?.bytes ?? null;
  }

  /** The cached breadcrumb, else "category · service" ("~" for a missing name). */
  get breadCrumbs(): string {
    if (this.cachedBreadCrumbs !== null) return this.cachedBreadCrumbs;
    return `${asValidString(this.service?.category.name)} · ${asValidString(this.service?.name)}`;
  }

  /** The cached detail name, else the value of the first detail named "preview", else "". */
  get detailName(): string {
    if (this.cachedDetailName !== null) return this.cachedDetailName;
    return detailNamed(this.details, 'preview')?.value ?? '';
  }

  /** The value of the first detail named "rrn"; none without one. */
  get rrn(): string | null {
    return detailNamed(this.details, 'rrn')?.value ?? null;
  }

  get isFailed(): boolean {
    return this.status !== null && failedStatuses.has(this.status);
  }

  /** "1.234,50 AZN"; "" without an amount. */
  get formattedAmount(): string {
    return KivMoneyFormat.doubleToMoney(this.amount, this.currency?.code);
  }

  get formattedFee(): string {
    return KivMoneyFormat.doubleToMoney(this.fee, this.currency?.code);
  }

  /** "dd.MM.yyyy · HH:mm"; "~" without a date. */
  get formattedDateTime(): string {
    return asValidString(KivDateFormat.dateToFullStr(this.dateTime));
  }

  /** "HH:mm"; "~" without a date. */
  get formattedDateTimeWithoutYear(): string {
    return asValidString(KivDateFormat.timeToStr(this.dateTime));
  }

  /** The display rows of the details the user filled in. */
  get formattedDetails(): ListItemType[] {
    return this.service === null ? [] : getFormattedDetails(this.service, this.details);
  }
}
