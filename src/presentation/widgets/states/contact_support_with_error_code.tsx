import { View } from 'react-native';

import { copyToClipboard, type CopyToClipboardDeps } from '@/foundation/helpers/functions/copy_to_clipboard';
import { passUncaught } from '@/foundation/helpers/functions/uncaught_errors';
import { useNavigator } from '@/foundation/navigation/navigator';
import { useTranslate } from '@/foundation/services/i18n';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { RewardingContactItem } from '@/presentation/widgets/items/rewarding_contact_item';
import { showStyledSnackBar } from '@/presentation/widgets/messengers/snack_bar';
import { KivColors } from '@/presentation/widgets/styled/palette';

/**
 * The payment-failure screen's error block: the error code with a copy button, and the button
 * that opens the help screen. The copy is confirmed in a message bar only once the clipboard has
 * taken it; a refused write goes to the handler of uncaught errors.
 */
export function ContactSupportWithErrorCode({ errorCode, clipboard }: { errorCode: string | null | undefined; clipboard?: CopyToClipboardDeps['setString'] }) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const copy = () => {
    copyToClipboard(errorCode ?? '', { setString: clipboard, showSnackBar: showStyledSnackBar }).catch(passUncaught);
  };
  return (
    <View testID="contact-support-with-error-code">
      <RewardingContactItem
        label={t('PaymentsFailScreen.errorCode')}
        value={errorCode}
        color={KivColors.successGreen}
        trailing={<KivIconBtn icon="/transfers/copy.svg" circleColor={KivColors.accentTint} circleSize={40} iconSize={24} caption="" busy={false} onPress={copy} testID="error-code-copy" />}
        testID="error-code-row"
      />
      <View style={{ height: 16 }} />
      <CustomButton
        label={t('PaymentsFailScreen.contactSupport')}
        backgroundColor={KivColors.accent}
        labelColor={KivColors.white}
        height={56}
        busy={false}
        onPress={() => navigateSafely(() => navigator.navigateTo('/needHelp'))}
        testID="contact-support"
      />
    </View>
  );
}
