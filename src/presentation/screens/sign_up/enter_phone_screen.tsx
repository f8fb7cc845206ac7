/*
 * Draws the phone-entry step and leaves its decisions to the controller. Typed text passes the
 * formatters, then goes to the controller, which stores it in the shared sign-up state and updates
 * the error and the success mark. The Next button and the keyboard's submit both call the same
 * `next`, so validation and the guard against repeated presses hold for either.
 */
import { View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';

import { EnterPhoneController, phoneInputFormatters } from './enter_phone_controller';
import { SignUpHeading, signUpStyles } from './sign_up_parts';
import { useScreenController, useSignUpServices } from './sign_up_services';

/** "/enterPhone": the mobile number the one-time code is sent to. */
export function EnterPhoneScreen() {
  const { t } = useTranslate();
  const services = useSignUpServices();
  // The controller is a plain object outside React state; listening to it is what redraws the
  // field and button when it notifies of a new error, mark or busy flag.
  const controller = useListenable(useScreenController(() => new EnterPhoneController(services)));
  const { error, complete, busy } = controller;
  return (
    <KivLayout title="" testID="enter-phone-screen">
      <View style={signUpStyles.body}>
        <SignUpHeading title={t('EnterPhoneScreen.title')} description={t('EnterPhoneScreen.description')} />
        <View style={signUpStyles.gap} />
        <KivTextField
          label={t('EnterPhoneScreen.phoneInputLabel')}
          helperText={t('EnterPhoneScreen.phoneInputDescription')}
          value={services.signUp.phone}
          keepController
          keyboardType="phone-pad"
          autofocus
          inputFormatters={phoneInputFormatters}
          isSuccess={complete}
          isFail={error !== null}
          error={error}
          onChanged={controller.onChanged}
          onEditingComplete={() => void controller.next()}
          autofillHints={['telephoneNumber']}
          testID="enter-phone-field"
        />
        <View style={signUpStyles.bigGap} />
        <KivButton label={t('common.next')} nextArrow busy={busy} onPress={() => void controller.next()} testID="enter-phone-next" />
      </View>
    </KivLayout>
  );
}
