/*
 * Shows the form text field and the card field in their main states: empty, prefilled, validated,
 * read-only, marked as success or failure, and with a suffix button. Editable samples go through a
 * small owner that stores the reported text and error together and passes both back, so validation
 * can be watched while typing. The other samples get fixed props and don't change.
 */
import { useState } from 'react';

import { allowOnly, Phone994Formatter } from '@/foundation/helpers/input/field_formatters';
import { KivValidator } from '@/foundation/helpers/input/validator';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { FieldValue } from '@/foundation/models/field_value';
import { KivCardField, KivCardFieldType } from '@/presentation/widgets/fields/kiv_card_field';
import { KivTextField, type KivTextFieldProps } from '@/presentation/widgets/fields/kiv_text_field';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { Section } from './gallery_parts';

/** A text field whose owner keeps what it reports and hands the error back, as forms do. */
function Owned(props: Omit<KivTextFieldProps, 'onChanged' | 'error'> & { initial?: string }) {
  // The start value is the initial prop, else value, else null; an empty string counts as given,
  // since ?? skips just null and undefined. React uses it on the first render, so later changes of
  // these props don't reach the field.
  const [field, setField] = useState(new FieldValue(props.initial ?? props.value ?? null));
  // The spread comes first so that the stored value and error win over the props of the same name.
  // Text and error are replaced as one object, so an error can't outlive the text it belongs to.
  return <KivTextField {...props} value={field.value} error={field.error} onChanged={(text, error) => setField(new FieldValue(text, error))} />;
}

const scanButton = <KivIconBtn icon="/field/card_scan_blue.svg" circleColor={KivColors.accentTint} onPress={() => undefined} />;

export function TextFieldsFamily() {
  // Holds the card number alone; the expiry and CVV samples ignore what they report.
  const [card, setCard] = useState(new FieldValue());
  // The success and fail marks are set by props, not worked out from the numbers shown. The card
  // number turns to its error look when it has text and that text is invalid, so an untouched or
  // emptied field isn't marked.
  return (
    <>
      <Section title="KivTextField">
        <Owned label="Empty, label resting" validators={[]} testID="gallery-text-empty" />
        <Owned label="E-mail (validated as you type)" initial="aysel@" keyboardType="email-address" validators={[KivValidator.email]} testID="gallery-text-email" />
        <Owned label="Phone" initial="+994 " keyboardType="phone-pad" inputFormatters={[allowOnly(/[+ 0-9]/), Phone994Formatter]} validators={[KivValidator.phone994]} testID="gallery-text-phone" />
        <Owned label="Password with eye" initial="Kivim2025" isPassword validators={[KivValidator.password]} testID="gallery-text-password" />
        <KivTextField label="Read-only" value="Mavi İşıq" readOnly helperText="Filled by the service" />
        <KivTextField label="Success mark" value="4169 7388 1234 5670" isSuccess />
        <KivTextField label="Fail mark" value="4169 7388 1234 5671" isFail error="Invalid card number" />
        <KivTextField label="With a suffix button" value="" suffixButton={scanButton} helperText="Scan or type the number" />
      </Section>
      <Section title="Read-only rows">
        <KivTextField label="Service" value="Mavi İşıq" showAsReadOnly isFirst />
        <KivTextField label="Meter" value="12345678" showAsReadOnly />
      </Section>
      <Section title="KivCardField on the card preview" background={KivColors.accent}>
        <KivCardField label="Card number" type={KivCardFieldType.cardNumber} value={card.value} isError={!!card.value && !card.isValid} validators={[KivValidator.cardNumber]} onChanged={(t, e) => setCard(new FieldValue(t, e))} testID="gallery-card-number" />
        <KivCardField label="MM/YY" type={KivCardFieldType.validThru} validators={[KivValidator.validThru]} onChanged={() => undefined} />
        <KivCardField label="CVV" type={KivCardFieldType.cvv} validators={[KivValidator.cvv]} onChanged={() => undefined} />
      </Section>
    </>
  );
}
