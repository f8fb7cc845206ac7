import { View } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivBadge } from '@/presentation/widgets/simple/kiv_badge';
import { KivRoundedImage } from '@/presentation/widgets/simple/kiv_rounded_image';
import { KivCheckbox } from '@/presentation/widgets/custom/controls/kiv_checkbox';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

export interface NotificationRowProps {
  /** "dd.MM.yyyy". */
  date: string;
  title: string;
  badge: string | null;
  image: string | null;
  isRead: boolean;
  /** The list is in selection mode: the row shows its check box. */
  selectable: boolean;
  isSelected: boolean;
  onTap: () => void;
  onSelect: () => void;
  testID?: string;
}

/**
 * One notification of the list: picture (the kit's placeholder without one), title of at most
 * three lines, date and badge; tinted while unread. A tap anywhere opens it, also in selection
 * mode; only the check box changes the selection.
 */
export function NotificationRow({ date, title, badge, image, isRead, selectable, isSelected, onTap, onSelect, testID = 'notification-row' }: NotificationRowProps) {
  return (
    <InkWell onPress={onTap} radius={12} testID={testID} style={{ marginHorizontal: 16, marginVertical: 4 }}>
      <View
        style={{ flexDirection: 'row', alignItems: 'flex-start', padding: 12, borderRadius: 12, backgroundColor: isRead ? undefined : color(KivColors.accentTint) }}
        testID={isRead ? `${testID}-read` : `${testID}-unread`}
      >
        <KivRoundedImage size={48} url={image} testID={`${testID}-image`} />
        <View style={{ flex: 1, marginLeft: 12, gap: 4 }}>
          <KivText style={[KivTextStyle.getScreenTitleSmall(), { fontSize: 15, fontWeight: '600' }]} numberOfLines={3} ellipsizeMode="tail" testID={`${testID}-title`}>
            {title}
          </KivText>
          <KivText style={KivTextStyle.getGreyDescriptionExSmall()}>{date}</KivText>
          {badge !== null && badge !== '' ? (
            <View style={{ flexDirection: 'row', marginTop: 4 }}>
              <KivBadge text={badge} testID={`${testID}-badge`} />
            </View>
          ) : null}
        </View>
        {selectable ? (
          <View style={{ marginLeft: 8 }}>
            <KivCheckbox value={isSelected} onChanged={() => onSelect()} testID={`${testID}-check`} />
          </View>
        ) : null}
      </View>
    </InkWell>
  );
}
