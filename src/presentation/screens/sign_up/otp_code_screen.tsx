/*
 * Draws the code field and, under it, whatever the controller's state calls for: a spinner, the
 * countdown, the resend link or nothing. The controller is built from the sign-up services and the
 * screen's props, and `useListenable` redraws the screen when it notifies. Typed text goes to the
 * controller and comes back as `code`, so the field shows what the controller holds. The same
 * component serves both flows; the props alone tell them apart.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { limitLength } from '@/foundation/helpers/input/length_limit_formatter';
import { useTranslate } from '@/foundation/services/i18n';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { HelpIconButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { FocusNode } from '@/presentation/widgets/fields/field_input';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight500 } from '@/supplies/constants/text_styles';
import { KivDateFormat } from '@/supplies/formatters/date_format';
import { KivPhoneFormat } from '@/supplies/formatters/phone_format';

import { OTP_CODE_LENGTH, OtpCodeController, type OtpCodeScreenProps } from './otp_code_controller';
import { SignUpHeading, signUpStyles } from './sign_up_parts';
import { useScreenController, useSignUpServices } from './sign_up_services';

export type { OtpCodeScreenProps } from './otp_code_controller';

/**
 * Built once for the module, so each render passes the same array. A pasted "12345678" is cut to
 * "123456".
 */
const codeFormatters = [limitLength(OTP_CODE_LENGTH)];

/**
 * The one-time code sent by text message. Reached by "/otpCode" in the sign-up; the identity flow
 * pushes it with `onSuccess` and the user's `phone` (and `onResend` to offer a new code).
 */
export function OtpCodeScreen(props: OtpCodeScreenProps) {
  const { t } = useTranslate();
  const services = useSignUpServices();
  // The factory reads the props when it runs, so the controller works with the callbacks and the
  // phone number of that render.
  const controller = useListenable(useScreenController(() => new OtpCodeController(services, props)));
  // The initializer function makes one node for the life of the screen; calling `new FocusNode()`
  // directly in the body would make another on every render.
  const [focusNode] = useState(() => new FocusNode());
  // The countdown starts once the screen has been drawn.
  useEffect(() => controller.startCountdown(), [controller]);
  // The controller changes in place, so these are read afresh on each render.
  const { busy, counting, code } = controller;
  // The order of the cases at the bottom matters: busy hides the countdown and the resend, and the
  // resend shows only once the countdown is over and `canResend` allows it. `durationToStr` takes
  // milliseconds, hence the factor 1000: 119 s give 119000 and "01:59". While busy the field is
  // read-only, so the code cannot change during its activation.
  return (
    <KivLayout title="" customRightButton={<HelpIconButton.withText color={KivColors.primaryText} />} testID="otp-code-screen">
      <View style={signUpStyles.body}>
        <SignUpHeading
          gapBetween
          title={t('OtpCodeScreen.title', { codeLength: String(OTP_CODE_LENGTH) })}
          description={t('OtpCodeScreen.description', { phone: KivPhoneFormat.masked(controller.shownPhone) })}
        />
        <KivTextField
          label={t('OtpCodeScreen.codeInputLabel')}
          value={code}
          keyboardType="number-pad"
          autofocus
          focusNode={focusNode}
          inputFormatters={codeFormatters}
          autofillHints={['oneTimeCode']}
          readOnly={busy}
          onChanged={controller.onChanged}
          testID="otp-code-field"
        />
        <View style={signUpStyles.bigGap} />
        <View style={styles.bottom}>
          {busy ? (
            <KivSpinner size={40} color={KivColors.accent} testID="otp-code-spinner" />
          ) : counting ? (
            <KivButton label={KivDateFormat.durationToStr(controller.remainingSeconds * 1000) ?? ''} disabled testID="otp-code-countdown" />
          ) : controller.canResend ? (
            <InkWell onPress={() => void controller.resend()} plain testID="otp-code-send-again" style={styles.sendAgain}>
              <KivText style={[size16weight500, styles.accent]}>{t('OtpCodeScreen.sendAgain')}</KivText>
            </InkWell>
          ) : null}
        </View>
      </View>
    </KivLayout>
  );
}

/** The route "/otpCode": the sign-up's code screen, with neither callback nor number. */
export function OtpCodeRouteScreen() {
  // Without `onSuccess` the controller takes the sign-up's own path: registration check, storing
  // the number and navigation.
  return <OtpCodeScreen />;
}

/**
 * The minimum height keeps the bottom row's space when it has nothing to show, as when no resend
 * is offered.
 */
const styles = StyleSheet.create({
  bottom: { minHeight: 45, justifyContent: 'center' },
  sendAgain: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  accent: { color: color(KivColors.accent), textAlign: 'center' },
});
