import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KivValidator } from '@/foundation/helpers/input/validator';
import { useTranslate } from '@/foundation/services/i18n';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import type { FieldValue } from '@/foundation/models/field_value';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { HelpIconButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivPasswordBadges } from '@/presentation/widgets/custom/controls/kiv_password_badges';
import { FocusNode } from '@/presentation/widgets/fields/field_input';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { ApplyReferralCodeModal } from '@/presentation/widgets/messengers/apply_referral_code_modal';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { PersonalInfoController } from './personal_info_controller';
import { useScreenController, useSignUpServices } from './sign_up_services';

const requiredOnly = [KivValidator.required];
const emailValidators = [KivValidator.required, KivValidator.email];
const passwordValidators = [KivValidator.required, KivValidator.password];

/** "/personalInfo": the new user's names, e-mail address and password, then the registration. */
export function PersonalInfoScreen() {
  const { t } = useTranslate();
  const services = useSignUpServices();
  const signUp = useListenable(services.signUp);
  const controller = useListenable(useScreenController(() => new PersonalInfoController(services, () => ApplyReferralCodeModal.open(services.navigator))));
  const [nodes] = useState(() => ({ surname: new FocusNode(), email: new FocusNode(), password: new FocusNode(), retype: new FocusNode() }));
  const { submitted, mismatch, busy } = controller;
  /** Errors show only once Submit was pressed; the passwords show the mismatch when they have none of their own. */
  const shown = (field: FieldValue, withMismatch = false): string | null => (submitted ? (field.isValid ? (withMismatch ? mismatch : null) : field.error) : null);
  const hint = t('PersonalInfoScreen.required');
  return (
    <KivLayout title="" customRightButton={<HelpIconButton.withText color={KivColors.primaryText} />} testID="personal-info-screen">
      <View style={styles.column}>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled">
          <KivTextField
            label={t('common.firstName')}
            value={signUp.name.value}
            helperText={hint}
            validators={requiredOnly}
            onChanged={signUp.setName}
            error={shown(signUp.name)}
            isSuccess={signUp.name.isValid && signUp.name.value !== null}
            textCapitalization="sentences"
            onEditingComplete={() => nodes.surname.requestFocus()}
            testID="personal-info-name"
          />
          <KivTextField
            label={t('common.surname')}
            value={signUp.surname.value}
            helperText={hint}
            validators={requiredOnly}
            onChanged={signUp.setSurname}
            error={shown(signUp.surname)}
            isSuccess={signUp.surname.isValid && signUp.surname.value !== null}
            textCapitalization="sentences"
            focusNode={nodes.surname}
            onEditingComplete={() => nodes.email.requestFocus()}
            withTopMargin
            testID="personal-info-surname"
          />
          <KivTextField
            label={t('common.email')}
            value={signUp.email.value}
            helperText={hint}
            validators={emailValidators}
            onChanged={signUp.setEmail}
            error={shown(signUp.email)}
            isSuccess={signUp.email.isValid && signUp.email.value !== null}
            keyboardType="email-address"
            autofillHints={['email']}
            focusNode={nodes.email}
            onEditingComplete={() => nodes.password.requestFocus()}
            withTopMargin
            testID="personal-info-email"
          />
          <KivTextField
            label={t('common.password')}
            value={signUp.password.value}
            helperText={hint}
            validators={passwordValidators}
            onChanged={signUp.setPassword}
            error={shown(signUp.password, true)}
            isPassword
            autofillHints={['newPassword']}
            focusNode={nodes.password}
            onFocusChanged={controller.onPasswordFocus}
            onEditingComplete={() => nodes.retype.requestFocus()}
            withTopMargin
            testID="personal-info-password"
          />
          <KivTextField
            label={t('common.retypePassword')}
            value={signUp.retypePassword.value}
            helperText={hint}
            validators={requiredOnly}
            onChanged={signUp.setRetypePassword}
            error={shown(signUp.retypePassword, true)}
            isPassword
            autofillHints={['newPassword']}
            focusNode={nodes.retype}
            onEditingComplete={() => {
              nodes.retype.unfocus();
              controller.submit();
            }}
            withTopMargin
            testID="personal-info-retype"
          />
        </ScrollView>
        <View style={styles.bottom}>
          {controller.passwordFocused ? (
            <View style={styles.badges}>
              <KivPasswordBadges password={signUp.password.value ?? ''} />
            </View>
          ) : (
            <KivButton label={t('common.submit')} busy={busy} onPress={controller.submit} testID="personal-info-submit" />
          )}
        </View>
      </View>
    </KivLayout>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color(KivColors.hairline) },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  bottom: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, minHeight: 45 },
  badges: { minHeight: 45, alignItems: 'center', justifyContent: 'center' },
});
