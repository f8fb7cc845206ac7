import type { LocalizedText } from '@/foundation/models/remote_config/localized_text';
import { currentLanguageCode, translate } from '@/foundation/services/i18n';
import { KivAlertAction } from '@/presentation/widgets/dialogs/styled_dialog';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';

const closeTop = () => void overlayController.closeTop();

/**
 * A remote notice over the screen just opened: only its button closes it. A notice without a text
 * in the language (remote configuration writes a withdrawn one as null) shows nothing.
 */
export function showRemoteWalletAlert(text: LocalizedText | null | undefined, lang: string = currentLanguageCode()): void {
  const message = text?.forLocale(lang) ?? null;
  if (message === null || message.trim() === '') return;
  void showAlert({
    message,
    barrierDismissible: false,
    actions: [<KivAlertAction key="ok" label={translate('familiarized')} onPress={closeTop} testID="wallet-remote-alert-ok" />],
  });
}
