/*
 * Builds the profile menu from a constant table: each entry of `profileMenu` becomes one tile, and
 * pressing it navigates to the entry's route. The route string also serves as the React key and,
 * without its slash, as the end of the test id, so two entries must not share a route. A failed
 * navigation is logged instead of surfacing as an unhandled rejection. The user comes from the
 * watched notifier, while the entries are the same for every user.
 */
import { ScrollView, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import type { KivRouteName } from '@/foundation/navigation/route_names';
import { useNavigator } from '@/foundation/navigation/navigator';
import { translationKey, useTranslate, type TranslationKey } from '@/foundation/services/i18n';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { KivMyAvatar } from '@/presentation/widgets/avatars/user_avatars';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { LogoutButton } from '@/presentation/widgets/custom/buttons/logout_button';
import { KivListTile } from '@/presentation/widgets/items/kiv_list_tile';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { tint } from '@/supplies/formatters/argb';

/** The profile menu's rows, in order; the last has no divider under it. */
export const profileMenu: readonly { title: TranslationKey; icon: string; circle: Argb; route: KivRouteName }[] = [
  { title: translationKey('ProfileScreen.personalInfo'), icon: '/profile/user.svg', circle: tint(KivColors.pink), route: '/profileInfo' },
  { title: translationKey('common.settings'), icon: '/profile/settings.svg', circle: tint(KivColors.deepBlue), route: '/profileSettings' },
  { title: translationKey('ProfileScreen.about'), icon: '/profile/info.svg', circle: KivColors.accentTint, route: '/about' },
  { title: translationKey('DeleteAccount.title'), icon: '/profile/delete-account.svg', circle: tint(KivColors.pink), route: '/deleteAccount' },
];

/**
 * The signed-in user's profile menu: avatar and full name, the entries to personal data,
 * settings, about and account deletion, and the log-out button. Rebuilt on every notification
 * of the app notifier, so a name or picture saved elsewhere shows at once.
 */
export function ProfileScreen() {
  // `user` may be null, in which case the name is drawn as an empty text and the menu still works.
  // The model can be changed in place and set again, so nothing here may be memoised on the
  // identity of `user`, or a new picture would not appear.
  const { user } = useWatch(AppNotifier);
  const { t } = useTranslate();
  const navigator = useNavigator();
  // The divider test is `i < profileMenu.length - 1`: with four entries, indexes 0 to 2 get one
  // and index 3 does not. Below the tiles, the `flex: 1` spacer takes the height left over and
  // pushes the log-out button down, which needs `flexGrow: 1` on the scroll content; on a short
  // display it still keeps 24 points.
  return (
    <KivLayout title="" backgroundColor={KivColors.white} testID="profile-screen">
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        <View style={{ alignItems: 'center', marginTop: 24, marginBottom: 40 }} testID="profile-header">
          <KivMyAvatar size={80} radius={24} testID="profile-avatar" />
          <View style={{ height: 16 }} />
          <KivText style={KivTextStyle.getScreenTitleSmall()} testID="profile-full-name">
            {user?.getFullName() ?? ''}
          </KivText>
        </View>
        <KivWhiteContainer expand roundedTop testID="profile-menu">
          {profileMenu.map((row, i) => (
            <KivListTile
              key={row.route}
              title={t(row.title)}
              icon={<KivCircleIcon icon={row.icon} circleColor={row.circle} />}
              divider={i < profileMenu.length - 1}
              onPress={() => void navigator.navigateTo(row.route).catch(logError)}
              testID={`profile-row-${row.route.slice(1)}`}
            />
          ))}
          <View style={{ flex: 1, minHeight: 24 }} />
          <View style={{ alignItems: 'center', paddingVertical: 16 }}>
            <LogoutButton color={KivColors.brandRed} />
          </View>
          <View style={{ height: 34 }} />
        </KivWhiteContainer>
      </ScrollView>
    </KivLayout>
  );
}
