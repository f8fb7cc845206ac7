/*
 * Collects a new password twice and, unless the change is forced, the e-mailed code. The text and
 * flags live in a `RepairPassword2Form`, which the fields write to and read back from. The badges
 * under the new password also act as a judge: their result goes into the form as `passwordValid`,
 * and Submit stays disabled until it is true.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { limitLength } from '@/foundation/helpers/input/length_limit_formatter';
import { KivValidator } from '@/foundation/helpers/input/validator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { useTranslate } from '@/foundation/services/i18n';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivPasswordBadges } from '@/presentation/widgets/custom/controls/kiv_password_badges';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { RepairPassword2Form } from './repair_forms';
import { RepairLayout, useRepairForm } from './repair_layout';

const required = [KivValidator.required];
const passwordValidators = [KivValidator.required, KivValidator.password];
/**
 * Limits length only: '1234567' ends up as '123456'. The number pad suggests digits but does not
 * filter other characters.
 */
const codeFormatters = [limitLength(6)];

/** "/repairPassword2": the e-mailed code and the new password twice; forced after sign-in, no code. */
export function RepairPassword2Screen({ route }: ScreenProps<'/repairPassword2'>) {
  const { t } = useTranslate();
  // Only a literal `true` forces the change; missing params give the road with a code. The choice
  // is made with the form on the first render, so later params do not alter it.
  const form = useRepairForm((s) => new RepairPassword2Form(s, route.params?.forced === true));
  // The badges exist only while this is true, so the verdict has to be kept in the form: it must
  // outlive them when focus moves to the retype field. `lastResult` hands it back when they mount
  // again.
  const [badgesVisible, setBadgesVisible] = useState(false);
  // The button looks at `passwordValid` alone, not at the retyped text. Both password fields take
  // their error from `passwordError`, the code from `shown`.
  return (
    <RepairLayout title={t('RepairPassword2Screen.header')} testID="repair-password2-screen">
      {form.forced ? null : (
        <>
          <KivTextField
            label={t('RepairPassword2Screen.codeInputLabel')}
            value={form.code.value}
            keyboardType="number-pad"
            autofocus
            inputFormatters={codeFormatters}
            validators={required}
            error={form.shown(form.code)}
            onChanged={(text, error) => form.onCodeChanged(text, error)}
            autofillHints={['oneTimeCode']}
            testID="repair-password2-code"
          />
          <View style={styles.gap24} />
        </>
      )}
      <KivTextField
        label={t('common.newPassword')}
        value={form.newPassword.value}
        isPassword
        validators={passwordValidators}
        error={form.passwordError(form.newPassword)}
        onChanged={(text, error) => form.onNewPasswordChanged(text, error)}
        onFocusChanged={setBadgesVisible}
        autofillHints={['newPassword']}
        testID="repair-password2-new"
      />
      {badgesVisible ? (
        <>
          <View style={styles.gap10} />
          <KivPasswordBadges password={form.newPassword.value ?? ''} lastResult={form.passwordValid} onResult={(met) => form.setPasswordValid(met)} />
        </>
      ) : null}
      <View style={styles.gap24} />
      <KivTextField
        label={t('common.retypePassword')}
        value={form.retypePassword.value}
        isPassword
        validators={required}
        error={form.passwordError(form.retypePassword)}
        onChanged={(text, error) => form.onRetypeChanged(text, error)}
        autofillHints={['newPassword']}
        testID="repair-password2-retype"
      />
      <View style={styles.fill} />
      <KivButton
        label={t('common.submit')}
        backgroundColor={KivColors.accent}
        disabled={!form.passwordValid}
        busy={form.loading}
        onPress={() => void form.handlePressSubmit().catch(logError)}
        testID="repair-password2-submit"
      />
    </RepairLayout>
  );
}

/**
 * `fill` keeps Submit at the bottom of a short page and at least 24 points below the last field.
 */
const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap24: { height: 24 },
  fill: { flex: 1, minHeight: 24 },
});
