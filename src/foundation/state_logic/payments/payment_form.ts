import { InputType, Route, type Currency, type Field } from '@/gateway/object';
import type { FieldValue } from '@/foundation/models/field_value';
import type { OptionModel } from '@/foundation/models/option_model';
import { formatReal } from '@/supplies/formatters/number_format';

import { conditionsHold } from './payment_flow';

/** A plain decimal amount text: digits with at most one "," or "." among or before them. */
const plainDecimal = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/** The amount text as a number: 0 unless it is a plain decimal ("12,5", "12.5", "12"). */
export function amountOf(text: string | null): number {
  const trimmed = text?.trim() ?? '';
  return plainDecimal.test(trimmed) ? Number(trimmed.replace(',', '.')) : 0;
}

/** A field's default: for lists, radios and check boxes the last item marked selected, else the field's default value. */
export function defaultValueOf(field: Field): string | null {
  if (field.inputType === InputType.List || field.inputType === InputType.Radio || field.inputType === InputType.Checkbox) {
    // Position 2 of an item marks it selected.
    const selected = field.items.filter((i) => i.bool2 === true);
    if (selected.length > 0) return selected[selected.length - 1].value;
  }
  return field.presetValue;
}

/** Every shown field that is no hidden or description field holds a value without error. */
export function formComplete(fields: readonly Field[], values: ReadonlyMap<string, FieldValue>): boolean {
  for (const field of fields) {
    if (!conditionsHold(field, values) || field.inputType === InputType.Hidden || field.inputType === InputType.Description) continue;
    const v = field.name === null ? undefined : values.get(field.name);
    if (v === undefined || v.value === null || v.value === '' || (v.error !== null && v.error !== '')) return false;
  }
  return true;
}

/** The scanner's fields, taken only into a form that has them. */
export function takesValue(name: string, values: ReadonlyMap<string, FieldValue>): boolean {
  return (name !== 'barCode' && name !== 'aIdentifier') || values.has(name);
}

/** What the amount's check decides: its validity (null: as it was) and the range shown as its error. */
export interface AmountCheck {
  readonly valid: boolean | null;
  readonly rangeText: string | null;
}

/**
 * Checks an amount against its limits: a phased option's own limits when it has any, else the
 * currency's minimum (4) and maximum (5). The range shown is the option's, else the currency's.
 */
export function checkAmount(amount: number, option: OptionModel | null, currency: Currency | null, route: Route | null | undefined): AmountCheck {
  const lowerShown = option?.minAmount ?? currency?.real4 ?? null;
  const upperShown = option?.maxAmount ?? currency?.real5 ?? null;
  const optionLimits = option !== null && route === Route.Phased && (option.minAmount !== null || option.maxAmount !== null) && !(option.minAmount === 0 && option.maxAmount === 0);
  const valid = amountWithin(amount, optionLimits ? option.minAmount : (currency?.real4 ?? null), optionLimits ? option.maxAmount : (currency?.real5 ?? null));
  return { valid, rangeText: rangeText(lowerShown, upperShown) };
}

/**
 * Whether a non-zero amount lies within the limits; an absent limit is no bound, and so is 0.
 * Null for limits that decide nothing (a negative one): the validity stays as it was.
 */
function amountWithin(amount: number, min: number | null, max: number | null): boolean | null {
  if (amount === 0) return false;
  const lower = min ?? 0;
  const upper = max ?? 0;
  if (lower === 0 && upper === 0) return true;
  if (lower > 0 && upper === 0) return amount >= lower;
  if (lower === 0 && upper > 0) return amount <= upper;
  if (lower > 0 && upper > 0) return amount >= lower && amount <= upper;
  return null;
}

/** "1.0 - 500.0", "max: 500.0", "min: 1.0", or none without limits. */
function rangeText(lower: number | null, upper: number | null): string | null {
  if (lower !== null && upper !== null) return `${formatReal(lower)} - ${formatReal(upper)}`;
  if (upper !== null) return `max: ${formatReal(upper)}`;
  if (lower !== null) return `min: ${formatReal(lower)}`;
  return null;
}

/** The number as the gateway takes it: only "+" and digits (a contact's number may hold blanks and hyphens). */
export function dialable(phone: string | null): string {
  return (phone ?? '').replace(/[^+0-9]/g, '');
}
