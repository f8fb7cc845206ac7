/**
 * The value of one form field as its owner keeps it: the text the field holds and the result of
 * its validators for that text. Plain data; fields report (value, error) and never keep one.
 */
export class FieldValue {
  constructor(
    /** Absent while the user has entered nothing. */
    readonly value: string | null = null,
    /** A validator's translation key, or "Invalid"; absent or empty when the text is valid. */
    readonly error: string | null = null,
  ) {}
}
