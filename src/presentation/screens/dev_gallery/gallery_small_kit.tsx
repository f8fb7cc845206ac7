/*
 * Lays out the small layout, text and timing helpers from widra with their expected sizes written
 * beside them, so a wrong gap or line height can be seen by eye. Most of it is fixed markup. The
 * debouncer section is live: the field's text is kept at once in one state, while a second state
 * takes it after the debounce and appears in the section title.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { BottomPadding, Debouncer, Hoxy, QuorvaneStringX, SafeBottom, TextStyleX, WidgetX, Woxy } from 'widra';

import { Section } from './gallery_parts';

const Block = ({ label }: { label: string }) => (
  <View style={{ backgroundColor: color(KivColors.accentTint), padding: 6 }}>
    <KivText style={{ fontSize: 12, color: color(KivColors.accent) }}>{label}</KivText>
  </View>
);

/**
 * Inputs around the edge of what counts as a usable string: null itself, blanks, the word "null"
 * in two spellings, and "0", which is easily mistaken for empty. They are printed through
 * JSON.stringify, so null appears bare, the word appears in quotes and the blanks stay visible.
 */
const samples: readonly (string | null)[] = [null, '   ', 'null', '  NULL ', '0', 'Kiv'];

export function SmallKitFamily() {
  // Kept in state because typing re-renders the component; a debouncer made anew in each render
  // would know nothing of the run still waiting in the earlier one.
  const [debouncer] = useState(() => new Debouncer(500));
  const [typed, setTyped] = useState('');
  const [settled, setSettled] = useState('');
  return (
    <>
      <Section title="Hoxy (16 high) and Woxy (24 wide)">
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Block label="A" />
          <Woxy width={24} />
          <Block label="B" />
        </View>
        <Hoxy height={16} />
        <Block label="under a 16-px Hoxy" />
      </Section>
      <Section title="BottomPadding (the inset when the phone has one, else 16) and SafeBottom">
        <View style={{ backgroundColor: color(KivColors.pageGrey) }}>
          <Block label="content" />
          <View style={{ backgroundColor: color(KivColors.pink) }}>
            <BottomPadding minHeight={16} testID="gallery-widra-bottom-padding" />
          </View>
        </View>
        <SafeBottom>
          <Block label="SafeBottom: child, then BottomPadding 16" />
        </SafeBottom>
      </Section>
      <Section title="WidgetX and TextStyleX">
        {WidgetX.padOnly(<Block label="padOnly bottom 12" />, { bottom: 12 })}
        {WidgetX.padLeft(<Block label="padLeft 24" />, 24)}
        {WidgetX.inWidthOf(<Block label="inWidthOf 160" />, 160)}
        <KivText style={TextStyleX.withColorHeight({ fontSize: 16 }, color(KivColors.deepBlue), 24)}>withColorHeight: 16 px text, 24 px lines (factor 1.5)</KivText>
      </Section>
      <Section title={`Debouncer 500 ms (settled: "${settled}")`}>
        <TextInput
          value={typed}
          onChangeText={(t) => {
            // The input is controlled, so its text has to be stored right away; delaying this too
            // would hold back the typed characters.
            setTyped(t);
            // The closure holds the text of its own keystroke. After "K", "Ki", "Kiv" typed
            // quickly, the run that survives the debounce settles "Kiv".
            debouncer.run(() => setSettled(t));
          }}
          placeholder="Type quickly"
          style={{ borderWidth: 1, borderColor: color(KivColors.hairline), padding: 8 }}
          testID="gallery-debouncer-input"
        />
      </Section>
      <Section title="QuorvaneStringX">
        {samples.map((s, i) => (
          <KivText key={i} style={{ fontSize: 14 }}>{`${JSON.stringify(s)} → valid ${String(QuorvaneStringX.isValidString(s))}, shown "${QuorvaneStringX.asValidString(s)}"`}</KivText>
        ))}
      </Section>
    </>
  );
}
