import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/services/i18n';
import type { LaunchScreens } from '@/foundation/services/launch_screens';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { present, type CloseOverlay } from '@/presentation/widgets/overlay/overlay_controller';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { dialogSurface, showGatewayAlert } from './gateway_alert';

/**
 * The launcher's questions on the root overlay host: a confirmation with the confirming button
 * and a cancel button (a tap outside cancels), and an alert with a close button.
 */
export const appLaunchScreens: LaunchScreens = {
  async confirm(question, confirmingLabel) {
    const answer = await present<boolean>((close) => <LaunchConfirmation question={question} confirmingLabel={confirmingLabel} close={close} />, {
      barrierDismissible: true,
      testID: 'launch-confirmation',
    });
    return answer === true;
  },
  alert: (message) => showGatewayAlert({ message, includeCloseButton: true }),
};

function LaunchConfirmation({ question, confirmingLabel, close }: { question: string; confirmingLabel: string; close: CloseOverlay<boolean> }) {
  return (
    <View style={dialogSurface} accessibilityRole="alert">
      <KivText style={styles.question}>{question}</KivText>
      <View style={styles.buttons}>
        <CustomButton label={confirmingLabel} backgroundColor={KivColors.accent} labelColor={KivColors.white} busy={false} onPress={() => close(true)} testID="launch-confirm" />
        <CustomButton label={translate('common.cancel')} backgroundColor={KivColors.white} borderColor={KivColors.accent} busy={false} onPress={() => close(false)} testID="launch-cancel" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 16, lineHeight: 24, color: color(KivColors.primaryText), textAlign: 'center', marginBottom: 24 },
  buttons: { gap: 12 },
});
