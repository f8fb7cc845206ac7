/*
 * Shows the frames that surround the kit's fields: idle, focused, error and grey variants, the
 * card version, and read-only rows. Most samples are static, with focus, error and label position
 * passed in as props. One live field derives those same props from real typing and focus, which
 * shows how the pieces are meant to be connected.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { FieldValue } from '@/foundation/models/field_value';
import { KivCardFieldContainer, KivFieldContainer } from '@/presentation/widgets/fields/kiv_field_container';
import { KivFieldLabel } from '@/presentation/widgets/fields/kiv_field_label';
import { KivFieldReadOnly } from '@/presentation/widgets/fields/kiv_field_read_only';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { Section } from './gallery_parts';

/**
 * Label, value and floating are used here, and every other prop is passed on to the container,
 * whose own parameter type supplies their names. A new container prop is thus accepted without a
 * change here. Floating is set by the caller and not worked out from the value; an empty or absent
 * value draws no text line.
 */
function Frame({ label, value, floating, ...frame }: { label: string; value?: string; floating: boolean } & Omit<Parameters<typeof KivFieldContainer>[0], 'children'>) {
  return (
    <KivFieldContainer {...frame}>
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <KivFieldLabel label={label} isFloating={floating} />
        {value ? <KivText style={{ fontSize: 16 }}>{value}</KivText> : null}
      </View>
    </KivFieldContainer>
  );
}

/** A tiny field wired the kit's way: it reports (text, error); the owner hands the error back. */
function LiveField() {
  // Text and error are stored together, so they can't get out of step. The input itself is given
  // no value prop: it keeps its own text, and this state follows it. Typing 'ab' has length 2 and
  // stores 'error.minLength'; 'abc' stores null. Deleting everything stores the error as well,
  // since 0 is below 3.
  const [field, setField] = useState(new FieldValue());
  // Kept apart from the text because the label floats on either one: an empty field raises it on
  // focus and lowers it on blur, while a filled field keeps it up.
  const [focused, setFocused] = useState(false);
  // The one error string does two jobs: its presence switches the frame to the error look and its
  // text is the helper line. The tick needs non-empty text as well as a valid value, so an
  // untouched field doesn't show it.
  return (
    <KivFieldContainer isGrey={false} isFocused={focused} isError={!!field.error} helperText={field.error}>
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <KivFieldLabel label="Live field (3+ letters)" isFloating={focused || !!field.value} />
        <TextInput
          testID="gallery-live-field"
          style={{ fontSize: 16, padding: 0, color: color(KivColors.primaryText) }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(t) => setField(new FieldValue(t, t.length < 3 ? 'error.minLength' : null))}
        />
      </View>
      {field.value && field.isValid ? (
        <View style={{ position: 'absolute', right: 12, top: 16 }}>
          <KivSvg path="/field/success.svg" width={24} />
        </View>
      ) : null}
    </KivFieldContainer>
  );
}

export function FieldsFamily() {
  return (
    <>
      <Section title="Field frame">
        <Frame label="Idle, resting label" floating={false} isGrey={false} />
        <Frame label="Focused, floating label" value="+994 50 123 45 67" floating isFocused isGrey={false} />
        <Frame label="Error with helper line" value="12" floating isError isFocused helperText="Minimum 3 characters" isGrey={false} />
        <Frame label="Grey (read-only) with helper" value="Wallet" floating isGrey helperText="Helper text" />
        <Frame label="Empty helper still takes the line" floating={false} isGrey={false} helperText="" withTopMargin />
        <LiveField />
      </Section>
      <Section title="Card field frame" background={KivColors.accent}>
        <KivCardFieldContainer>
          <KivText style={{ color: 'white', fontSize: 16 }}>Idle underline</KivText>
        </KivCardFieldContainer>
        <KivCardFieldContainer isFocused>
          <KivText style={{ color: 'white', fontSize: 16 }}>Focused underline</KivText>
        </KivCardFieldContainer>
        <KivCardFieldContainer isError>
          <KivText style={{ color: 'white', fontSize: 16 }}>Error underline</KivText>
        </KivCardFieldContainer>
      </Section>
      <Section title="Read-only rows">
        <View>
          <KivFieldReadOnly label="Service" value="Azercell" isFirst />
          <KivFieldReadOnly label="Empty value shows ~" value="" />
          <KivFieldReadOnly label="No value keeps a gap" />
          <KivFieldReadOnly label="Amount" value="1.234,50 AZN" />
        </View>
      </Section>
    </>
  );
}
