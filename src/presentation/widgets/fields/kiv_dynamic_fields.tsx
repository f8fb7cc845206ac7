import { useContext, useState, type ReactNode } from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';

import { manualTextFormatter, type InputFormatter } from '@/foundation/helpers/input/editing_value';
import { allowOnly, cardNumberCharacters, KivCardNumberFormatter, Phone994Formatter, phone994Prefix } from '@/foundation/helpers/input/field_formatters';
import { limitLength } from '@/foundation/helpers/input/length_limit_formatter';
import { KivValidator, type Validator } from '@/foundation/helpers/input/validator';
import { logger } from '@/foundation/services/app_logger';
import { useNavigator } from '@/foundation/navigation/navigator';
import { useRead } from '@/foundation/state_logic/core/provider';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { InputType, type Field } from '@/gateway/object';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { KivSwitchTile } from '@/presentation/widgets/custom/controls/control_rows';
import { WalletIcon } from '@/presentation/widgets/simple/wallet_icon';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { isValidString } from '@/supplies/extensions/string_extensions';
import { KivDateFormat } from '@/supplies/formatters/date_format';

import { DynamicFormScreensContext, navigatorScreens, type DynamicFormScreens } from './dynamic_form_screens';
import { FocusNode } from './field_input';
import { SelectFieldOption, type FieldValue } from '@/foundation/models/field_value';
import { KivDateTimeField } from './kiv_date_time_field';
import { KivTextField } from './kiv_text_field';
import { KivPlainSelectField, KivSelectField } from './select_fields';

/** Reports one field's change: its name, the new value (none clears it) and its error. */
export type DynamicFieldChanged = (name: string, value: string | null, error: string | null) => void;

export interface KivDynamicFieldsProps {
  /** The service's fields, in the order they are drawn. */
  fields: readonly Field[];
  onChanged: DynamicFieldChanged;
  /** The owner's value and error of each field, by the field's name. */
  values: ReadonlyMap<string, FieldValue>;
  /** Confirmation display: text and list fields draw only their label-and-value rows. */
  showAsReadOnly?: boolean;
  testID?: string;
}

/** The title of the wallet among a list field's choices; that choice shows the wallet's mark. */
export const walletChoiceTitle = 'KİVim';

/** The text-based input types and the keyboard each one opens. */
const textKinds = new Map<InputType, KeyboardTypeOptions | 'decimal'>([
  [InputType.Text, 'default'],
  [InputType.Description, 'default'],
  [InputType.Numeric, 'decimal'],
  [InputType.Amount, 'decimal'],
  [InputType.Email, 'email-address'],
  [InputType.Password, 'default'],
  [InputType.URL, 'url'],
  [InputType.PAN, 'decimal'],
  [InputType.MSISDN, 'phone-pad'],
  [InputType.Barcode, 'default'],
]);

/** The formatters that typing into a PAN field runs. */
const panFormatters: readonly InputFormatter[] = [limitLength(19), cardNumberCharacters, KivCardNumberFormatter];
/** How a scanned card number is written into a PAN field: as if its digits were typed. */
const scannedNumberFormatters: readonly InputFormatter[] = [cardNumberCharacters, KivCardNumberFormatter];
const phoneCharacters = allowOnly(/[+ 0-9]/);
/** The formatters that typing into an MSISDN field runs. */
export const msisdnFormatters: readonly InputFormatter[] = [limitLength(17), phoneCharacters, Phone994Formatter];
/**
 * How a contact's number is written into an MSISDN field: laid out by the phone formatter as if
 * typed, without the length limit, which would stop a number written with its country code
 * before the formatter drops the code.
 */
const contactNumberFormatters: readonly InputFormatter[] = [phoneCharacters, Phone994Formatter];

/** The input formatters of a text-based field, in order. */
export function formattersOf(field: Field): readonly InputFormatter[] {
  const limit = limitLength(field.maxLength === null ? null : Number(field.maxLength));
  switch (field.inputType) {
    case InputType.Numeric:
      return [limit, allowOnly(/[0-9]/)];
    case InputType.Amount:
      return [limit, allowOnly(/[0-9.]/)];
    case InputType.PAN:
      return panFormatters;
    case InputType.MSISDN:
      return msisdnFormatters;
    case InputType.Barcode:
      return [];
    default:
      return [limit];
  }
}

/**
 * The validators of a text-based field. A stored value is present when it is not none (an empty
 * text counts); until then e-mail, card and barcode fields check nothing.
 */
