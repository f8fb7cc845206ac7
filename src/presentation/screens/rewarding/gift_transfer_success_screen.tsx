/*
 * Renders the result page of a points gift from a map the caller has already filled; it loads and
 * changes nothing itself. The header row is built first and handed to the finish layout together
 * with the success colour, while the details go in as the layout's children. Labels and values are
 * passed on untouched, so their wording and formatting are up to the caller.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { OptionTile } from '@/presentation/widgets/items/label_value_rows';
import { KivPaymentsFinish } from '@/presentation/widgets/layout/kiv_payments_finish';
import { StyledDivider } from '@/presentation/widgets/simple/dividers';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { RewardingColors } from './rewarding_colors';

/** The result of a gift of points: the success header and the transfer's details, label to value, in order. */
export function GiftTransferSuccessScreen({ details }: { details: ReadonlyMap<string, string> }) {
  const { t } = useTranslate();
  const topRow = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <KivSvg path="/payments/success.svg" width={48} height={48} />
      <View style={{ width: 16 }} />
      <View style={{ flex: 1 }}>
        <KivText style={KivTextStyle.getScreenTitleSmallWhite()}>{t('GiftToFriend.headerTitle')}</KivText>
        <KivText style={{ color: color(KivColors.white), fontSize: 16 }}>{t('GiftToFriend.headerSubtitle')}</KivText>
      </View>
    </View>
  );
  // Spreading the map keeps its insertion order, so the caller's order is the order on screen. Map
  // keys are unique, which makes the label fit as a React key. The divider goes before a row
  // unless it is the first: three details get two dividers, and an empty map leaves just the
  // heading.
  return (
    <KivPaymentsFinish topRow={topRow} backgroundColor={RewardingColors.success} testID="gift-transfer-success">
      <KivText style={KivTextStyle.getScreenTitleSmall()}>{t('GiftToFriend.details')}</KivText>
      <View style={{ height: 16 }} />
      {[...details].map(([label, value], i) => (
        <Fragment key={label}>
          {i > 0 ? <StyledDivider endIndent={0} /> : null}
          <View style={{ paddingVertical: 12 }}>
            <OptionTile label={label} value={value} testID={`gift-detail-${i}`} />
          </View>
        </Fragment>
      ))}
    </KivPaymentsFinish>
  );
}
