/*
 * Lets the user change the name, e-mail and phone of the account. The form starts from the loaded
 * user record, and the text fields find their controls by name through the form context. Saving
 * validates the form, trims the values and passes them to the cubit. The cubit's states come back
 * two ways: the listener turns success and failure into dialogs, and the rendered state drives the
 * button's busy look.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { FocusAbsorber } from '@/presentation/widgets/functional/focus_absorber';
import { argb } from '@/supplies/formatters/argb';

import { useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { launchArgs } from '@/marketplace/app/bazaro_launch';
import { BazaroColors } from '@bazaro/shared/constants/theme_globals';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { useOwned } from '@bazaro/shared/helpers/functions/use_owned';
import { useCubitListener } from '@bazaro/shared/helpers/functions/use_cubit_listener';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { showStyledDialog } from '@bazaro/shared/helpers/functions/messenger';
import { BazaroAppBar, StyledBackButton } from '@bazaro/shared/widgets/simple/simple_views';
import { StyledButton } from '@bazaro/shared/widgets/styled/styled_button';
import { FormGroupContext, StyledTextField } from '@bazaro/shared/widgets/styled/styled_text_field';
import { EditProfileCubit, EditProfileFailed, editProfileForm, EditProfileLoading, EditProfileSuccess } from '../cubit/edit_profile_cubit';

/**
 * When the launch arguments cannot be read the phone falls back to an empty text. Without a text
 * mobile in the profile the field then starts empty, and its required validator holds back the
 * save until it is filled.
 */
function hostPhone(): string {
  try {
    return launchArgs().phone;
  } catch {
    return '';
  }
}

/** "/edit_profile": the name, e-mail and phone of the shop account. */
export function EditProfilePage() {
  const { appBloc } = useBazaro();
  const cubit = useOwned(() => new EditProfileCubit());
  const formGroup = useOwned(() => editProfileForm(appBloc.userInfo, hostPhone()));
  const state = useCubitState(cubit);

  // Dialogs and the reload belong in the listener because rendering can repeat for one state. The
  // initial and loading states have no effect here.
  useCubitListener(cubit, (s) => {
    if (s instanceof EditProfileSuccess) {
      void showStyledDialog(tr('personal_information_updated'));
      // Loads the record again so that its other readers, such as the name on the account tab, get
      // the saved data. A failure here is only logged, since the save itself has succeeded.
      appBloc
        .loadUserInfo()
        .catch((e: unknown) => logError(e));
    } else if (s instanceof EditProfileFailed) void showStyledDialog(tr('clientside_error'));
  });

  const save = () => {
    // An invalid form sends nothing; marking all fields as touched covers those the user never
    // entered.
    if (!formGroup.valid) return formGroup.markAllAsTouched();
    const { email, name, phoneNumber } = formGroup.value;
    void cubit.submitForm(String(email).trim(), String(name).trim(), String(phoneNumber).trim());
  };

  // The "handled" setting lets a tap on the save button work while the keyboard is open, instead
  // of the first tap only closing the keyboard.
  return (
    <FocusAbsorber style={styles.page} testID="bazaro-edit-profile">
      <BazaroAppBar title={tr('personal_information')} leading={<StyledBackButton />} />
      <FormGroupContext.Provider value={formGroup}>
        <ScrollView contentContainerStyle={styles.body} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          <StyledTextField formControlName="name" hint={tr('first_last_names')} keyboardAction="next" />
          <StyledTextField formControlName="email" keyboardType="email-address" hint={tr('email')} keyboardAction="next" />
          <StyledTextField formControlName="phoneNumber" keyboardType="phone-pad" hint={tr('phone_number')} keyboardAction="done" />
          <View style={styles.gap}>
            <StyledButton label={tr('save')} onPressed={save} busy={state instanceof EditProfileLoading} testID="bazaro-edit-profile-save" />
          </View>
        </ScrollView>
      </FormGroupContext.Provider>
    </FocusAbsorber>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  body: { padding: 16, gap: 16 },
  gap: { marginTop: 8 },
});
