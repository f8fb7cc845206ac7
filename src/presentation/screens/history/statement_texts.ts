import type { StatementModel } from '@/foundation/models/statement_model';
import { translationKey } from '@/foundation/services/i18n';
import { asValidString } from '@/supplies/extensions/string_extensions';

/** Whether the operation ran in a currency other than the account's. */
const foreign = (s: StatementModel): boolean => (s.currencyCode ?? '') !== (s.billingCurrencyCode ?? '');

/** The row's title: the merchant, or "~" when there is none. */
export const statementTitle = (s: StatementModel): string => asValidString(s.merchant);

/**
 * The row's amount line: none without a balance, or without an amount to show. A foreign
 * operation shows its own amount; otherwise the billing amount less the fee. "+" goes in front
 * unless the text already holds "-".
 */
export function statementRowAmount(s: StatementModel): string | null {
  if (s.balance === null) return null;
  const text = foreign(s) ? s.formattedAmount : s.formattedBillingAmountWithFee;
  if (text === '') return null;
  return text.includes('-') ? text : `+${text}`;
}

/** Money that left the account is drawn red, any other green. */
export const statementIsOutgoing = (s: StatementModel): boolean => (s.billingAmount ?? 0) < 0;

/**
 * The receipt's amount: for a foreign operation the account-currency sum (billing amount plus fee)
 * with its own amount in parentheses, else the billing amount and a blank. Without a billing
 * amount there is no account-currency sum: the own amount alone, or nothing ("~").
 */
function receiptAmount(s: StatementModel): string {
  if (s.billingAmount === null) return foreign(s) ? s.formattedAmount : '';
  return foreign(s) ? `${s.formattedBillingAmountMagical} (${s.formattedAmount})` : `${s.formattedBillingAmountWithoutFee} `;
}

/** The receipt's rows, label key (or the untranslated label) and value, in order; an empty value shows as "~". */
export function statementReceiptRows(s: StatementModel): { key: 'common.amount' | 'common.commissionFee' | 'common.dateAndTime' | 'common.paymentSource' | 'RRN' | 'common.merchantName'; value: string }[] {
  const amount = receiptAmount(s);
  const fee = (s.fee ?? 0) > 0 ? `-${s.formattedFee}` : s.formattedFee;
  return [
    { key: translationKey('common.amount'), value: amount },
    { key: translationKey('common.commissionFee'), value: fee },
    { key: translationKey('common.dateAndTime'), value: s.formattedDateTime },
    { key: translationKey('common.paymentSource'), value: asValidString(s.source) },
    { key: 'RRN', value: asValidString(s.rrn) },
    { key: translationKey('common.merchantName'), value: asValidString(s.merchant) },
  ];
}