export function validatorsOf(field: Field, storedPresent: boolean): readonly Validator[] {
  switch (field.inputType) {
    case InputType.Email:
      return storedPresent ? [KivValidator.email] : [];
    case InputType.PAN:
      return storedPresent ? [KivValidator.cardNumber] : [];
    case InputType.Barcode:
      return storedPresent ? [KivValidator.required] : [];
    case InputType.MSISDN:
      return [KivValidator.phone994];
    default:
      return isValidPattern(field.pattern) ? [KivValidator.getValidatorByPattern(field.pattern)] : [];
  }
}

const isValidPattern = (pattern: string | null): pattern is string => pattern !== null && pattern !== '';

/**
 * Whether the user may edit the field. The gateway marks fields the user fills in; a field that
 * arrives without the mark is taken as the user's to fill, since a form the user cannot complete
 * would block its payment.
 */
export const isEditable = (field: Field): boolean => field.filledByUser !== false;

/** Fields without a name already reported; each is logged once, never with a value. */
const reportedUnnamed = new WeakSet<Field>();

function reportUnnamed(field: Field): void {
  if (reportedUnnamed.has(field)) return;
  reportedUnnamed.add(field);
  logger.log(`A form field without a name is left out (${String(field.inputType)})`);
}

/** The line drawn for an input type the form has no view for. */
export function unsupportedText(type: InputType | null): string {
  return `${type === null ? 'InputType.null' : type.toString()} not supported yet`;
}

interface FieldContext {
  field: Field;
  name: string;
  index: number;
  stored: FieldValue | undefined;
  showAsReadOnly: boolean;
  report: DynamicFieldChanged;
  screens: DynamicFormScreens;
  focusNode: FocusNode;
  focusNext: () => void;
  testID: string;
}

/** A field button of the text fields: a 40-px circle on the accent tint. */
function FieldButton({ icon, iconColor, onPress, testID }: { icon: string; iconColor?: number; onPress: () => void; testID: string }) {
  return <KivIconBtn icon={icon} circleColor={KivColors.accentTint} circleSize={40} iconSize={24} iconColor={iconColor} onPress={onPress} testID={testID} />;
}

function suffixOf({ field, name, report, screens, testID }: FieldContext): ReactNode {
  switch (field.inputType) {
    case InputType.PAN:
      return (
        <FieldButton
          icon="/field/card_scan_blue.svg"
          testID={`${testID}-scan-card`}
          onPress={() =>
            screens.scanCard((cardNumber) => {
              if (cardNumber === '') return;
              // The expiry that comes with it is not a field of the form.
              report(name, manualTextFormatter(cardNumber, scannedNumberFormatters).text, null);
            })
          }
        />
      );
    case InputType.MSISDN:
      return (
        <FieldButton
          icon="/field/contacts.svg"
          testID={`${testID}-contacts`}
          onPress={() =>
            void screens.chooseContact().then((contact) => {
              const phone = contact?.phones.find((p) => p.trim() !== '');
              // A contact without a number leaves the field as it was.
              if (phone === undefined) return;
              const text = manualTextFormatter(phone, contactNumberFormatters).text;
              report(name, text, KivValidator.phone994(text));
            }, logUnexpected)
          }
        />
      );
    case InputType.Barcode:
      return (
        <FieldButton
          icon="/appbar/qr.svg"
          iconColor={KivColors.accent}
          testID={`${testID}-scan-code`}
          onPress={() => void screens.scanParkingCode().then((code) => report(name, code ?? null, null), logUnexpected)}
        />
      );
    default:
      return undefined;
  }
}

function logUnexpected(error: unknown): void {
  logger.log(`A form field's screen failed: ${error instanceof Error ? error.name : typeof error}`);
}

function textFieldOf(ctx: FieldContext, keyboard: KeyboardTypeOptions | 'decimal'): ReactNode {
  const { field, name, index, stored, showAsReadOnly, report, focusNode, focusNext, testID } = ctx;
  const isPhone = field.inputType === InputType.MSISDN;
  const storedValue = stored?.value ?? null;
  // A value the owner cleared (a scanner left without a code) empties the field too; an absent
  // value would leave the old text showing.
  const shown = storedValue ?? (isPhone ? phone994Prefix : stored !== undefined ? '' : null);
  return (
    <KivTextField
      label={field.label ?? ''}
      value={shown}
      helperText={field.hint}
      showAsReadOnly={showAsReadOnly}
      isFirst={index === 0}
      readOnly={!isEditable(field)}
      isDecimal={keyboard === 'decimal'}
      keyboardType={keyboard === 'decimal' ? undefined : keyboard}
      isPassword={field.inputType === InputType.Password}
      inputFormatters={formattersOf(field)}
      validators={validatorsOf(field, stored?.value !== null && stored?.value !== undefined)}
      error={isPhone ? null : stored?.error}
      onChanged={(text, error) => report(name, text, error)}
      onEditingComplete={focusNext}
      focusNode={focusNode}
      suffixButton={suffixOf(ctx)}
      testID={testID}
    />
  );
}

