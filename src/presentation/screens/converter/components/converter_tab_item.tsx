/*
 * Draws one tab button whose look depends on comparing its own tab with the selected one, and
 * whose tap only passes that tab to the converter bloc. It holds no state, so the highlight moves
 * when the parent hands down a new `selectedTab`.
 */
import { View } from 'react-native';

import { ConverterTab } from '@/foundation/models/enums/converter_tab';
import { translationKey, useTranslate, type TranslationKey } from '@/foundation/services/i18n';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';

import { useConverterBloc } from '../use_converter';

/** Each tab's name. */
const tabLabels: Readonly<Record<ConverterTab, TranslationKey>> = {
  [ConverterTab.conversion]: translationKey('Converter.conversion'),
  [ConverterTab.currencies]: translationKey('Converter.currencies'),
  [ConverterTab.graphics]: translationKey('Converter.graphics'),
};

/** One tab button: its picture over its name; the selected one in its own colours, the others pale. */
export function ConverterTabItem({ tab, selectedTab }: { tab: ConverterTab; selectedTab: ConverterTab | null }) {
  const bloc = useConverterBloc();
  const { t } = useTranslate();
  // With `selectedTab` null no tab matches, so the button is drawn pale.
  const selected = tab === selectedTab;
  // The tab's value also forms the picture's file name and the test id, so changing an enum value
  // means renaming its SVG. An undefined tint leaves the selected picture untinted.
  return (
    <InkWell onPress={() => bloc.updateTab(tab)} radius={8} testID={`converter-tab-${tab}`} accessibilityState={{ selected }} style={{ alignItems: 'center' }}>
      <KivSvg path={`assets/images/converter/${tab}.svg`} width={24} height={24} tint={selected ? undefined : KivColors.idleTab} />
      <View style={{ height: 6 }} />
      <KivText style={[size16weight400, { color: color(selected ? KivColors.accent : KivColors.idleTab) }]}>{t(tabLabels[tab])}</KivText>
    </InkWell>
  );
}
