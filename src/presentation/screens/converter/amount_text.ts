/** Digits with at most one decimal point and a digit somewhere: "12", "1.", "1.50", ".5". */
const numberPattern = /^(?=\.?\d)\d*\.?\d*$/;

/**
 * The amount an amount field's text stands for, or none when it is no number ("", "1.2.3"): read
 * strictly, so nothing before or after the digits is dropped silently.
 */
export function parseAmount(text: string): number | null {
  return numberPattern.test(text) ? Number(text) : null;
}

/** An amount as the field writes it: a whole number without decimals, any other to three (nearest). */
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(3);
}

/**
 * The text a field should show for `amount` when it shows `text` now: the text itself while it
 * stands for the same number ("1." or "1.50" while typing), else the amount written anew.
 */
export function syncedAmountText(text: string, amount: number): string {
  return parseAmount(text) === amount ? text : amountText(amount);
}
