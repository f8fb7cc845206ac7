import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator } from '@/foundation/navigation/navigator';
import { translate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useProviderScope, useWatch } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { logUserOut, type SignOutHolders } from '@/foundation/state_logic/sign_out';
import { showConfirmation } from '@/presentation/widgets/messengers/show_confirmation';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { size16weight500 } from '@/supplies/constants/text_styles';

import { useGuardedPress } from './use_guarded_press';

/**
 * The text button with which a signed-in user signs out: after a yes in a bottom sheet, the
 * sign-out starts and the terms screen becomes the only screen, as on a fresh installation.
 * Red (0xFFFB446E) at the foot of the profile, black on the passcode screen.
 */
/** The holders a sign-out works on, read from the view tree while the starting view is still there. */
export function signOutHoldersFrom(scope: ReturnType<typeof useProviderScope>): SignOutHolders {
  return {
    appNotifier: scope.read(AppNotifier),
    api: scope.read<KivApi | null>(KivApi),
    persist: scope.read(PersistNotifier),
    notifications: scope.read(NotificationNotifier),
    templates: scope.read(PaymentsTemplNotifier),
  };
}

export function LogoutButton({ color: labelColor = KivColors.black }: { color?: Argb }) {
  // Rebuilt in the new language when it changes.
  useWatch(LangNotifier);
  const scope = useProviderScope();
  const navigator = useNavigator();
  const press = useGuardedPress(() => {
    // Taken now: the button is gone by the time the sign-out's later steps run.
    const holders = signOutHoldersFrom(scope);
    const logOut = translate('common.logOut');
    void showConfirmation(logOut, translate('KivLogoutDialog.title'), () => {
      logUserOut(holders).catch((e: unknown) => logError(e));
      navigator.navigateAndRemove('/terms');
    });
  });
  return (
    <InkWell onPress={press} plain testID="logout-button" accessibilityLabel={translate('common.logOut')}>
      <KivText style={[size16weight500, { color: color(labelColor) }]}>{translate('common.logOut')}</KivText>
    </InkWell>
  );
}
