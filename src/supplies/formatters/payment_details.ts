import { InputType, type Detail, type Field } from '@/gateway/object';

/** A display row of a payment's details. */
export interface ListItemType {
  readonly title: string;
  readonly value: string;
}

/**
 * The rows shown for a payment's or a request's details in receipts, confirmations and history:
 * for each field the user fills in (named, not hidden), in field order, one row per detail of that
 * name. The title is the field's label (the detail's name when it has none); a list field shows
 * the title of its choice with the detail's value (the last such choice), other fields the value.
 */
export function getFormattedDetails(
  service: { readonly fields: readonly Field[] },
  details: readonly Detail[],
): ListItemType[] {
  const rows: ListItemType[] = [];
  for (const field of service.fields) {
    if (!field.name || field.filledByUser !== true || field.inputType === InputType.Hidden) continue;
    for (const detail of details) {
      if (detail.name !== field.name) continue;
      const value = detail.value ?? '';
      let shown = value;
      if (field.inputType === InputType.List) {
        for (const item of field.items) if (item.value === value && item.title !== null) shown = item.title;
      }
      rows.push({ title: field.label || detail.name, value: shown });
    }
  }
  return rows;
}
