import { phone994Prefix } from '@/foundation/helpers/input/field_formatters';
import { FieldValue } from '@/foundation/models/field_value';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/**
 * What the user typed during sign-up. One instance at the root of the view tree, kept through the
 * sign-up, so a sign-up screen reached again shows what was typed before; a sign-out forgets it,
 * so the next person to sign up on the phone never finds the last one's name or password.
 */
export class SignUpNotifier extends ChangeNotifier {
  acceptTerms = false;
  /** The phone number as typed: the prefix, then digit groups separated by blanks. */
  phone = phone994Prefix;
  name = new FieldValue();
  surname = new FieldValue();
  email = new FieldValue();
  password = new FieldValue();
  retypePassword = new FieldValue();
  referralCode = new FieldValue();

  /**
   * Once the registration is complete the two passwords have done their work: they are emptied
   * so the typed password does not stay in memory for the rest of the run. Every other value is
   * kept (going back shows it). Listeners are told.
   */
  forgetPasswords(): void {
    this.password = new FieldValue();
    this.retypePassword = new FieldValue();
    this.notifyListeners();
  }

  /** Back to an empty sign-up, without telling the listeners. */
  clear(): void {
    this.acceptTerms = false;
    this.phone = phone994Prefix;
    for (const field of ['name', 'surname', 'email', 'password', 'retypePassword', 'referralCode'] as const) this[field] = new FieldValue();
  }

  toggleAcceptTerms(): void {
    this.acceptTerms = !this.acceptTerms;
    this.notifyListeners();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  // The setters below have the shape of a text field's change callback (value, error).
  setName = (value: string | null, error: string | null): void => this.store('name', value, error);
  setSurname = (value: string | null, error: string | null): void => this.store('surname', value, error);
  setEmail = (value: string | null, error: string | null): void => this.store('email', value, error);
  setPassword = (value: string | null, error: string | null): void => this.store('password', value, error);
  setRetypePassword = (value: string | null, error: string | null): void => this.store('retypePassword', value, error);
  setReferralCode = (value: string | null, error: string | null): void => this.store('referralCode', value, error);

  private store(field: 'name' | 'surname' | 'email' | 'password' | 'retypePassword' | 'referralCode', value: string | null, error: string | null): void {
    this[field] = new FieldValue(value, error);
    this.notifyListeners();
  }
}
