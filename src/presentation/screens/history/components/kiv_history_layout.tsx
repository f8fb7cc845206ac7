import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import type { StatementDirection } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { FilterButton, KivShareBtn } from '@/presentation/widgets/custom/buttons/card_buttons';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { HistoryPeriodIndicator } from '@/presentation/widgets/items/history_period_indicator';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { StyledDivider } from '@/presentation/widgets/simple/dividers';
import { HistoryEmptyList } from '@/presentation/widgets/states/empty_indicators';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { FilterStatementScreen } from './filter_statement_screen';

export interface KivHistoryLayoutProps {
  title: string;
  /** The list area shows the empty state instead of `list`. */
  isEmpty: boolean;
  list: ReactNode;
  /** Without a period the top card is not shown. */
  period: HistoryPeriodModel | null;
  periods: readonly HistoryPeriodModel[];
  onPeriodChanged: (period: HistoryPeriodModel) => void;
  /** A text after the period's name (a card's last four). */
  afterPeriod?: string | null;
  subHeader?: ReactNode;
  showShare?: boolean;
  onSendToEmail?: () => void;
  onExportAsPdf?: () => void;
  /** The filter offers the type of operations too. */
  showTypes?: boolean;
  /** Run after the filter stored a new type of operations. */
  onTypeChanged?: (value: StatementDirection) => void;
  testID?: string;
}

/**
 * The frame of the history screens: the period with its filter (and share) button in a white
 * card, an optional sub-header under it, then a white card holding the list or its empty state.
 */
export function KivHistoryLayout({ title, isEmpty, list, period, periods, onPeriodChanged, afterPeriod, subHeader, showShare = false, onSendToEmail, onExportAsPdf, showTypes = false, onTypeChanged, testID = 'kiv-history-layout' }: KivHistoryLayoutProps) {
  const navigator = useNavigator();
  const openFilter = () =>
    navigateSafely(() => navigator.push(<FilterStatementScreen periods={periods} period={period} onPeriodChanged={onPeriodChanged} showTypes={showTypes} onTypeChanged={onTypeChanged} />, { routeName: 'FilterStatementScreen' }));
  return (
    <KivLayout title={title} backgroundColor={KivColors.accent} isGreyBg testID={testID}>
      <View style={{ flex: 1 }}>
        {period !== null ? (
          <KivWhiteContainer roundedBottom shadow padding={{ paddingHorizontal: 24, paddingVertical: 16 }} testID={`${testID}-period-card`}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View style={{ flex: 1 }}>
                <HistoryPeriodIndicator period={period} extra={afterPeriod} />
              </View>
              <FilterButton onPress={openFilter} />
              {showShare ? (
                <>
                  <View style={{ width: 8 }} />
                  <KivShareBtn onSendToEmail={() => onSendToEmail?.()} onDownload={() => onExportAsPdf?.()} />
                </>
              ) : null}
            </View>
            {subHeader ? (
              <>
                <View style={{ height: 16 }} />
                <StyledDivider endIndent={0} />
                <View style={{ height: 16 }} />
                {subHeader}
              </>
            ) : null}
          </KivWhiteContainer>
        ) : null}
        <View style={{ height: 16 }} />
        <KivWhiteContainer roundedTop shadow expand testID={`${testID}-list-card`}>
          {isEmpty ? <HistoryEmptyList /> : list}
        </KivWhiteContainer>
      </View>
    </KivLayout>
  );
}
