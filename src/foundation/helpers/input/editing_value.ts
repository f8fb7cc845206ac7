/**
 * What a text field holds while the user types: the text and the selection, in the shape React
 * Native's TextInput takes as its `selection` prop. A collapsed selection is the cursor.
 */
export interface EditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/**
 * Rewrites a keystroke: gets the value before it and the value it proposes, returns the value
 * to show. Formatters hold no state.
 */
export type InputFormatter = (oldValue: EditingValue, newValue: EditingValue) => EditingValue;

export const emptyEditingValue: EditingValue = Object.freeze({ text: '', selection: Object.freeze({ start: 0, end: 0 }) });

/** `text` with the cursor at `cursor` (clamped to the text). */
export function editingValue(text: string, cursor: number = text.length): EditingValue {
  const at = Math.max(0, Math.min(cursor, text.length));
  return { text, selection: { start: at, end: at } };
}

/** The editing value of `text` with the cursor at its end. */
export function strToTextValue(text: string): EditingValue {
  return editingValue(text);
}

/** Runs the formatters in order, each getting the previous one's result as the proposed value. */
export function applyFormatters(formatters: readonly InputFormatter[], oldValue: EditingValue, newValue: EditingValue): EditingValue {
  return formatters.reduce((proposed, f) => f(oldValue, proposed), newValue);
}

/**
 * For a TextInput's onChangeText, which reports only the new text: the value to show when the
 * text changes from `previousText` to `nextText` with the cursor at the end of each.
 */
export function formatTextChange(previousText: string, nextText: string, formatters: readonly InputFormatter[]): EditingValue {
  return applyFormatters(formatters, strToTextValue(previousText), strToTextValue(nextText));
}

/**
 * The value that typing `text` character by character into a field with `formatters` gives;
 * used to set a number read by the camera or by NFC as if it had been typed.
 */
export function manualTextFormatter(text: string, formatters: readonly InputFormatter[]): EditingValue {
  let current: EditingValue = emptyEditingValue;
  for (const char of Array.from(text)) {
    current = applyFormatters(formatters, strToTextValue(current.text), strToTextValue(current.text + char));
  }
  return current;
}
