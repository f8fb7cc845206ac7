import { View } from 'react-native';

import { translate } from '@/foundation/services/i18n';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { present, type CloseOverlay } from '@/presentation/widgets/overlay/overlay_controller';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';

/**
 * Asks whether to leave a confirmation stage, as a bottom sheet: true only for the confirming
 * button; "continue", a tap outside and back all stay. It stands in for the kit's confirmation
 * sheet, whose arguments it takes, until that sheet is on the main line.
 */
export async function askToDismissConfirmation(): Promise<boolean> {
  const answer = await present<boolean>((close) => <DismissSheet close={close} />, { placement: 'bottom', barrierDismissible: true, testID: 'dismiss-confirmation' });
  return answer === true;
}

function DismissSheet({ close }: { close: CloseOverlay<boolean> }) {
  return (
    <View style={{ backgroundColor: color(KivColors.white), borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 24, gap: 16 }}>
      <KivText style={[size16weight400, { textAlign: 'center', color: color(KivColors.primaryText) }]}>{translate('sure_to_dismiss_confirmation_stage')}</KivText>
      <KivButton label={translate('dismiss_confirmation_label')} backgroundColor={KivColors.brandRed} onPress={() => close(true)} testID="dismiss-confirmation-yes" />
      <KivButton label={translate('common.continue')} onPress={() => close(false)} testID="dismiss-confirmation-no" />
    </View>
  );
}
