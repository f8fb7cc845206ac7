import type { ProfileChanges } from '@/gateway/operations/access_operations';
import { encodeBase64 } from '@/gateway/tarsel/base64';
import { FieldValue } from '@/foundation/models/field_value';
import { UserModel } from '@/foundation/models/user_model';
import { translate } from '@/foundation/services/i18n';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';

import { PICTURE_SIDE, checkPicked, type PictureSource, type ProfilePicturePlatform } from './profile_picture';
import type { ChangeOutcome } from '@/foundation/services/fault_handler';

import { ProfileUser } from './profile_user';

/** What the profile form reaches: the gateway's three profile operations and the central fault handling. */
export interface ProfileInfoApi {
  setPassword(password: string, code?: string | null): Promise<void>;
  modifyProfile(changes: ProfileChanges): Promise<void>;
  setProfilePicture(picture: string | null): Promise<string | null>;
  errorHandler(error: unknown, change?: ChangeOutcome): Promise<void>;
}

export interface ProfileInfoServices {
  readonly api: ProfileInfoApi;
  readonly app: AppNotifier;
  /** The signed-in user's identity level. */
  readonly kycLevel: () => number;
  readonly picture: ProfilePicturePlatform;
  readonly logError: (e: unknown) => unknown;
  readonly hideKeyboard: () => void;
  /** The short alert for a picture that cannot be picked or used. */
  readonly alertUnusablePicture: () => void;
}

/** The form's text fields that edits replace. */
export type ProfileTextField = 'name' | 'surname' | 'patronymic' | 'email' | 'password' | 'retypePassword';

/** The profile form's state: the working copy against the copy taken at the start, and the save and picture flows. */
export class ProfileInfoController extends ChangeNotifier {
  initUser: ProfileUser;
  user: ProfileUser;
  submitted = false;
  saving = false;
  uploadingPicture = false;
  passwordMode = false;
  passwordFocused = false;
  passwordMismatch: string | null = null;

  constructor(private readonly s: ProfileInfoServices) {
    super();
    // Signed out under the open form: an empty form, which a save cannot reach the gateway from.
    this.initUser = ProfileUser.fromUser(s.app.user ?? new UserModel(null, null, null, null, null, null, null, null, null));
    this.user = this.initUser.with({});
  }

  get changed(): boolean {
    return this.user.toJson() !== this.initUser.toJson();
  }

  /**
   * The gateway gave no patronymic and the user typed none: the rest of the form still saves and
   * the patronymic stays as the gateway keeps it, rather than every save stopping on it.
   */
  get keepsEmptyPatronymic(): boolean {
    return !this.initUser.patronymic.value && !this.user.patronymic.value;
  }

  /** The patronymic's error, none while it is kept empty. */
  get patronymicError(): string | null {
    return this.keepsEmptyPatronymic ? null : this.user.patronymic.error;
  }

  get showSave(): boolean {
    return !this.passwordFocused && this.changed;
  }

  setField = (field: ProfileTextField, value: string, error: string | null): void => {
    this.user = this.user.with({ [field]: new FieldValue(value, error) });
    this.notifyListeners();
  };

  setBirthdate = (date: Date): void => {
    // The day as the user picked it, at local midnight.
    this.user = this.user.with({ birthdate: new Date(date.getFullYear(), date.getMonth(), date.getDate()) });
    this.notifyListeners();
  };

  setGender = (gender: string): void => {
    this.user = this.user.with({ gender });
    this.notifyListeners();
  };

  onPasswordFocus = (focused: boolean): void => {
    if (focused && !this.passwordMode) {
      this.passwordMode = true;
      this.user = this.user.with({ password: new FieldValue('') });
    } else if (!focused && this.passwordMode && !this.user.password?.value) {
      this.passwordMode = false;
      this.user = this.user.with({ password: null });
    }
    this.passwordFocused = focused;
    this.notifyListeners();
  };

  save = async (): Promise<void> => {
    if (this.saving) return;
    this.s.hideKeyboard();
    this.submitted = true;
    this.notifyListeners();
    const u = this.user;
    if (this.passwordMode) {
      if ((u.password?.value ?? null) !== (u.retypePassword?.value ?? null) || u.retypePassword === null) {
        this.passwordMismatch = translate('error.passwordsDoNotMatch');
        this.notifyListeners();
        return;
      }
      this.passwordMismatch = null;
    }
    const keepPatronymic = this.keepsEmptyPatronymic;
    if (![u.name, u.surname, ...(keepPatronymic ? [] : [u.patronymic]), u.email].every((f) => f.isValid)) {
      this.notifyListeners();
      return;
    }
    this.saving = true;
    this.notifyListeners();
    try {
      if (this.passwordMode && u.password?.isValid && u.retypePassword?.isValid) await this.s.api.setPassword(u.password.value ?? '');
      await this.s.api.modifyProfile({
        name: u.name.value,
        surname: u.surname.value,
        email: u.email.value,
        // Left out, the gateway keeps the patronymic as it is.
        patronymic: keepPatronymic ? undefined : u.patronymic.value,
        birthdate: u.birthdate ?? undefined,
        gender: u.gender ?? undefined,
      });
      const old = this.s.app.user;
      if (!old) throw new TypeError('Signed out during the save');
      const model = new UserModel(old.id, old.msisdn, u.name.value, u.surname.value, u.birthdate, u.gender, u.email.value, old.pictureChecksum, u.patronymic.value);
      model.avatar = old.avatar;
      this.s.app.setUser(model);
    } catch (e) {
      // A lost connection leaves the change unknown: said, never sent again on its own.
      void this.s.api.errorHandler(e, {});
    } finally {
      this.initUser = u.with({});
      this.saving = false;
      this.notifyListeners();
    }
  };

  /** Takes a picture from the camera or gallery, cut square, and uploads it. */
  choosePicture = async (source: PictureSource): Promise<void> => {
    let png: Uint8Array;
    try {
      const picked = await this.s.picture.pick(source);
      if (!picked) return;
      this.uploadingPicture = true;
      this.notifyListeners();
      checkPicked(picked);
      png = await this.s.picture.toSquarePng(picked, PICTURE_SIDE);
    } catch {
      this.endUpload();
      this.s.alertUnusablePicture();
      return;
    }
    try {
      await this.s.api.setProfilePicture(encodeBase64(png));
      const model = this.s.app.user;
      if (model) {
        model.avatar = png;
        this.s.app.setUser(model);
      }
    } catch (e) {
      // A lost connection leaves the change unknown: said, never sent again on its own.
      void this.s.api.errorHandler(e, {});
    } finally {
      this.endUpload();
    }
  };

  deletePicture = async (): Promise<void> => {
    try {
      await this.s.api.setProfilePicture(null);
      const model = this.s.app.user;
      if (model) {
        model.avatar = null;
        this.s.app.setUser(model);
      }
    } catch (e) {
      void this.s.logError(e);
      void this.s.api.errorHandler(e, {});
    }
  };

  private endUpload(): void {
    if (!this.uploadingPicture) return;
    this.uploadingPicture = false;
    this.notifyListeners();
  }
}
