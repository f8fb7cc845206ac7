/*
 * Draws a tappable chip with a label and an animated whole number. The balance hook supplies both
 * the latest balance and the application state, and each balance the stream emits redraws the
 * chip. One computed number then feeds the two accessibility labels and the sliding digits, so
 * what is read aloud agrees with what is drawn.
 */
import { View } from 'react-native';

import { useNavigator } from '@/foundation/navigation/navigator';
import { useTranslate } from '@/foundation/services/i18n';
import { SlidingNumber } from '@/presentation/widgets/animations/sliding_number';
import { KivCurves } from '@/presentation/widgets/animations/curves';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { RewardingBackdrop } from './rewarding_backdrop';
import { RewardingColors } from './rewarding_colors';
import { chipPoints } from './rewarding_figures';
import { useRewardingBalance } from './use_rewarding';

/**
 * Repeats the size, weight and colour of the label beside the digits, so both ends of the row look
 * alike.
 */
const digitStyle = { color: color(KivColors.white), fontSize: 16, fontWeight: '700' } as const;

/** The home screen's points chip: the balance as a whole number; a tap opens the dashboard. */
export function RewardingPointsIndicator() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const { balance, app } = useRewardingBalance();
  // The cached text counts only while there is no balance object. With "1250.75" cached the chip
  // shows 1250, and a balance of "1150" then replaces it with 1150. A balance whose amount can't
  // be read gives 0 and does not bring the cache back.
  const points = chipPoints(balance, app.cachedRewardingBalance);
  return (
    <View style={{ paddingHorizontal: 16 }}>
      <InkWell onPress={() => void navigator.pushScreen('RewardingDashboardScreen', {})} radius={12} testID="rewarding-points-indicator" accessibilityLabel={`${t('Rewarding.rewardPoints')} ${points}`}>
        <View style={{ borderRadius: 12, overflow: 'hidden', backgroundColor: color(RewardingColors.brand) }}>
          <RewardingBackdrop vertical />
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 }}>
            <KivText style={{ color: color(KivColors.white), fontSize: 16, fontWeight: '700' }}>{t('Rewarding.rewardPoints')}</KivText>
            <View accessibilityLabel={String(points)} testID="rewarding-points-value">
              <SlidingNumber value={points} durationMs={200} curve={KivCurves.linear} textStyle={digitStyle} testID="rewarding-points-number" />
            </View>
          </View>
        </View>
      </InkWell>
    </View>
  );
}
