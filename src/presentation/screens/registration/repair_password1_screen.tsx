/*
 * Takes the account's e-mail and offers a way out to those who cannot read it. The address, its
 * error and the loading flag belong to a `RepairPassword1Form`, and Next starts that form's
 * request. The link under the button bypasses the form: it raises an alert whose help action opens
 * a messenger chat with support.
 */
import { StyleSheet, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { KivValidator } from '@/foundation/helpers/input/validator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { translate, useTranslate } from '@/foundation/services/i18n';
import { helpMessengerNumbers } from '@/foundation/services/welcome_settings';
import { useRead } from '@/foundation/state_logic/core/provider';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivAlertAction } from '@/presentation/widgets/dialogs/styled_dialog';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight500 } from '@/supplies/constants/text_styles';

import { RepairPassword1Form } from './repair_forms';
import { RepairLayout, useRepairForm } from './repair_layout';

/**
 * Shared by all renders, so the field's validators keep their identity.
 */
const emailValidators = [KivValidator.required, KivValidator.email];

/** "/repairPassword1": the account's e-mail, to which a password code is sent. */
export function RepairPassword1Screen(_: ScreenProps<'/repairPassword1'>) {
  const { t } = useTranslate();
  const launcher = useRead(ExternalLaunchService);
  const form = useRepairForm((s) => new RepairPassword1Form(s));

  // Texts are resolved at the press, so an open alert keeps the language it was raised in.
  const noAccess = () => {
    const help = () => {
      // Closing comes first, so that a user returning from the messenger finds the page and not
      // the alert. `closeTop` names no dialog: it relies on this alert being the topmost overlay.
      overlayController.closeTop();
      // The number is looked up at the press. If the launch fails, the error is logged and the
      // alert is already gone.
      launcher.launchWhatsApp(helpMessengerNumbers().support).catch(logError);
    };
    void showAlert({
      title: translate('common.information'),
      message: translate('RepairPassword1Screen.alertText'),
      includeCloseButton: true,
      actions: [<KivAlertAction key="help" label={translate('common.help')} onPress={help} testID="repair-password1-help" />],
    });
  };

  // The field is read-only during loading, so the address on screen stays the one the request was
  // started with.
  return (
    <RepairLayout title={t('RepairPassword1Screen.header')} description={t('RepairPassword1Screen.description')} testID="repair-password1-screen">
      <KivTextField
        label={t('common.email')}
        value={form.email.value}
        keyboardType="email-address"
        validators={emailValidators}
        readOnly={form.loading}
        error={form.shown(form.email)}
        onChanged={(text, error) => form.onEmailChanged(text, error)}
        autofillHints={['email']}
        testID="repair-password1-email"
      />
      <View style={styles.fill} />
      <KivButton label={t('common.next')} nextArrow busy={form.loading} onPress={() => void form.handlePressConfirm().catch(logError)} testID="repair-password1-next" />
      <View style={styles.gap32} />
      <InkWell plain onPress={noAccess} testID="repair-password1-no-access">
        <KivText style={[size16weight500, styles.link]}>{t('RepairPassword1Screen.noAccessToEmail')}</KivText>
      </InkWell>
    </RepairLayout>
  );
}

/**
 * `fill` pushes Next and the link to the bottom, shrinking to no less than 24 points.
 */
const styles = StyleSheet.create({
  gap32: { height: 32 },
  fill: { flex: 1, minHeight: 24 },
  link: { color: color(KivColors.accent), textAlign: 'center' },
});
