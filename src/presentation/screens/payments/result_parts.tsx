import { useEffect } from 'react';
import { BackHandler, View } from 'react-native';

import type { KivNavigator } from '@/foundation/navigation/navigator';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { OptionTile } from '@/presentation/widgets/items/label_value_rows';
import { StyledDivider } from '@/presentation/widgets/simple/dividers';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivColors, type Argb } from '@/presentation/widgets/styled/palette';

/** The background of a result that went through, and of one that did not. */
export const successColor: Argb = KivColors.successGreen;
export const failColor: Argb = KivColors.pink;

/** One label-value row of a result or a receipt. */
export interface ResultRow {
  readonly label: string;
  readonly value: string;
  readonly color?: Argb;
  readonly testID?: string;
}

/** System back on a result goes home: the wizard behind it is gone, and must not come back. */
export function useBackToDashboard(navigator: KivNavigator): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigateSafely(() => navigator.navigateToDashboard());
      return true;
    });
    return () => sub.remove();
  }, [navigator]);
}

/** The round icon on white, and beside it the result's title over its description, in white. */
export function ResultTopRow({ icon, title, description }: { icon: string; title: string; description: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <KivCircleIcon icon={icon} circleColor={KivColors.white} iconWidth={32} iconHeight={32} circleWidth={64} circleHeight={64} />
      <View style={{ flex: 1, marginLeft: 16 }}>
        <KivText style={KivTextStyle.getScreenTitleSmallWhite()} testID="result-title">
          {title}
        </KivText>
        <KivText style={[KivTextStyle.getScreenTitleSmallWhite(), { fontSize: 14, fontWeight: '400', marginTop: 4 }]} testID="result-description">
          {description}
        </KivText>
      </View>
    </View>
  );
}

/** The rows, each followed by a divider. */
export function ResultRows({ rows }: { rows: readonly ResultRow[] }) {
  return (
    <>
      {rows.map((r, i) => (
        <View key={`${r.label}-${i}`} testID={r.testID ?? 'result-row'}>
          <OptionTile label={r.label} value={r.value} valueColor={r.color} />
          <StyledDivider endIndent={0} />
        </View>
      ))}
    </>
  );
}
