import { replaceCommasWithDot } from '@/supplies/extensions/string_extensions';

import { editingValue, type InputFormatter } from './editing_value';

/**
 * An amount written with thousands grouped ("1,234.56", "1.234,56", "1 234,56", "12.345.678"):
 * the amount with the grouping removed and a dot as its one decimal separator, or null when the
 * text is not written so. Groups are of three digits after a first of one to three, all with the
 * same separator; a decimal part, when there is one, uses the other. A single "," or "." with
 * three digits after it ("1,234") is a decimal separator, as typing gives it.
 */
function readGroupedAmount(text: string): string | null {
  const m = /^(\d{1,3})([\s.,])(\d{3}(?:\2\d{3})*)(?:([.,])(\d*))?$/.exec(text);
  if (!m) return null;
  const [, first, group, groups, decimalSeparator, decimals] = m;
  if (decimalSeparator !== undefined && decimalSeparator === group) return null;
  const oneGroup = !groups.includes(group);
  if (/[.,]/.test(group) && oneGroup && decimalSeparator === undefined) return null;
  const whole = first + groups.split(group).join('');
  return decimalSeparator === undefined ? whole : `${whole}.${decimals}`;
}

/**
 * Amounts: "-", "|" and blanks are refused (the old text stays), a lone "." or "," becomes "0.",
 * a second decimal separator is refused wherever it is typed, and commas become dots. A pasted
 * amount with its thousands grouped is read as one amount with one decimal separator.
 */
export const PriceInputFormatter: InputFormatter = (oldValue, newValue) => {
  const refuse = () => editingValue(replaceCommasWithDot(oldValue.text));
  const text = newValue.text;
  // Only a paste (more than one character at once) is read as grouped: typed one at a time, a
  // second separator is a second separator and refused below.
  const grouped = text.length - oldValue.text.length > 1 ? readGroupedAmount(text) : null;
  if (grouped !== null) return editingValue(grouped);
  // Every kind of blank: a pasted amount may carry the no-break space of grouped numbers.
  if (/[-|\s]/.test(text)) return refuse();
  if (text === '.' || text === ',') return editingValue('0.', 2);
  if (/[.,]$/.test(text) && /[.,]/.test(oldValue.text) && oldValue.text.length < text.length) return refuse();
  const result = replaceCommasWithDot(text);
  if (result.indexOf('.') !== result.lastIndexOf('.')) return refuse();
  return editingValue(result);
};
