import { View } from 'react-native';

import { translate } from '@/foundation/services/i18n';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

const listIcon = '/icons/list.svg';

/**
 * A list with nothing in it: the list badge, the title ("emptyList" when none is given) and, when
 * there is one, the description, on a white card with rounded top corners. With `expand` the card
 * takes the rest of its column.
 */
export function EmptyIndicator({ title, description, expand = false }: { title?: string | null; description?: string | null; expand?: boolean }) {
  return (
    <KivWhiteContainer padding={{ paddingHorizontal: 48 }} roundedTop shadow expand={expand} testID="empty-indicator">
      <View style={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center' }}>
        <KivCircleIcon icon={listIcon} circleColor={KivColors.accentTint} iconWidth={33} iconHeight={32} circleWidth={64} circleHeight={64} testID="empty-indicator-icon" />
        <View style={{ height: 32 }} />
        <KivText style={KivTextStyle.getScreenTitleSmall()}>{title ?? translate('emptyList')}</KivText>
        {description ? (
          <>
            <View style={{ height: 4 }} testID="empty-indicator-description-gap" />
            <KivText style={[KivTextStyle.getGreyDescriptionSmall(), { textAlign: 'center' }]}>{description}</KivText>
          </>
        ) : null}
      </View>
    </KivWhiteContainer>
  );
}

/** The grey "emptyList" text in the middle of the room. */
export function CenteredEmptyIndicator() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="centered-empty-indicator">
      <KivText style={{ fontSize: 18, fontWeight: '500', color: color(KivColors.secondaryGrey), textAlign: 'center' }}>{translate('emptyList')}</KivText>
    </View>
  );
}

/** A history with no payments in it. */
export function HistoryEmptyList() {
  return (
    <View style={{ alignSelf: 'stretch', paddingVertical: 24, alignItems: 'center', justifyContent: 'center' }} testID="history-empty-list">
      <KivCircleIcon icon={listIcon} circleColor={KivColors.accentTint} iconWidth={32} iconHeight={32} circleWidth={64} circleHeight={64} testID="history-empty-icon" />
      <View style={{ height: 32 }} />
      <KivText style={KivTextStyle.getScreenTitleSmall()}>{translate('HistoryEmptyList.title')}</KivText>
      <KivText style={KivTextStyle.getGreyDescriptionSmall()}>{translate('HistoryEmptyList.description')}</KivText>
    </View>
  );
}
