/*
 * Draws the personal data form and passes the user's actions to a `ProfileInfoController` that
 * lives as long as the screen is mounted. Text fields report a value and its error to the
 * controller, which replaces its working copy and notifies, and the screen redraws from that copy.
 * Identity level decides whether the patronymic is shown and whether the names can be edited. The
 * picture button opens a bottom sheet whose result starts an upload or a deletion. Only the two
 * switches that hide or reveal password text are kept in the screen itself.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { hideKeyboard } from '@/foundation/helpers/functions/keyboard';
import { logError } from '@/foundation/helpers/functions/log_error';
import { KivValidator } from '@/foundation/helpers/input/validator';
import { SelectFieldOption } from '@/foundation/models/field_value';
import { translate, useTranslate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { useProviderScope, useWatch } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { KivMyAvatar } from '@/presentation/widgets/avatars/user_avatars';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { KivPasswordBadges } from '@/presentation/widgets/custom/controls/kiv_password_badges';
import { KivBottomSheetList } from '@/presentation/widgets/fields/kiv_bottom_sheet_list';
import { KivDateTimeField } from '@/presentation/widgets/fields/kiv_date_time_field';
import { KivTextField, ObscureSwitch } from '@/presentation/widgets/fields/kiv_text_field';
import { KivPlainSelectField } from '@/presentation/widgets/fields/select_fields';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { showStyledModalBottomSheet } from '@/presentation/widgets/messengers/show_confirmation';
import { useOverlayClose } from '@/presentation/widgets/overlay/overlay_host';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { tint } from '@/supplies/formatters/argb';

import { ProfileInfoController, type ProfileInfoServices } from './profile_info_controller';
import { picturePlatform, type PictureSource } from './profile_picture';

/** Shown masked in the password field outside password mode, so that it looks filled; never sent. */
const PASSWORD_PLACEHOLDER = '*********';

/**
 * What the picture sheet closes with: a source leads to `choosePicture`, 'delete' to
 * `deletePicture`.
 */
type SheetChoice = PictureSource | 'delete';

/**
 * Closing the overlay with the tapped option's value is what hands the choice back to the
 * `openSheet` call awaiting it. The sheet itself changes nothing, so the picture work starts only
 * after it has closed.
 */
function PictureSheet({ withDelete }: { withDelete: boolean }) {
  const close = useOverlayClose<SheetChoice>();
  const options = [
    new SelectFieldOption<SheetChoice>({ title: translate('ProfileScreen.useCamera'), value: 'camera' }),
    new SelectFieldOption<SheetChoice>({ title: translate('ProfileScreen.selectFromGallery'), value: 'gallery' }),
    ...(withDelete ? [new SelectFieldOption<SheetChoice>({ title: translate('common.delete'), value: 'delete', descriptionColor: KivColors.brandRed })] : []),
  ];
  return <KivBottomSheetList options={options} onSelect={({ value }) => close(value)} testID="profile-picture-sheet" />;
}

/**
 * Collects what the controller needs from the provider scope. The lazy `useState` initializer runs
 * once per mount, so every render gets the same object, and replacing `picturePlatform.current`
 * later has no effect on a screen that is already open.
 */
function useProfileInfoServices(): ProfileInfoServices {
  const scope = useProviderScope();
  const [services] = useState<ProfileInfoServices>(() => {
    const api = scope.read(KivApi);
    return {
      api,
      app: scope.read(AppNotifier),
      // A function rather than a stored number, so the level is looked up at each call. The lookup
      // can throw, and the caller has to be ready for that.
      kycLevel: () => scope.read(AppBloc).kycLevel,
      picture: picturePlatform.current(),
      logError,
      hideKeyboard,
      alertUnusablePicture: () => void showAlert({ message: translate('ProfileScreen.pictureUnusable') }),
    };
  });
  return services;
}

