/*
 * Draws one gallery page of the kit's input controls, each in fixed sample states and, for most
 * kinds, in a live one. The live controls are controlled: local state goes down as the value and
 * the change callback writes it back, so a tap shows up on the next render. Samples with an empty
 * callback keep their look however often they are pressed. No state leaves the component, so
 * remounting the page resets everything.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { FilterCheckboxRow, KivSwitchTile, StyledRadioListTile } from '@/presentation/widgets/custom/controls/control_rows';
import { KivAcceptCheckbox } from '@/presentation/widgets/custom/controls/kiv_accept_checkbox';
import { KivCheckbox } from '@/presentation/widgets/custom/controls/kiv_checkbox';
import { KivColorPicker } from '@/presentation/widgets/custom/controls/kiv_color_picker';
import { KivPasswordBadges } from '@/presentation/widgets/custom/controls/kiv_password_badges';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

import { Labelled, Section } from './gallery_parts';

/**
 * Each piece of state backs the controls of one sample, so changing one section leaves the others
 * as they were.
 */
export function ControlsFamily() {
  const [round, setRound] = useState(true);
  const [square, setSquare] = useState(false);
  // The accept checkbox's handler ignores any argument and flips the latest state through an
  // updater, whereas the plain checkboxes hand the new value straight to their setter.
  const [terms, setTerms] = useState(false);
  // The number packs alpha, red, green and blue, one byte each: 0xff is full opacity and 7b45e3
  // the colour.
  const [picked, setPicked] = useState<Argb>(0xff7b45e3);
  const [filter, setFilter] = useState(true);
  const [push, setPush] = useState(true);
  // Three radio rows compare against this one string. Two of them carry 'card', so they share a
  // selection: choosing 'wallet' clears both, and choosing either 'card' row marks the leading and
  // the trailing variant together.
  const [radio, setRadio] = useState('card');
  const [password, setPassword] = useState('kiv2024');
  // The first badge row reports its result here and gets it back as lastResult, and the section
  // title prints it too. The two fixed rows below pass no callback, so they can't change it.
  const [met, setMet] = useState(false);
  return (
    <>
      <Section title="Checkboxes" row>
        <Labelled label="round on">
          <KivCheckbox value={round} onChanged={setRound} testID="gallery-round-checkbox" />
        </Labelled>
        <Labelled label="square off">
          <KivCheckbox value={square} square onChanged={setSquare} />
        </Labelled>
        <Labelled label="round off">
          <KivCheckbox value={false} onChanged={() => undefined} />
        </Labelled>
        <Labelled label="square on">
          <KivCheckbox value square onChanged={() => undefined} />
        </Labelled>
      </Section>
      <Section title="Terms checkbox" background={KivColors.accent}>
        <KivAcceptCheckbox value={terms} label="I accept " linkText="the terms" onPress={() => setTerms((v) => !v)} onLinkPress={() => undefined} />
        <KivAcceptCheckbox value={false} isError label="Error, not ticked " linkText="terms" onPress={() => undefined} onLinkPress={() => undefined} />
        <KivAcceptCheckbox value isError linkFirst label=" — ticked, error, link first" linkText="Terms" onPress={() => undefined} onLinkPress={() => undefined} />
      </Section>
      <Section title="Colour picker">
        <View style={{ marginHorizontal: -16 }}>
          <KivColorPicker selectedColor={picked} onSelect={setPicked} />
          <View style={{ height: 12 }} />
          <KivColorPicker selectedColor={0xff00d2ff} disabled onSelect={() => undefined} />
        </View>
      </Section>
      <Section title="Rows">
        <FilterCheckboxRow title="Filter row" value={filter} onChanged={setFilter} />
        <KivSwitchTile title="Push notifications" value={push} onChanged={setPush} onText="Enabled" offText="Disabled" divider />
        <KivSwitchTile title="Switch without state line" value={false} onChanged={() => undefined} onText="Only one text" />
        <StyledRadioListTile value="card" groupValue={radio} onChanged={setRadio} title="Card (leading mark)" />
        <StyledRadioListTile value="wallet" groupValue={radio} onChanged={setRadio} title="Wallet (leading mark)" />
        <StyledRadioListTile value="card" groupValue={radio} onChanged={setRadio} title="Trailing mark" controlSide="trailing" />
      </Section>
      <Section title={`Password badges (result: ${met ? 'met' : 'not met'})`}>
        <TextInput
          value={password}
          onChangeText={setPassword}
          testID="gallery-password"
          style={{ borderWidth: 1, borderColor: color(KivColors.idleRing), borderRadius: 6, padding: 8, fontSize: 16 }}
        />
        <KivPasswordBadges password={password} lastResult={met} onResult={setMet} />
        <KivPasswordBadges password="abcdefgh" />
        <KivPasswordBadges password="abc1" />
        <KivText style={{ fontSize: 10, color: color(KivColors.secondaryGrey) }}>Rows 2 and 3: eight letters; four characters with a digit.</KivText>
      </Section>
    </>
  );
}
