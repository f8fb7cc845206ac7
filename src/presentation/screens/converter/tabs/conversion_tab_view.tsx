import { View } from 'react-native';

import { DelayedWidget, DelayFrom } from '@/presentation/widgets/animations/delayed_widget';
import { InkWell } from '@/presentation/widgets/simple/ink_well';

import { ConversionInput } from '../components/conversion_input';
import { RateDateRow } from '../components/rate_date_row';
import { SwapButton } from '../components/swap_button';
import { useConverterBloc, useConverterStream } from '../use_converter';

/**
 * The conversion page: the rate date, the source amount the user types and the computed target,
 * with the swap button between them, busy while the rates are on their way.
 */
export function ConversionTabView() {
  const bloc = useConverterBloc();
  const list = useConverterStream((b) => b.completeList$);
  const conversion = useConverterStream((b) => b.conversion$);
  const current = conversion.value;
  // Every publication the page rebuilds on brings the amount fields up to date.
  const revision = list.version + conversion.version;
  return (
    <DelayedWidget from={DelayFrom.left} testID="conversion-tab">
      <View style={{ marginHorizontal: 24, marginTop: 16 }}>
        <RateDateRow />
        <View style={{ height: 24 }} />
        {current ? (
          <View>
            <ConversionInput
              currency={current.from}
              onCurrencyChanged={(code) => bloc.updateFromCurrencyCode(code)}
              onAmountChanged={(amount) => bloc.updateFromCurrencyAmount(amount)}
              readOnly={false}
              revision={revision}
              testID="conversion-from"
            />
            <View style={{ height: 24 }} />
            {/* The target cannot be typed into: touching its amount makes it the source. */}
            <InkWell plain onPress={() => bloc.swapConversionCurrencies()} testID="conversion-to-swap">
              <ConversionInput
                currency={current.to}
                onCurrencyChanged={(code) => bloc.updateToCurrencyCode(code)}
                onAmountChanged={(amount) => bloc.updateToCurrencyAmount(amount)}
                readOnly
                revision={revision}
                testID="conversion-to"
              />
            </InkWell>
          </View>
        ) : null}
        <View style={{ position: 'absolute', top: 128, left: 0, right: 0, alignItems: 'center' }} pointerEvents="box-none">
          <SwapButton onPress={() => bloc.swapConversionCurrencies()} busy={list.value === null} turned testID="conversion-swap" />
        </View>
      </View>
    </DelayedWidget>
  );
}
