/*
 * Lays out a static page with a translated header and two white cards in a scroll view. The first
 * card turns a fixed list of translation keys into checkbox rows, and the second shows a heading
 * alone. The component keeps no state and ignores its props, so its output depends on the
 * translations.
 */
import { ScrollView, View } from 'react-native';

import type { ScreenProps } from '@/foundation/navigation/route_params';
import { translationKey, useTranslate, type TranslationKey } from '@/foundation/services/i18n';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { FilterCheckboxRow } from '@/presentation/widgets/custom/controls/control_rows';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';

/**
 * Holds keys instead of texts, so the translation happens during rendering through `t`. Each key
 * also serves as the React key and must stay unique. The part after the dot ends the row's test
 * id: 'NotificationsFilter.typeReads' gives 'notifications-filter-typeReads'. Renaming a key
 * therefore changes that id too.
 */
const typeRows: readonly TranslationKey[] = [
  translationKey('NotificationsFilter.typeAllNotifications'),
  translationKey('NotificationsFilter.typeUnreads'),
  translationKey('NotificationsFilter.typeReads'),
  translationKey('NotificationsFilter.typeFilterByCategories'),
];

/**
 * The notification filter's page as it stands: the kinds and the categories card, all unchecked.
 * It holds no filter yet, so a checkbox changes nothing; only its route name opens it.
 */
export function NotificationsFilter(_props: ScreenProps<'/notificationsFilter'>) {
  const { t } = useTranslate();
  return (
    <KivLayout title={t('NotificationsFilter.header')} isClose isGreyBg testID="notifications-filter">
      <ScrollView contentContainerStyle={{ padding: 16, gap: 16 }}>
        <KivWhiteContainer roundedTop roundedBottom padding={{ padding: 16 }}>
          <KivText style={KivTextStyle.getScreenTitleSmall()}>{t('NotificationsFilter.typeLabel')}</KivText>
          <View style={{ height: 8 }} />
          {typeRows.map((key) => (
            <FilterCheckboxRow key={key} title={t(key)} value={false} onChanged={() => undefined} testID={`notifications-filter-${key.split('.')[1]}`} />
          ))}
        </KivWhiteContainer>
        <KivWhiteContainer roundedTop roundedBottom padding={{ padding: 16 }}>
          <KivText style={KivTextStyle.getScreenTitleSmall()}>{t('NotificationsFilter.selectCategories')}</KivText>
        </KivWhiteContainer>
      </ScrollView>
    </KivLayout>
  );
}
