import { FieldValue } from '@/foundation/models/field_value';
import type { UserModel } from '@/foundation/models/user_model';

/**
 * The profile form's working copy of the user. Fields are replaced by new `FieldValue`s on each
 * edit and never changed in place, so copies may share them.
 */
export class ProfileUser {
  constructor(
    readonly msisdn: FieldValue,
    readonly name: FieldValue,
    readonly surname: FieldValue,
    readonly email: FieldValue,
    /** Present only while a new password is being entered. */
    readonly password: FieldValue | null,
    /** Present once the repetition field was edited. */
    readonly retypePassword: FieldValue | null,
    readonly birthdate: Date | null,
    /** "M" or "F". */
    readonly gender: string | null,
    readonly patronymic: FieldValue,
  ) {}

  static fromUser(user: UserModel): ProfileUser {
    return new ProfileUser(new FieldValue(user.msisdn), new FieldValue(user.name), new FieldValue(user.surname), new FieldValue(user.email), null, null, user.birthdate, user.gender, new FieldValue(user.patronymic));
  }

  /** A copy with the given fields replaced. */
  with(changes: Partial<{ [K in keyof ProfileUser as ProfileUser[K] extends (...a: never[]) => unknown ? never : K]: ProfileUser[K] }>): ProfileUser {
    const c = { ...this, ...changes };
    return new ProfileUser(c.msisdn, c.name, c.surname, c.email, c.password, c.retypePassword, c.birthdate, c.gender, c.patronymic);
  }

  /**
   * The text the change test compares. The new password itself is left out (typing only it is no
   * change), and so are the validation errors. A text the gateway left out and the empty text a
   * field reports for it are the same: an untouched form is no change.
   */
  toJson(): string {
    const text = (f: FieldValue) => f.value ?? '';
    return JSON.stringify({
      msisdn: text(this.msisdn),
      name: text(this.name),
      surname: text(this.surname),
      birthdate: this.birthdate ? this.birthdate.toISOString() : null,
      email: text(this.email),
      retypePassword: this.retypePassword?.value ?? null,
      gender: this.gender,
      patronymic: text(this.patronymic),
    });
  }
}
