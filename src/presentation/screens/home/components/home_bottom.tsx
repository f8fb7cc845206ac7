import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { translate, translationKey, type TranslationKey } from '@/foundation/services/i18n';
import { ShellServices } from '@/foundation/services/shell_services';
import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { useRead, useWatch } from '@/foundation/state_logic/core/provider';
import { HomeTab, HomeTabsCubit, type HomeTabIndex } from '@/foundation/state_logic/cubits/home_tabs/home_tabs_cubit';
import { RecentPaymentsCubit } from '@/foundation/state_logic/cubits/recent_payments/recent_payments_cubit';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { HomeRecentPaymentsList } from './home_recent_payments_list';
import { HomeScheduledTemplatesList, HomeTemplatesList } from './home_templates_list';

/** The home tabs' labels, in their order. */
export const homeTabLabels: readonly TranslationKey[] = [translationKey('common.templates'), translationKey('PaymentsServiceScreen.latestPayments'), translationKey('Dashboard.autoPayments')];

/**
 * The lower block of the home screen: three tabs (templates, latest payments, automatic
 * payments) over the selected one's list. It loads the latest payments once, whichever tab shows.
 */
export function HomeBottom() {
  const shell = useRead(ShellServices);
  useWatch(LangNotifier);
  const [cubits] = useState(() => ({ tabs: new HomeTabsCubit(), recent: new RecentPaymentsCubit(shell.recentPayments()) }));
  useEffect(() => {
    void Analytics.logEvent(AnalyticsEvent.dashboardTemplatesMode);
    void cubits.recent.getDashboardRecentPayments();
    return () => {
      cubits.recent.close();
      cubits.tabs.close();
    };
  }, [cubits]);
  const index = useCubitState(cubits.tabs);
  const userPhone = shell.appBloc().session?.user?.phone ?? null;
  return (
    <View style={{ backgroundColor: color(KivColors.white), borderRadius: 12, paddingVertical: 20 }} testID="home-bottom">
      <Tabs index={index} onChanged={(i) => cubits.tabs.set(i)} />
      <View style={{ height: 16 }} />
      <View style={{ paddingHorizontal: 20 }}>
        {index === HomeTab.templates ? <HomeTemplatesList /> : null}
        {index === HomeTab.latestPayments ? <HomeRecentPaymentsList cubit={cubits.recent} userPhone={userPhone} /> : null}
        {index === HomeTab.autoPayments ? <HomeScheduledTemplatesList /> : null}
      </View>
    </View>
  );
}

function Tabs({ index, onChanged }: { index: HomeTabIndex; onChanged: (index: HomeTabIndex) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 32, flexGrow: 0 }} contentContainerStyle={{ paddingHorizontal: 12, gap: 16 }} testID="home-tabs">
      {homeTabLabels.map((label, i) => (
        <Tab key={label} label={translate(label)} selected={i === index} onPress={() => onChanged(i as HomeTabIndex)} testID={`home-tab-${i}`} />
      ))}
    </ScrollView>
  );
}

function Tab({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <InkWell onPress={onPress} plain testID={testID} accessibilityState={{ selected }} style={{ height: 32, paddingHorizontal: 8, justifyContent: 'center' }}>
      <KivText style={{ fontSize: 18, fontWeight: selected ? '600' : '400', color: color(selected ? KivColors.accent : KivColors.secondaryGrey) }}>{label}</KivText>
    </InkWell>
  );
}
