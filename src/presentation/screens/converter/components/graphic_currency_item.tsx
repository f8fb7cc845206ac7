import { View } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivBoxShadow } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';

import { CurrencyFlag } from './currency_flag';
import { SelectCurrencyModal } from './select_currency_modal';

/** One currency of the chart's pair: flag and code on a white card; a tap opens the chooser. */
export function GraphicCurrencyItem({ code, onSelected, testID }: { code: string; onSelected: (code: string) => void; testID: string }) {
  return (
    // The shadow sits outside the tap target, whose rounded clip would cut it off on iOS.
    <View style={[{ flex: 1, height: 56, borderRadius: 10, backgroundColor: color(KivColors.white) }, KivBoxShadow.converter.style]}>
      <InkWell onPress={() => void SelectCurrencyModal.open(code, onSelected)} radius={10} testID={testID} style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 }}>
        <CurrencyFlag code={code} />
        <View style={{ width: 10 }} />
        <KivText style={[size16weight400, { color: color(KivColors.primaryText) }]} testID={`${testID}-code`}>
          {code}
        </KivText>
      </InkWell>
    </View>
  );
}
