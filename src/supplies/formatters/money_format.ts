import { minorUnits } from '@/gateway/operations/slots';

import { groupThousands } from './number_format';

/** Money texts: "###,##0.00" with "." between groups and "," before the decimals. */
export const KivMoneyFormat = {
  /**
   * 1234.5 with "AZN" → "1.234,50 AZN"; 0.05 without currency → "0,05". An absent (or not
   * finite) amount gives "". Rounding is the one used for minor units on the wire
   * (sign × round(|x| × 100)), so the text shows what is sent. The currency is appended as given.
   */
  doubleToMoney(amount: number | null | undefined, currency?: string | null): string {
    if (amount === null || amount === undefined || !Number.isFinite(amount)) return '';
    const minor = Math.abs(minorUnits(amount));
    const digits = BigInt(minor).toString().padStart(3, '0');
    const whole = groupThousands(digits.slice(0, -2), '.');
    const sign = amount < 0 && minor > 0 ? '-' : '';
    const text = `${sign}${whole},${digits.slice(-2)}`;
    return currency ? `${text} ${currency}` : text;
  },

  /**
   * A balance the gateway sends as a decimal text ("125.40", "-3.5") as money without a currency
   * ("125,40"); a text that is not such a number is shown as it came.
   */
  textToMoney(text: string): string {
    const trimmed = text.trim();
    return /^-?\d+(\.\d+)?$/.test(trimmed) ? KivMoneyFormat.doubleToMoney(Number(trimmed)) : text;
  },
} as const;
