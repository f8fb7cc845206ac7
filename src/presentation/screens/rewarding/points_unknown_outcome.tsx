import type { KivNavigator } from '@/foundation/navigation/navigator';
import { translate, type TranslationKey } from '@/foundation/services/i18n';
import { KivAlertAction } from '@/presentation/widgets/dialogs/styled_dialog';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';

/**
 * Says that points may have left the account (the connection was lost while they were spent),
 * with a button to the points history; settles once the user has closed it.
 */
export function showPointsUnknownOutcome(navigator: KivNavigator, texts: { title: TranslationKey; message: TranslationKey; history: TranslationKey }, testID: string): Promise<void> {
  const close = () => void overlayController.closeTop();
  return showAlert({
    title: translate(texts.title),
    message: translate(texts.message),
    barrierDismissible: false,
    actions: [
      <KivAlertAction
        key="history"
        label={translate(texts.history)}
        onPress={() => {
          close();
          void navigator.pushScreen('GiftOperationsScreen', {});
        }}
        testID={`${testID}-history`}
      />,
      <KivAlertAction key="ok" label={translate('common.gotIt')} onPress={close} testID={`${testID}-ok`} />,
    ],
  }).then(() => undefined);
}
