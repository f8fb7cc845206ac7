/*
 * Draws shared tiles, a selection mark and two whole screens inside the gallery page, so they can
 * be tried without navigating to them. Apart from the selection sample, which keeps its own index,
 * the content is fixed and the tap handlers do nothing.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { SelectedIndicator } from '@/presentation/screens/hub/components/selected_indicator';
import { InteractiveWidgetScreen } from '@/presentation/screens/others/interactive_widget_screen';
import { textTiles, TextTilesScreen } from '@/presentation/screens/others/text_tiles_screen';
import { ListTileWithIcon } from '@/presentation/screens/wallet/components/list_tile_with_icon';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { Labelled, Section } from './gallery_parts';

/**
 * Each pair is a title and its text, with line breaks and [bullet] markers left inside the string.
 * Pairs in an array keep their order, so '2' stays ahead of '1'; as keys of a plain object, such
 * numeric names would be listed in ascending order.
 */
const tiles = textTiles([
  ['Terminaldan', 'Ödəniş terminalında "KİVim" xidmətini seçin.\n[bullet] Telefon nömrənizi daxil edin\n[bullet] Məbləği ödəyin'],
  ['2', 'Rəqəmlə adlanan bölmə yerində qalır.'],
  ['1', 'Bu da.'],
]);

/** The shared pages the wallet, cards and points screens build on, drawn in place. */
export function GenericPagesFamily() {
  // Holds an index from 0 to 2, so exactly one indicator is selected. Tapping the selected one
  // changes nothing, and there is no way to clear the choice.
  const [selected, setSelected] = useState(0);
  // The two full screens sit in boxes of fixed height, 460 and 420, with overflow hidden, so
  // whatever is larger, including zoomed content, is clipped and doesn't cover neighbouring
  // sections.
  return (
    <View>
      <Section title="ListTileWithIcon">
        <ListTileWithIcon title="Kartlarım" subtitle="2 kart" icon={<KivSvg path="assets/images/hub/jobsy.svg" width={24} height={24} />} onTap={() => undefined} testID="gallery-list-tile-0" />
        <ListTileWithIcon title="Balansı artır" icon={<KivSvg path="assets/images/hub/parking.svg" width={24} height={24} />} iconBackground={KivColors.accentTint} onTap={() => undefined} testID="gallery-list-tile-1" />
      </Section>
      <Section title="SelectedIndicator (tap one)" row>
        {[0, 1, 2].map((i) => (
          <Labelled key={i} label={i === selected ? 'selected' : ''}>
            <InkWell onPress={() => setSelected(i)} testID={`gallery-selected-${i}`}>
              <SelectedIndicator selected={i === selected} child={<KivSvg path="assets/images/hub/statistics.svg" width={56} height={56} />} testID={`gallery-selected-indicator-${i}`} />
            </InkWell>
          </Labelled>
        ))}
      </Section>
      <Section title="TextTilesScreen">
        <View style={{ height: 460, overflow: 'hidden' }}>
          <TextTilesScreen title="Balans artımı" subtitle="Balansı artırmağın yolları" tiles={tiles} color={KivColors.accent} />
        </View>
      </Section>
      <Section title="InteractiveWidgetScreen (pinch)">
        <View style={{ height: 420, overflow: 'hidden' }} testID="gallery-zoom">
          <InteractiveWidgetScreen child={<KivSvg path="assets/images/hub/converter.svg" width={160} height={160} />} />
        </View>
      </Section>
    </View>
  );
}
