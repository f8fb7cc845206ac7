import type { StatementRecord } from '@/gateway/object';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { KivDateFormat } from '@/supplies/formatters/date_format';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';

/** A line of a card or wallet statement. */
export class StatementModel {
  constructor(
    /** 0: shown as the payment source. */
    readonly source: string | null,
    /** 2 */ readonly dateTime: Date | null,
    /** 3: the merchant's name, the line's title. */
    readonly merchant: string | null,
    /** 6 */ readonly amount: number | null,
    /** 7 */ readonly fee: number | null,
    /** 8 */ readonly currencyCode: string | null,
    /** 9 */ readonly billingAmount: number | null,
    /** 10 */ readonly billingCurrencyCode: string | null,
    /** 11 */ readonly balance: number | null,
    /** 12: shown under the label "RRN". */
    readonly rrn: string | null,
    /** 16: selects the line's icon. */
    readonly kind: string | null,
  ) {}

  static fromObxStatement(record: StatementRecord): StatementModel {
    return new StatementModel(
      record.source,
      record.dateTime,
      record.merchantName,
      record.amount,
      record.fee,
      record.currency,
      record.billingAmount,
      record.billingCurrency,
      record.balance,
      record.rrn,
      record.kind,
    );
  }

  /** "HH:mm"; "~" without a date. */
  get formattedDate(): string {
    return asValidString(KivDateFormat.timeToStr(this.dateTime));
  }

  /** "dd.MM.yyyy · HH:mm"; "~" without a date. */
  get formattedDateTime(): string {
    return asValidString(KivDateFormat.dateToFullStr(this.dateTime));
  }

  get formattedAmount(): string {
    return KivMoneyFormat.doubleToMoney(this.amount, this.currencyCode);
  }

  get formattedFee(): string {
    return KivMoneyFormat.doubleToMoney(this.fee, this.billingCurrencyCode);
  }

  get formattedBillingAmountWithoutFee(): string {
    return KivMoneyFormat.doubleToMoney(this.billingAmount, this.billingCurrencyCode);
  }

  /** The billing amount minus the fee (an absent fee counts as none). */
  get formattedBillingAmountWithFee(): string {
    return KivMoneyFormat.doubleToMoney(withFee(this.billingAmount, -(this.fee ?? 0)), this.billingCurrencyCode);
  }

  /** The billing amount plus the fee (an absent fee counts as none). */
  get formattedBillingAmountMagical(): string {
    return KivMoneyFormat.doubleToMoney(withFee(this.billingAmount, this.fee ?? 0), this.billingCurrencyCode);
  }
}

function withFee(amount: number | null, fee: number): number | null {
  return amount === null ? null : amount + fee;
}
