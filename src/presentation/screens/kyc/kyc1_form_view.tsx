/*
 * Draws the level-0 identity form over a KycCubit owned by the parent screen. The cubit holds the
 * values and errors: typing calls its update methods, and useField brings each field's value and
 * error back for drawing. Only the focus nodes belong to the form. Activate marks the faulty
 * fields and then starts the activation, whose outcome KycScreen picks up from the cubit's states.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useNavigator } from '@/foundation/navigation/navigator';
import { translationKey, useTranslate } from '@/foundation/services/i18n';
import { agreementUrl } from '@/foundation/services/welcome_settings';
import { FocusNode } from '@/presentation/widgets/fields/field_input';
import type { FieldReading } from '@/foundation/state_logic/cubits/kyc/field_subject';
import type { KycCubit } from '@/foundation/state_logic/cubits/kyc/kyc_cubit';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { AcceptCheckbox } from '@/presentation/widgets/custom/controls/kiv_accept_checkbox';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString } from '@/supplies/extensions/string_extensions';

import { useField } from './use_field';

type NameKey = 'common.firstName' | 'common.surname' | 'common.fatherName';

/** The level-0 form: the three names of the identity document, the phone, the wallet's terms and Activate. */
export function Kyc1FormView({ cubit, phone }: { cubit: KycCubit; phone: string | null }) {
  const { t, lang } = useTranslate();
  const navigator = useNavigator();
  // Each field gets its own stream and a function reading the value together with its error, so
  // the two are drawn as a pair.
  const first = useField(cubit.firstNameStream, () => cubit.reading('first'));
  const last = useField(cubit.lastNameStream, () => cubit.reading('last'));
  const father = useField(cubit.fatherNameStream, () => cubit.reading('father'));
  const terms = useField(cubit.termsAcceptedStream, () => cubit.reading('terms'));
  // The initializer runs once, so the same four nodes last through every render: 0 to 2 for the
  // names, 3 for the phone.
  const [focus] = useState(() => [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()]);

  // A plain function and not a component: a component type made anew on each render would remount
  // the inputs and lose the focus. Whatever reading.error holds, the text shown is the label plus
  // "can not be empty". Finishing field 0 moves the focus to field 1, and finishing field 2 moves
  // it to the read-only phone. The cubit's update methods arrive here detached from the cubit, so
  // they must not depend on how they are called.
  const nameField = (key: NameKey, reading: FieldReading<string>, onChanged: (v: string) => void, index: number) => (
    <KivTextField
      label={t(key)}
      value={reading.value}
      keepController
      error={reading.error !== null ? `${t(key)} ${t('common.canNotBeEmpty')}` : null}
      isFail={reading.error !== null}
      onChanged={(v) => onChanged(v)}
      focusNode={focus[index]}
      autofocus={index === 0}
      onEditingComplete={() => focus[index + 1]?.requestFocus()}
      withTopMargin={index > 0}
      testID={`kyc-field-${index}`}
    />
  );

  const openTerms = () =>
    navigateSafely(() => navigator.pushScreen('InAppBrowserScreen', { url: agreementUrl(lang), title: t('Wallet.walletTerms'), color: KivColors.accent }, { routeName: 'InAppBrowserScreen' }));

  // The terms may still be undecided: null is drawn as unchecked, and the first press turns it
  // into true. The press negates the cubit's current value, not the one last drawn.
  return (
    <ScrollView keyboardDismissMode="on-drag" contentContainerStyle={styles.body} testID="kyc1-form-view">
      {nameField(translationKey('common.firstName'), first, cubit.updateFirstName, 0)}
      {nameField(translationKey('common.surname'), last, cubit.updateLastName, 1)}
      {nameField(translationKey('common.fatherName'), father, cubit.updateFatherName, 2)}
      <KivTextField label={t('common.phone')} value={asValidString(phone)} readOnly keyboardType="phone-pad" focusNode={focus[3]} withTopMargin testID="kyc-field-phone" />
      <View style={styles.gap} />
      <AcceptCheckbox
        value={terms.value === true}
        label={` ${t('AcceptTermsScreen.acceptCheckboxLabel')} `}
        linkText={t('Wallet.walletTerms')}
        isError={terms.error !== null}
        onPress={() => cubit.updateTermsAccepted(!(cubit.termsAccepted ?? false))}
        onLinkPress={openTerms}
        testID="kyc-terms"
      />
      <View style={styles.gap} />
      <CustomButton
        label={t('Wallet.activateKivim')}
        backgroundColor={KivColors.accent}
        busy={false}
        onPress={() => {
          // Its result is not used and the activation is called either way, so refusing incomplete
          // input is up to the cubit.
          cubit.validateFields();
          // Not awaited. While the cubit is loading, KycScreen puts a spinner in place of this
          // form, which is why busy stays false; the typed values outlast that because the cubit
          // holds them.
          void cubit.activateWallet();
        }}
        testID="kyc-activate"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24 },
  gap: { height: 24 },
});
