/*
 * Draws the five personal-data fields from a table and sends the form through the controller. Each
 * field writes to its setter in the sign-up notifier and takes its value and error from there,
 * while the controller holds only the flags of the screen: submitted, mismatch, busy and the
 * password's focus. The screen listens to both, so typing and submitting each redraw it. Submit
 * can be started by the button or by the keyboard's done key in the last field, and both run the
 * same method.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KivValidator, type Validator } from '@/foundation/helpers/input/validator';
import { translationKey, useTranslate, type TranslationKey } from '@/foundation/services/i18n';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { HelpIconButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivPasswordBadges } from '@/presentation/widgets/custom/controls/kiv_password_badges';
import { FocusNode } from '@/presentation/widgets/fields/field_input';
import { KivTextField, type AutofillHint } from '@/presentation/widgets/fields/kiv_text_field';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { ApplyReferralCodeModal } from '@/presentation/widgets/messengers/apply_referral_code_modal';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { PersonalInfoController } from './personal_info_controller';
import { useScreenController, useSignUpServices } from './sign_up_services';

/**
 * Each key is at once a property of the sign-up notifier and the index of the field's focus node,
 * so the names must match the notifier's.
 */
type FieldKey = 'name' | 'surname' | 'email' | 'password' | 'retypePassword';

interface FieldSpec {
  readonly key: FieldKey;
  /**
   * Only the method's name is kept, so the table can live outside the component, where no notifier
   * exists yet. The method is passed on detached, as `signUp[f.setter]`, so a setter must not
   * depend on being called through its object.
   */
  readonly setter: 'setName' | 'setSurname' | 'setEmail' | 'setPassword' | 'setRetypePassword';
  /**
   * A key and not the finished text: it is translated during render, in the language then in use.
   */
  readonly label: TranslationKey;
  /**
   * An empty e-mail address or password shows the "required" error, not the one about its format.
   */
  readonly validators: readonly Validator[];
  /** A password field: the show/hide switch, no success mark, the mismatch under it. */
  readonly password: boolean;
  readonly capitalize: boolean;
  readonly autofill?: readonly AutofillHint[];
  /**
   * The ending only; the screen puts `personal-info-` in front of it.
   */
  readonly testID: string;
}

const required = KivValidator.required;

/** The five fields, in order; each reports every change to its setter of the sign-up notifier. */
const fields: readonly FieldSpec[] = [
  { key: 'name', setter: 'setName', label: translationKey('common.firstName'), validators: [required], password: false, capitalize: true, autofill: ['name'], testID: 'name' },
  { key: 'surname', setter: 'setSurname', label: translationKey('common.surname'), validators: [required], password: false, capitalize: true, testID: 'surname' },
  { key: 'email', setter: 'setEmail', label: translationKey('common.email'), validators: [required, KivValidator.email], password: false, capitalize: false, autofill: ['email'], testID: 'email' },
  { key: 'password', setter: 'setPassword', label: translationKey('common.password'), validators: [required, KivValidator.password], password: true, capitalize: false, autofill: ['newPassword'], testID: 'password' },
  { key: 'retypePassword', setter: 'setRetypePassword', label: translationKey('common.retypePassword'), validators: [required], password: true, capitalize: false, autofill: ['newPassword'], testID: 'retype' },
];

/** "/personalInfo": the new user's names, e-mail address and password, then the registration. */
export function PersonalInfoScreen() {
  const { t } = useTranslate();
  const services = useSignUpServices();
  // The typed values live in this notifier, so without listening to it the fields, success marks
  // and badges would not follow the typing.
  const signUp = useListenable(services.signUp);
  // The modal is handed over as a callback, so the controller decides when it opens without
  // knowing the widget. It is called right after the navigation to the passcode screen.
  const controller = useListenable(useScreenController(() => new PersonalInfoController(services, () => ApplyReferralCodeModal.open(services.navigator))));
  // One focus node per field, kept across renders. `Object.fromEntries` loses the key type; the
  // cast holds because the table has an entry for each `FieldKey`.
  const [nodes] = useState(() => Object.fromEntries(fields.map((f) => [f.key, new FocusNode()])) as Record<FieldKey, FocusNode>);
  const { submitted, mismatch, busy } = controller;
  const hint = t('PersonalInfoScreen.required');
  return (
    <KivLayout title="" customRightButton={<HelpIconButton.withText color={KivColors.primaryText} />} testID="personal-info-screen">
      <View style={styles.column}>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled">
          {fields.map((f, i) => {
            const value = signUp[f.key];
            // Undefined after the last field, which is how the done key knows whether to move on
            // or to submit.
            const next = fields[i + 1];
            // No error shows before the first Submit. After it an invalid field shows its own
            // error, and a valid password field shows the mismatch, if there is one. "Baku2026x"
            // and "Baku2026y" are each valid, so the mismatch stands under both; "Bakuland" typed
            // twice has no mismatch, and only the first field complains. Only the first password
            // field reports its focus, so Submit stays visible while the second is being typed.
            return (
              <KivTextField
                key={f.key}
                label={t(f.label)}
                value={value.value}
                helperText={hint}
                validators={f.validators}
                onChanged={signUp[f.setter]}
                error={submitted ? (value.isValid ? (f.password ? mismatch : null) : value.error) : null}
                isSuccess={!f.password && value.isValid && value.value !== null}
                isPassword={f.password}
                textCapitalization={f.capitalize ? 'sentences' : 'none'}
                keyboardType={f.key === 'email' ? 'email-address' : undefined}
                autofillHints={f.autofill}
                focusNode={nodes[f.key]}
                onFocusChanged={f.key === 'password' ? controller.onPasswordFocus : undefined}
                onEditingComplete={() => {
                  if (next) return nodes[next.key].requestFocus();
                  // The last field's done runs Submit.
                  nodes[f.key].unfocus();
                  // The controller ignores this while a registration is running, so done and the
                  // button together cannot send the form twice.
                  controller.submit();
                }}
                withTopMargin={i > 0}
                testID={`personal-info-${f.testID}`}
              />
            );
          })}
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

/**
 * The list takes the height that is left, which keeps the bottom bar in view while the fields
 * scroll above it.
 */
const styles = StyleSheet.create({
  column: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color(KivColors.hairline) },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  bottom: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, minHeight: 45 },
  badges: { minHeight: 45, alignItems: 'center', justifyContent: 'center' },
});
