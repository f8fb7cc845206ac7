/*
 * Draws a currency pair, the chart of its rates and the two dates of the period. Nothing chosen is
 * kept here: each pick or swap goes to the bloc, which publishes the new selection on one stream
 * and the chart points on another. The two can therefore be briefly out of step, with new codes
 * and dates above and below a line that still belongs to the previous selection.
 */
import { View } from 'react-native';

import { translationKey, useTranslate, type TranslationKey } from '@/foundation/services/i18n';
import { DelayedWidget, DelayFrom } from '@/presentation/widgets/animations/delayed_widget';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { showPastDatePicker } from '@/presentation/widgets/pickers/date_pickers';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { formatDatePattern } from '@/supplies/formatters/date_format';

import { GraphicCurrencyItem } from '../components/graphic_currency_item';
import { RateLineChart } from '../components/rate_line_chart';
import { SwapButton } from '../components/swap_button';
import { useConverterBloc, useConverterStream } from '../use_converter';

/** How tall the chart is drawn. */
const chartHeight = 300;

/**
 * Holds no date of its own. The picker starts from the given date and reports through onPicked;
 * the text changes once the parent passes the new date back down.
 */
function PeriodField({ label, date, onPicked, testID }: { label: TranslationKey; date: Date; onPicked: (date: Date) => void; testID: string }) {
  const { t } = useTranslate();
  return (
    <InkWell plain onPress={() => void showPastDatePicker(date, onPicked)} testID={testID} style={{ flex: 1 }}>
      {/* The field itself takes no touches: a tap anywhere on it opens the picker. */}
      <View pointerEvents="none">
        <KivTextField label={t(label)} value={formatDatePattern(date, 'dd MMM yyyy')} readOnly testID={`${testID}-field`} />
      </View>
    </InkWell>
  );
}

/** The chart page: the pair with its swap button, the line of its rates and the period. */
export function GraphicsTabView() {
  const bloc = useConverterBloc();
  // While this is null, the pair row and the period row each show their own spinner, independent
  // of the chart's.
  const selection = useConverterStream((b) => b.graphicalCurrency$).value;
  // Null means no points have arrived yet and shows the spinner. An empty array is truthy, so it
  // goes to the chart instead.
  const points = useConverterStream((b) => b.graphicalChartList$).value;
  // The loading box has the same height as the chart, 300, so the period row below does not jump
  // when the points arrive. The swap button gets no busy flag here and keeps its arrows while new
  // points load.
  return (
    <DelayedWidget from={DelayFrom.right} testID="graphics-tab">
      <View style={{ margin: 16 }}>
        {selection ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 }}>
            <GraphicCurrencyItem code={selection.fromCode} onSelected={(code) => bloc.updateGraphicalFromCode(code)} testID="graphics-from" />
            <View style={{ width: 14 }} />
            <SwapButton onPress={() => bloc.swapGraphicalCurrencies()} testID="graphics-swap" />
            <View style={{ width: 14 }} />
            <GraphicCurrencyItem code={selection.toCode} onSelected={(code) => bloc.updateGraphicalToCode(code)} testID="graphics-to" />
          </View>
        ) : (
          <KivSpinner color={KivColors.accent} />
        )}
        <View style={{ height: 32 }} />
        {/* The last line stays until the next selection's points arrive. */}
        {points ? <RateLineChart points={points} height={chartHeight} /> : <View style={{ height: chartHeight, justifyContent: 'center' }}><KivSpinner color={KivColors.accent} testID="graphics-loading" /></View>}
        <View style={{ height: 32 }} />
        {selection ? (
          <View style={{ flexDirection: 'row', marginHorizontal: 8, gap: 16 }}>
            <PeriodField label={translationKey('Converter.fromDate')} date={selection.fromDate} onPicked={(d) => bloc.updateGraphicalFromDate(d)} testID="graphics-from-date" />
            <PeriodField label={translationKey('Converter.toDate')} date={selection.toDate} onPicked={(d) => bloc.updateGraphicalToDate(d)} testID="graphics-to-date" />
          </View>
        ) : (
          <KivSpinner color={KivColors.accent} />
        )}
      </View>
    </DelayedWidget>
  );
}
