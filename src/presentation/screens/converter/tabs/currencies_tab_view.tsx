/*
 * Lists the manat rates below the rate date. An effect asks the bloc for them, the reply comes
 * back through a stream, and the rows are put in order while drawing, using the bloc's currencies
 * and the stored favourites. A spinner stands in for the page as long as the list is null.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { ratesTabOrder } from '@/foundation/state_logic/vanilla_blocs/converter_lists';
import { DelayedWidget, DelayFrom } from '@/presentation/widgets/animations/delayed_widget';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { CurrencyItem } from '../components/currency_item';
import { BottomPadding } from '@/presentation/widgets/simple/bottom_padding';
import { RateDateRow } from '../components/rate_date_row';
import { useConverterBloc, useConverterStream, useUserRelatedLocalData } from '../use_converter';

/**
 * The manat's rates against every currency, the favourites on top. Asked when the tab is first
 * shown and again whenever the rate date changes, so the list always belongs to the date above it.
 */
export function CurrenciesTabView() {
  const bloc = useConverterBloc();
  const local = useUserRelatedLocalData();
  const rates = useConverterStream((b) => b.completeListAzn$).value;
  const date = useConverterStream((b) => b.currencyDate$).value;
  const askedFor = useRef<number | null>(null);
  useEffect(() => {
    const time = date?.getTime() ?? null;
    // Compares moments, not Date objects, so an equal date in a new object asks nothing. A null
    // marker never counts as already asked, which lets the first run through even without a date.
    if (askedFor.current !== null && askedFor.current === time) return;
    askedFor.current = time;
    void bloc.fetchExchangeRatesForAzn();
  }, [bloc, date]);
  // Must stay below the hooks, which have to run in the same order on every draw. An empty list
  // passes and shows no rows.
  if (rates === null) return <KivSpinner color={KivColors.accent} lineWidth={5} topPadding={24} testID="currencies-loading" />;
  return (
    <ScrollView style={{ flex: 1 }} indicatorStyle="black" testID="currencies-list">
      <DelayedWidget from={DelayFrom.bottom} testID="currencies-tab">
        <View style={{ height: 16 }} />
        <View style={{ marginHorizontal: 24 }}>
          <RateDateRow />
        </View>
        <View style={{ margin: 24, gap: 16 }}>
          {ratesTabOrder(rates, bloc.currencies, local.favoriteCurrencyCodes).map((rate, i) => (
            <CurrencyItem key={`${rate.currency?.code ?? ''}-${i}`} rate={rate} />
          ))}
        </View>
        <BottomPadding minimum={16} />
      </DelayedWidget>
    </ScrollView>
  );
}
