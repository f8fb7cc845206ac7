import { replaceCommasWithDot } from '@/supplies/extensions/string_extensions';

import { editingValue, type InputFormatter } from './editing_value';

/**
 * Amounts: "-", "|" and blanks are refused (the old text stays), a lone "." or "," becomes "0.",
 * a second decimal separator typed at the end is refused, and commas become dots.
 */
export const PriceInputFormatter: InputFormatter = (oldValue, newValue) => {
  const refuse = () => editingValue(replaceCommasWithDot(oldValue.text));
  const text = newValue.text;
  if (/[-| ]/.test(text)) return refuse();
  if (text === '.' || text === ',') return editingValue('0.', 2);
  if (/[.,]$/.test(text) && /[.,]/.test(oldValue.text) && oldValue.text.length < text.length) return refuse();
  return editingValue(replaceCommasWithDot(text));
};