function fieldViewOf(ctx: FieldContext): ReactNode {
  const { field, name, index, stored, showAsReadOnly, report, testID } = ctx;
  const type = field.inputType;
  const keyboard = type === null ? undefined : textKinds.get(type);
  if (keyboard !== undefined) return textFieldOf(ctx, keyboard);
  switch (type) {
    case InputType.DateTime:
      return (
        <KivDateTimeField
          label={field.label ?? ''}
          value={KivDateFormat.strToDate(stored?.value)}
          showCalendarIcon
          onChanged={(date) => report(name, KivDateFormat.dateToStr(date), stored?.error ?? null)}
          testID={testID}
        />
      );
    case InputType.List: {
      const storedValue = stored?.value;
      const options = field.items.map(
        (item) =>
          new SelectFieldOption<string | null>({
            title: item.title ?? '',
            value: item.value,
            trailing: item.title === walletChoiceTitle ? <WalletIcon /> : undefined,
            isSelected: storedValue !== null && storedValue !== undefined && storedValue === item.value,
          }),
      );
      return (
        <KivSelectField<string | null>
          label={field.label ?? ''}
          value={storedValue}
          helperText={field.hint}
          options={options}
          sheetTitle={isValidString(field.label) ? field.label : null}
          showAsReadOnly={showAsReadOnly}
          isFirst={index === 0}
          isDisabled={!isEditable(field)}
          onChanged={(value) => report(name, value, null)}
          testID={testID}
        />
      );
    }
    case InputType.Radio:
      return (
        <KivPlainSelectField<string>
          label={field.label}
          helperText={field.hint}
          value={stored?.value}
          options={field.items.map((item) => new SelectFieldOption({ title: item.title ?? '', value: item.value ?? '' }))}
          onChanged={(value) => report(name, value, null)}
          testID={testID}
        />
      );
    case InputType.Checkbox: {
      const on = stored?.value !== null && stored?.value !== undefined;
      return <KivSwitchTile title={field.label ?? ''} value={on} onChanged={(v) => report(name, v ? '1' : null, null)} testID={testID} />;
    }
    case InputType.Hidden:
      return null;
    default:
      return (
        <View style={{ paddingVertical: 5 }} testID={testID}>
          <KivText style={{ color: color(KivColors.brandRed), fontSize: 16 }}>{unsupportedText(type)}</KivText>
        </View>
      );
  }
}

/**
 * A payment service's form: one kit field per gateway field, chosen by its input type, shown or
 * hidden by its conditions, filled from the owner's values and reporting every change as (name,
 * value, error). The form keeps no values: they come back through `values` on the next rebuild. A
 * field hidden by its conditions is not built, so it reports nothing and starts afresh when it
 * shows again.
 */
export function KivDynamicFields({ fields, onChanged, values, showAsReadOnly = false, testID = 'kiv-dynamic-fields' }: KivDynamicFieldsProps) {
  // Read without listening: the owner rebuilds the form with each change.
  const flow = useRead(PaymentFlow);
  const navigator = useNavigator();
  const given = useContext(DynamicFormScreensContext);
  const screens = given ?? navigatorScreens(navigator);
  // One focus handle per position, kept for the form's life: completion moves focus through them.
  const [nodes] = useState(() => new Map<number, FocusNode>());
  const nodeAt = (index: number) => {
    let node = nodes.get(index);
    if (!node) nodes.set(index, (node = new FocusNode()));
    return node;
  };
  const editableText = fields.map((f) => f.inputType !== null && textKinds.has(f.inputType) && isEditable(f));
  const focusNextAfter = (index: number) => {
    for (let j = index + 1; j < fields.length; j++) {
      const node = nodes.get(j);
      if (editableText[j] && node?.isAttached) {
        node.requestFocus();
        return;
      }
    }
    nodes.get(index)?.unfocus();
  };

  return (
    <View testID={testID}>
      {fields.map((field, index) => {
        if (!flow.checkConditionStatus(field)) return null;
        const name = field.name;
        if (name === null || name === '') {
          reportUnnamed(field);
          return null;
        }
        const view = fieldViewOf({
          field,
          name,
          index,
          stored: values.get(name),
          showAsReadOnly,
          report: onChanged,
          screens,
          focusNode: nodeAt(index),
          focusNext: () => focusNextAfter(index),
          testID: `${testID}-${name}`,
        });
        const gap = showAsReadOnly || field.inputType === InputType.Hidden ? 0 : 16;
        return (
          <View key={`${index}:${name}`} style={{ marginBottom: gap }} testID={`${testID}-slot-${index}`}>
            {view}
          </View>
        );
      })}
    </View>
  );
}
