/*
 * Shows a one-field form that adds an address or edits the one passed in the route arguments, and
 * the presence of that argument decides the title, the button label and the call made. A tap on
 * the button validates the form group, then hands the trimmed text to the cubit. The cubit's state
 * flows back twice: into the button's busy look, and into a listener that leaves the page on
 * success or shows a dialog on failure. After a success the user record is loaded again, so that
 * pages reading it get the changed list.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { FocusAbsorber } from '@/presentation/widgets/functional/focus_absorber';
import { argb } from '@/supplies/formatters/argb';
import { useRoute } from '@react-navigation/native';

import { useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { BazaroColors } from '@bazaro/shared/constants/theme_globals';
import { FormControl, FormGroup, Validators } from '@bazaro/shared/helpers/classes/form_model';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { heavyImpact } from '@bazaro/shared/helpers/functions/haptics';
import { useOwned } from '@bazaro/shared/helpers/functions/use_owned';
import { useCubitListener } from '@bazaro/shared/helpers/functions/use_cubit_listener';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { showStyledDialog } from '@bazaro/shared/helpers/functions/messenger';
import { popBazaro } from '@bazaro/shared/helpers/functions/navigation';
import { whenFrameEnds } from '@bazaro/shared/helpers/functions/others';
import type { AddressFormPageArgs } from '@bazaro/shared/helpers/functions/route_names';
import { BazaroAppBar, StyledBackButton } from '@bazaro/shared/widgets/simple/simple_views';
import { StyledButton } from '@bazaro/shared/widgets/styled/styled_button';
import { FormGroupContext, StyledTextField } from '@bazaro/shared/widgets/styled/styled_text_field';
import { AddressFormCubit, AddressFormFailed, AddressFormLoading, AddressFormSuccess } from '../cubit/address_form_cubit';

/** "/address_form": adds an address, or edits the one it is given. */
export function AddressFormPage() {
  const args = useRoute().params as AddressFormPageArgs | undefined;
  const editing = args?.address;
  const services = useBazaro();
  const cubit = useOwned(() => new AddressFormCubit());
  const formGroup = useOwned(() => new FormGroup({ address: new FormControl('', [Validators.required]) }));
  const state = useCubitState(cubit);

  // Prefills the field once the frame has ended; when adding, `editing` is undefined and the field
  // keeps its initial ''.
  useEffect(() => whenFrameEnds(() => editing !== undefined && formGroup.setValue('address', editing)), [editing, formGroup]);
  useCubitListener(cubit, (s) => {
    if (s instanceof AddressFormSuccess) {
      // The page closes without waiting for the reload. The address is already saved by then, so a
      // failed reload is logged and not shown as a failed save.
      popBazaro();
      services.appBloc
        .loadUserInfo()
        .catch((e: unknown) => logError(e));
    } else if (s instanceof AddressFormFailed) void showStyledDialog(tr('clientside_error'));
  });

  const save = () => {
    // An empty field sends nothing: touching the control lets its error show, and the haptic marks
    // the refused tap.
    if (!formGroup.valid) {
      formGroup.markAsTouched('address');
      heavyImpact();
      return;
    }
    // The new text is trimmed, so ' Nizami 5 ' is sent as 'Nizami 5'. The old text goes as it was
    // received, because the address to replace is found by it; undefined makes the cubit add
    // instead.
    void cubit.createOrUpdateAddress(String(formGroup.value.address).trim(), editing);
  };

  return (
    <FocusAbsorber style={styles.page} testID="bazaro-address-form">
      <BazaroAppBar title={tr(editing !== undefined ? 'edit_address' : 'add_address')} leading={<StyledBackButton />} />
      <FormGroupContext.Provider value={formGroup}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <StyledTextField formControlName="address" autofocus />
          <StyledButton label={tr(editing !== undefined ? 'save' : 'add_address')} onPressed={save} busy={state instanceof AddressFormLoading} testID="bazaro-address-save" />
        </ScrollView>
      </FormGroupContext.Provider>
    </FocusAbsorber>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  body: { padding: 16, gap: 16 },
});
