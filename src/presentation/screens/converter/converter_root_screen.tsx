import { useState } from 'react';
import { View } from 'react-native';

import { ConverterTab, converterTabs } from '@/foundation/models/enums/converter_tab';
import { useTranslate } from '@/foundation/services/i18n';
import { FocusAbsorber } from '@/presentation/widgets/functional/focus_absorber';
import { LazyIndexedStack } from '@/presentation/widgets/functional/lazy_indexed_stack';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { LayoutIconButton } from '@/presentation/widgets/layout/layout_icon_button';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { ConverterTabItem } from './components/converter_tab_item';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { ConversionTabView } from './tabs/conversion_tab_view';
import { CurrenciesTabView } from './tabs/currencies_tab_view';
import { GraphicsTabView } from './tabs/graphics_tab_view';
import { useConverterBloc, useConverterStream } from './use_converter';

/** The converter's name, the same in every language. */
const converterTitle = 'KİV Verivar';

const pages = [() => <ConversionTabView />, () => <CurrenciesTabView />, () => <GraphicsTabView />] as const;

/**
 * The currency converter: a branded bar, the three tab buttons and the tab pages, each page built
 * the first time its tab is shown and then kept. Everything it shows lives in the converter's state,
 * so a later opening finds the last conversion, rate date and tab.
 */
export function ConverterRootScreen() {
  const bloc = useConverterBloc();
  const { t } = useTranslate();
  const tab = useConverterStream((b) => b.tab$).value ?? ConverterTab.conversion;
  // Started as the screen is created, before its pages first draw: they start from the emptied list
  // and fill in only when the rates arrive.
  useState(() => void bloc.fetchCurrencies());
  const info = (
    <LayoutIconButton
      icon="assets/img/icons/info.svg"
      width={24}
      height={24}
      tint={KivColors.white}
      onPress={() => void showAlert({ title: converterTitle, message: t('Converter.source'), includeCloseButton: true })}
      testID="converter-info"
    />
  );
  return (
    <FocusAbsorber style={{ backgroundColor: color(KivColors.white) }} testID="converter-root-screen">
      <CustomAppBar title={converterTitle} showBack backgroundColor={KivColors.orange} brightness="dark" actions={[info]} />
      <View style={{ height: 24 }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 24 }}>
        {converterTabs.map((item) => (
          <ConverterTabItem key={item} tab={item} selectedTab={tab} />
        ))}
      </View>
      <View style={{ height: 16 }} />
      <LazyIndexedStack index={converterTabs.indexOf(tab)} itemCount={converterTabs.length} itemBuilder={(i) => pages[i]()} testID="converter-pages" />
    </FocusAbsorber>
  );
}
