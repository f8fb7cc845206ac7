import type { ReactNode } from 'react';

import type { Argb } from '@/supplies/formatters/argb';

/**
 * The value of one form field as its owner keeps it: the text the field holds and the result of
 * its validators for that text. Plain data: fields report (text, error) to their owner and never
 * keep one themselves.
 */
export class FieldValue {
  constructor(
    /** Absent while the user has entered nothing. */
    readonly value: string | null = null,
    /** A validator's translation key, or "Invalid"; absent or empty when the text is valid. */
    readonly error: string | null = null,
  ) {}

  /** True when the validators found nothing wrong. */
  get isValid(): boolean {
    return this.error === null || this.error === '';
  }
}

export interface SelectFieldOptionInit<T> {
  title: string;
  value: T;
  subtitle?: string | null;
  description?: string | null;
  descriptionColor?: Argb | null;
  trailing?: ReactNode;
  isSelected?: boolean;
}

/** One choice of a select field, an option sheet or an inline choice list. */
export class SelectFieldOption<T> {
  /** The label of the choice. */
  readonly title: string;
  /** What the field reports when this choice is taken. */
  readonly value: T;
  /** Second line in option-sheet rows; when the first option has one, every row is 70 px high. */
  readonly subtitle: string | null;
  /** Second line in inline choice rows. */
  readonly description: string | null;
  /** Colour of the description; grey when absent. */
  readonly descriptionColor: Argb | null;
  /** Drawn at the right end of an option-sheet row in place of the check mark. */
  readonly trailing: ReactNode;
  readonly isSelected: boolean;

  constructor(init: SelectFieldOptionInit<T>) {
    this.title = init.title;
    this.value = init.value;
    this.subtitle = init.subtitle ?? null;
    this.description = init.description ?? null;
    this.descriptionColor = init.descriptionColor ?? null;
    this.trailing = init.trailing ?? null;
    this.isSelected = init.isSelected ?? false;
  }
}
