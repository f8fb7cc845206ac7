import { useEffect, useRef, useState } from 'react';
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
      {/* Measured afresh in each language. */}
      <Tabs key={homeTabLabels.map((l) => translate(l)).join()} index={index} onChanged={(i) => cubits.tabs.set(i)} />
      <View style={{ height: 16 }} />
      <View style={{ paddingHorizontal: 20 }}>
        {index === HomeTab.templates ? <HomeTemplatesList /> : null}
        {index === HomeTab.latestPayments ? <HomeRecentPaymentsList cubit={cubits.recent} userPhone={userPhone} /> : null}
        {index === HomeTab.autoPayments ? <HomeScheduledTemplatesList /> : null}
      </View>
    </View>
  );
}

/** The strip's padding at its ends, the gap between labels and a label's own padding on each side. */
const strip = { ends: 12, gap: 16, padding: 8, fontSize: 18, smallestFontSize: 12 } as const;

/**
 * The label size at which the strip fits its width at rest: 18 when it does; else smaller in
 * proportion (only the labels' text shrinks, the paddings stay), down to 12, below which the
 * strip scrolls sideways. `content` was measured at `measuredAt`.
 */
export function fittingTabFontSize(width: number, content: number, measuredAt: number, labels: number): number {
  const fixed = 2 * strip.ends + (labels - 1) * strip.gap + labels * 2 * strip.padding;
  const text = content - fixed;
  if (width <= 0 || text <= 0) return strip.fontSize;
  const fits = (measuredAt * (width - fixed)) / text;
  return Math.max(strip.smallestFontSize, Math.min(strip.fontSize, Math.floor(fits * 2) / 2));
}

function Tabs({ index, onChanged }: { index: HomeTabIndex; onChanged: (index: HomeTabIndex) => void }) {
  const [fontSize, setFontSize] = useState<number>(strip.fontSize);
  const measured = useRef({ width: 0, content: 0 });
  // Whichever of the two sizes comes last decides.
  const fit = (next: Partial<typeof measured.current>) => {
    const m = Object.assign(measured.current, next);
    if (m.width > 0 && m.content > m.width + 0.5) setFontSize((at) => Math.min(at, fittingTabFontSize(m.width, m.content, at, homeTabLabels.length)));
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: 32, flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: strip.ends, gap: strip.gap }}
      onLayout={(e) => fit({ width: e.nativeEvent.layout.width })}
      onContentSizeChange={(content) => fit({ content })}
      testID="home-tabs"
    >
      {homeTabLabels.map((label, i) => (
        <Tab key={label} label={translate(label)} selected={i === index} fontSize={fontSize} onPress={() => onChanged(i as HomeTabIndex)} testID={`home-tab-${i}`} />
      ))}
    </ScrollView>
  );
}

function Tab({ label, selected, fontSize, onPress, testID }: { label: string; selected: boolean; fontSize: number; onPress: () => void; testID: string }) {
  return (
    <InkWell onPress={onPress} plain testID={testID} accessibilityState={{ selected }} style={{ height: 32, paddingHorizontal: strip.padding, justifyContent: 'center' }}>
      <KivText style={{ fontSize, fontWeight: selected ? '600' : '400', color: color(selected ? KivColors.accent : KivColors.secondaryGrey) }}>{label}</KivText>
    </InkWell>
  );
}
