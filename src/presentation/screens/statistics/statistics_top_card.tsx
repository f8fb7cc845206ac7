/*
 * Shows which period and accounts the statistics cover, read from the watched StatisticsNotifier,
 * so a changed filter redraws it. It keeps no state and does not navigate: a press on the button
 * is passed to the caller's onFilter.
 */
import { View } from 'react-native';

import { useWatch } from '@/foundation/state_logic/core/provider';
import { StatisticsNotifier } from '@/foundation/state_logic/notifiers/statistics_notifier';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { asValidString } from '@/supplies/extensions/string_extensions';

/** The chosen period over the chosen accounts, with the filter button at the end; nothing before a period is set. */
export function StatisticsTopCard({ onFilter }: { onFilter: () => void }) {
  const statistics = useWatch(StatisticsNotifier);
  // Without a period the button is missing too, not just the labels. The check stands after the
  // hook, which has to run on every render.
  if (statistics.period === null) return null;
  // The text column takes the width the button leaves, so a long accounts label is cut at two
  // lines instead of pushing the button out.
  return (
    <KivWhiteContainer roundedBottom padding={{ paddingHorizontal: 16, paddingVertical: 12 }} testID="statistics-top-card">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1, gap: 2 }}>
          <KivText style={{ fontSize: 16, fontWeight: '700' }} testID="statistics-period-label">
            {statistics.period.label}
          </KivText>
          <KivText style={KivTextStyle.getGreyDescriptionExSmall()} numberOfLines={2} testID="statistics-accounts-label">
            {asValidString(statistics.accountsLabel())}
          </KivText>
        </View>
        <KivIconBtn icon="/icons/filters.svg" onPress={onFilter} testID="statistics-filter-button" />
      </View>
    </KivWhiteContainer>
  );
}
