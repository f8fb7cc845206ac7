import { locator } from '@/foundation/services/service_locator';

import { BazaroCubit, Phase } from '@bazaro/shared/helpers/classes/bazaro_cubit';
import { FormControl, FormGroup, Validators } from '@bazaro/shared/helpers/classes/form_model';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import type { UserInfo } from '@bazaro/shared/models/response/user_info';
import { AccountRepository } from '@bazaro/shared/repositories/account_repository';
import { ShopApiError } from '@bazaro/shared/services/graphql_service';

export class EditProfileInitial extends Phase {}
export class EditProfileLoading extends Phase {}
export class EditProfileSuccess extends Phase {}
/** The save failed; the form can be sent again. */
export class EditProfileFailed extends Phase {}

export type EditProfileState = EditProfileInitial | EditProfileLoading | EditProfileSuccess | EditProfileFailed;

/** The personal data form, filled once from the record: the phone is the profile's when it is a text, else the host's. */
export function editProfileForm(user: UserInfo | null, hostPhone: string): FormGroup {
  const mobile = user?.profile?.mobile;
  return new FormGroup({
    email: new FormControl(user?.firstEmail ?? '', [Validators.required, Validators.email]),
    phoneNumber: new FormControl(typeof mobile === 'string' ? mobile : hostPhone, [Validators.required]),
    name: new FormControl(user?.profile?.name ?? '', [Validators.required]),
  });
}

/** Saves the personal data; a tap while a save runs is ignored. */
export class EditProfileCubit extends BazaroCubit<EditProfileState> {
  constructor() {
    super(new EditProfileInitial());
  }

  async submitForm(email: string, name: string, mobile: string): Promise<void> {
    if (this.state instanceof EditProfileLoading) return;
    try {
      this.emit(new EditProfileLoading());
      await locator.get(AccountRepository).updateUserInfo(email, name, mobile);
      this.emit(new EditProfileSuccess());
    } catch (e) {
      logError(e instanceof ShopApiError ? e : new Error('The personal data could not be saved'));
      this.emit(new EditProfileFailed());
    }
  }
}
