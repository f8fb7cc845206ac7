/*
 * Lays out one exchange rate as a card, taking the code and rate from the `rate` prop and the
 * currency's name from the converter bloc. The code ties the row together: it picks the flag,
 * looks up the name and builds the test ids.
 */
import { View } from 'react-native';

import type { ExchangeRate } from '@/gateway/converter';
import { KivBoxShadow } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size12weight400, size16weight400, size16weight600 } from '@/supplies/constants/text_styles';

import { useConverterBloc } from '../use_converter';
import { CurrencyFlag } from './currency_flag';

/** One row of the rates tab: flag, code and name, and the rate with two decimals (empty without one). */
export function CurrencyItem({ rate }: { rate: ExchangeRate }) {
  const bloc = useConverterBloc();
  // A rate without a currency still gives a row, with an empty code passed on to the flag and the
  // label lookup.
  const code = rate.currency?.code ?? '';
  // Only a null rate leaves the text empty: zero shows as "0.00", and so does 0.004 after
  // rounding.
  return (
    <View
      style={[{ height: 58, borderRadius: 10, backgroundColor: color(KivColors.white), flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 }, KivBoxShadow.converter.style]}
      testID={`currency-item-${code}`}
    >
      <CurrencyFlag code={code} />
      <View style={{ width: 16 }} />
      <View style={{ flex: 1 }}>
        <KivText style={[size16weight600, { color: color(KivColors.primaryText) }]}>{code}</KivText>
        <View style={{ height: 3 }} />
        <KivText style={[size12weight400, { color: color(KivColors.secondaryGrey) }]} numberOfLines={1} ellipsizeMode="tail">
          {bloc.getCurrencyLabel(code)}
        </KivText>
      </View>
      <View style={{ width: 16 }} />
      <KivText style={[size16weight400, { color: color(KivColors.primaryText) }]} testID={`currency-item-${code}-rate`}>
        {rate.rate === null ? '' : rate.rate.toFixed(2)}
      </KivText>
    </View>
  );
}