/** "/profileInfo": the user's personal data, a new password and the profile picture. */
export function ProfileInfoScreen() {
  const { t } = useTranslate();
  const services = useProfileInfoServices();
  // Created once, since it holds the unsaved edits: a new controller on each render would throw
  // them away. It copies the signed-in user when constructed, so a later change of the user in
  // `AppNotifier` does not overwrite what is being typed.
  const [controller] = useState(() => new ProfileInfoController(services));
  const c = useListenable(controller);
  // Watched for the avatar alone, which decides whether the sheet offers deletion. The form's
  // fields come from the controller's copy instead.
  const { user: model } = useWatch(AppNotifier);
  // The new password starts hidden and the retyped one starts readable. Both settings outlive
  // password mode: leaving the field and coming back keeps the last choice.
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureRetype, setObscureRetype] = useState(false);
  let level = 0;
  // The level is read while rendering, so an exception here would take down the whole screen.
  // Falling back to 0 hides the patronymic and leaves the names editable.
  try {
    level = services.kycLevel();
  } catch {
    // Without a session level the form treats the user as unidentified.
  }
  // The working copy as of this render. The controller replaces it on every edit and never changes
  // it in place, so handlers that use `u` see the values that were on screen when they were
  // created.
  const u = c.user;
  // Holds errors back until Save has been pressed once, so an untouched form does not open full of
  // messages. `submitted` is never reset, so from then on a field's error appears and disappears
  // as the user types.
  const shown = (error: string | null | undefined) => (c.submitted && error ? error : null);
  // Locks name, surname and patronymic at exactly level 2. Email, password, birth date and gender
  // stay editable at that level, so Save can still appear.
  const namesReadOnly = level === 2;
  const openSheet = async () => {
    hideKeyboard();
    // Deletion is offered only for an avatar that has bytes: null and a zero-length array both
    // leave it out.
    const choice = await showStyledModalBottomSheet<SheetChoice>(<PictureSheet withDelete={!!model?.avatar && model.avatar.length > 0} />, t('ProfileScreen.profilePicture'), { contentPadding: { padding: 0 } });
    // 'delete' is tested first because it is also truthy and would otherwise be taken for a
    // picture source. Dismissing the sheet without a choice matches neither branch and does
    // nothing. The promises can be dropped because both controller methods catch their own
    // failures.
    if (choice === 'delete') void controller.deletePicture();
    else if (choice) void controller.choosePicture(choice);
  };
  // The password field has two faces. Outside password mode it shows the placeholder; focusing it
  // enters the mode, empties the password and adds the retype field. Leaving it empty goes back to
  // the placeholder, while leaving it filled keeps the mode on. While it has focus the badges are
  // shown and Save is hidden, so the user must leave the field before saving. A mismatch message
  // appears under both password fields, but a field's own error takes precedence over it.
  return (
    <KivLayout title={t('ProfileScreen.personalInfo')} backgroundColor={KivColors.white} testID="profile-info-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 24 }}>
        <KivWhiteContainer padding={{ padding: 24 }} testID="profile-info-header">
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {c.uploadingPicture ? <KivSpinner size={40} color={KivColors.accent} testID="profile-picture-uploading" /> : <KivMyAvatar size={48} radius={16} testID="profile-info-avatar" />}
            <KivText style={{ flex: 1, marginHorizontal: 16, fontSize: 16 }}>{t('ProfileScreen.profilePicture')}</KivText>
            <KivIconBtn icon="/icons/edit.svg" circleSize={48} circleColor={tint(KivColors.orange)} onPress={() => void openSheet()} testID="profile-picture-edit" />
          </View>
        </KivWhiteContainer>
        <KivWhiteContainer padding={{ paddingHorizontal: 24, paddingBottom: 24 }} testID="profile-info-fields">
          <KivTextField label={t('common.firstName')} value={u.name.value} validators={[KivValidator.required]} textCapitalization="sentences" readOnly={namesReadOnly} onChanged={(v, e) => c.setField('name', v, e)} error={shown(u.name.error)} testID="profile-info-name" />
          <KivTextField label={t('common.surname')} value={u.surname.value} validators={[KivValidator.required]} textCapitalization="sentences" readOnly={namesReadOnly} onChanged={(v, e) => c.setField('surname', v, e)} error={shown(u.surname.error)} withTopMargin testID="profile-info-surname" />
          {level > 0 ? (
            <KivTextField label={t('common.fatherName')} value={u.patronymic.value} validators={[KivValidator.required]} textCapitalization="sentences" readOnly={namesReadOnly} onChanged={(v, e) => c.setField('patronymic', v, e)} error={shown(c.patronymicError)} withTopMargin testID="profile-info-patronymic" />
          ) : null}
          <KivTextField label={t('common.phone')} value={u.msisdn.value} readOnly withTopMargin testID="profile-info-phone" />
          <KivTextField label={t('common.email')} value={u.email.value} validators={[KivValidator.required, KivValidator.email]} keyboardType="email-address" onChanged={(v, e) => c.setField('email', v, e)} error={shown(u.email.error)} withTopMargin testID="profile-info-email" />
          <KivTextField
            label={t('common.password')}
            value={c.passwordMode ? (u.password?.value ?? '') : PASSWORD_PLACEHOLDER}
            validators={[KivValidator.passwordSimple]}
            obscureText={c.passwordMode ? obscurePassword : true}
            suffixButton={c.passwordMode ? <ObscureSwitch isObscured={obscurePassword} onTap={() => setObscurePassword((o) => !o)} testID="profile-info-password-switch" /> : undefined}
            onFocusChanged={c.onPasswordFocus}
            onChanged={(v, e) => {
              // The placeholder's own report is not an entry.
              if (c.passwordMode) c.setField('password', v, e);
            }}
            error={c.passwordMode ? (shown(u.password?.error) ?? (c.submitted ? c.passwordMismatch : null)) : null}
            withTopMargin
            testID="profile-info-password"
          />
          {c.passwordMode ? (
            <KivTextField
              label={t('common.retypePassword')}
              value={u.retypePassword?.value ?? ''}
              validators={[KivValidator.required]}
              helperText={t('PersonalInfoScreen.required')}
              obscureText={obscureRetype}
              suffixButton={<ObscureSwitch isObscured={obscureRetype} onTap={() => setObscureRetype((o) => !o)} testID="profile-info-retype-switch" />}
              onChanged={(v, e) => {
                // The field's first report of its starting text is no edit.
                if (u.retypePassword !== null || v !== '') c.setField('retypePassword', v, e);
              }}
              error={shown(u.retypePassword?.error) ?? (c.submitted ? c.passwordMismatch : null)}
              withTopMargin
              testID="profile-info-retype"
            />
          ) : null}
          <KivDateTimeField label={t('common.dateOfBirth')} value={u.birthdate} onChanged={c.setBirthdate} withTopMargin testID="profile-info-birthdate" />
          <View style={{ height: 16 }} />
          <KivPlainSelectField
            label={t('common.gender')}
            value={u.gender}
            options={[new SelectFieldOption({ title: t('common.male'), value: 'M' }), new SelectFieldOption({ title: t('common.female'), value: 'F' })]}
            onChanged={c.setGender}
            testID="profile-info-gender"
          />
          {c.showSave ? <KivButton label={t('common.save')} backgroundColor={KivColors.accent} busy={c.saving} onPress={() => void controller.save()} testID="profile-info-save" /> : null}
          {c.passwordFocused ? <KivPasswordBadges password={u.password?.value ?? ''} /> : null}
        </KivWhiteContainer>
      </ScrollView>
    </KivLayout>
  );
}
