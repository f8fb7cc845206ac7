import { editingValue, type InputFormatter } from './editing_value';

/**
 * Keeps the text at most `max` characters long: an edit that would go past it is cut to `max`,
 * and one made to a text already at `max` is refused. Characters are counted as the user sees
 * them (an emoji or "İ" is one), not as UTF-16 units. No limit when `max` is absent.
 */
export function limitLength(max: number | null | undefined): InputFormatter {
  return (oldValue, newValue) => {
    if (max === null || max === undefined || max < 0) return newValue;
    const chars = Array.from(newValue.text);
    if (chars.length <= max) return newValue;
    if (Array.from(oldValue.text).length === max) return oldValue;
    const text = chars.slice(0, max).join('');
    return editingValue(text, Math.min(newValue.selection.end, text.length));
  };
}
