/*
 * Asks for a reset code as soon as the page opens, then sends the code and new password typed by
 * the user to the same cubit. The cubit's state decides between spinner and form, while a separate
 * listener turns outcomes into dialogs or, on success, into a move to "/auth". Every failure
 * leaves the user on this page, so the next attempt starts from the values already typed.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { argb } from '@/supplies/formatters/argb';

import { BazaroColors, size14weight400 } from '@bazaro/shared/constants/theme_globals';
import { HeldSecret } from '@bazaro/shared/helpers/classes/held_secret';
import { heavyImpact } from '@bazaro/shared/helpers/functions/haptics';
import { useOwned } from '@bazaro/shared/helpers/functions/use_owned';
import { useCubitListener } from '@bazaro/shared/helpers/functions/use_cubit_listener';
import { tr, translateWithArg } from '@bazaro/shared/helpers/functions/localization';
import { showStyledDialog } from '@bazaro/shared/helpers/functions/messenger';
import { resetBazaroTo } from '@bazaro/shared/helpers/functions/navigation';
import { useArgs, whenFrameEnds } from '@bazaro/shared/helpers/functions/others';
import type { ForgotPasswordPageArgs } from '@bazaro/shared/helpers/functions/route_names';
import { BazaroAppBar, LoadingIndicator, StyledBackButton } from '@bazaro/shared/widgets/simple/simple_views';
import { StyledButton } from '@bazaro/shared/widgets/styled/styled_button';
import { FormGroupContext, StyledTextField } from '@bazaro/shared/widgets/styled/styled_text_field';
import { ForgotPasswordCubit, ForgotPasswordFailure, ForgotPasswordInvalidOtpCode, ForgotPasswordLoading, ForgotPasswordRequestFailed, ForgotPasswordSuccess, forgotPasswordForm } from '../cubit/forgot_password_cubit';

/**
 * The message is a function, so `tr` runs when the text is asked for and not while the module
 * loads, when no language may be set yet.
 */
const mustMatchMessage = { mustMatch: () => tr('passwords_must_match') };

/** "/forgot_password": the code sent to the e-mail, and the new password twice. */
export function ForgotPasswordPage() {
  const { email } = useArgs<ForgotPasswordPageArgs>();
  const cubit = useOwned(() => new ForgotPasswordCubit());
  // The form outlives the spinner that replaces it while a request runs.
  const formGroup = useOwned(forgotPasswordForm);
  const state = useCubitState(cubit);

  // A changed `email` runs the effect again and so asks for another code. The promise can be
  // dropped because `requestOtpCode` catches its own failures and reports them as a state.
  useEffect(() => whenFrameEnds(() => void cubit.requestOtpCode(email)), [cubit, email]);
  // The initial, loading and code-sent states have no branch here: they show only through the
  // `state` read above.
  useCubitListener(cubit, (s) => {
    if (s instanceof ForgotPasswordInvalidOtpCode) void showStyledDialog(tr('invalid_otp_code'));
    else if (s instanceof ForgotPasswordFailure) void showStyledDialog(tr('failed_to_reset_password'));
    else if (s instanceof ForgotPasswordRequestFailed) void showStyledDialog(tr('clientside_error'));
    else if (s instanceof ForgotPasswordSuccess) {
      // A control's value is not typed as a string, hence the check; anything else goes on as an
      // empty password. The e-mail and password travel to "/auth" together, the password inside a
      // `HeldSecret` and not as a bare string.
      const password = formGroup.control('password').value;
      resetBazaroTo('/auth', { email, password: new HeldSecret(typeof password === 'string' ? password : '') });
    }
  });

  const confirm = () => {
    // Nothing is sent while a rule fails: a code of "12345" has five characters, misses the
    // minimum of six and ends here. Marking every field as touched brings out the messages of
    // fields the user never entered.
    if (!formGroup.valid) {
      formGroup.markAllAsTouched();
      heavyImpact();
      return;
    }
    // The code is handled as text throughout, so one that begins with zeros, such as "001234",
    // keeps them.
    const { otp_code: code, password } = formGroup.value;
    void cubit.resetPassword(email, String(code), String(password));
  };

  return (
    <View style={styles.page} testID="bazaro-forgot-password">
      <BazaroAppBar title={tr('forgot_my_password')} leading={<StyledBackButton />} />
      {state instanceof ForgotPasswordLoading ? (
        <LoadingIndicator />
      ) : (
        <FormGroupContext.Provider value={formGroup}>
          <ScrollView contentContainerStyle={styles.body} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
            <Text style={[size14weight400, styles.grey]} testID="bazaro-forgot-sent-to">
              {translateWithArg('otp_sent_to_email_for_reset_password', 'email', email)}
            </Text>
            <StyledTextField formControlName="otp_code" keyboardType="number-pad" hint={tr('otp_code')} />
            <StyledTextField formControlName="password" obscure hint={tr('new_password')} validationMessages={mustMatchMessage} />
            <StyledTextField formControlName="password_repeat" obscure hint={tr('repeat_new_password')} validationMessages={mustMatchMessage} />
            <StyledButton label={tr('confirm')} onPressed={confirm} testID="bazaro-forgot-confirm" />
          </ScrollView>
        </FormGroupContext.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  body: { padding: 16, gap: 16 },
  grey: { color: argb(BazaroColors.grey) },
});
