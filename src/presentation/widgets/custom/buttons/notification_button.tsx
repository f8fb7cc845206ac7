/*
 * Shows a bell with a badge that follows the unread count in `NotificationNotifier`. Watching the
 * notifier redraws the button when it reports a change, and a tap goes through `useGuardedPress`
 * to the navigator. A `NotificationNotifier` must therefore be provided above it in the tree.
 */
import { View } from 'react-native';

import { useNavigator } from '@/foundation/navigation/navigator';
import { useTranslate } from '@/foundation/services/i18n';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { useGuardedPress } from '@/presentation/widgets/custom/buttons/use_guarded_press';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

/**
 * The bell of the home, cards and hub bars, tinted `color`; a red dot while there are unread
 * notifications. A tap opens the notifications.
 */
export function NotificationButton({ color: tint }: { color: Argb }) {
  // The text is used just for the spoken label, as the button draws a picture and no words.
  const { t } = useTranslate();
  const notifications = useWatch(NotificationNotifier);
  const navigator = useNavigator();
  // A rejected navigation is swallowed without a log entry; without the `catch` it would surface
  // as an unhandled rejection.
  const press = useGuardedPress(() => void navigator.navigateTo('/notifications').catch(() => undefined));
  return (
    <InkWell onPress={press} radius={24} testID="notification-button" accessibilityLabel={t('common.pushNotifications')} style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
      <View>
        <KivSvg path="/icons/bell.svg" width={18} tint={tint} />
        {notifications.unreadCount > 0 ? (
          <View
            testID="notification-button-dot"
            style={{ position: 'absolute', top: -3, right: -4, width: 10, height: 10, borderRadius: 5, backgroundColor: color(KivColors.brandRed), borderWidth: 1.5, borderColor: color(KivColors.white) }}
          />
        ) : null}
      </View>
    </InkWell>
  );
}
