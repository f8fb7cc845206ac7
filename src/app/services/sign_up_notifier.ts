import { FieldValue } from '@/foundation/models/field_value';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** The phone field's starting text: the country prefix and a blank. */
export const PHONE_PREFIX = '+994 ';

/**
 * What the user typed during sign-up. One instance at the root of the view tree, kept through the
 * sign-up, so a sign-up screen reached again shows what was typed before; a sign-out forgets it,
 * so the next person to sign up on the phone never finds the last one's name or password.
 */
export class SignUpNotifier extends ChangeNotifier {
  acceptTerms = false;
  /** The phone number as typed: the prefix, then digit groups separated by blanks. */
  phone = PHONE_PREFIX;
  name = new FieldValue();
  surname = new FieldValue();
  email = new FieldValue();
  password = new FieldValue();
  retypePassword = new FieldValue();
  referralCode = new FieldValue();

  /** Back to an empty sign-up, without telling the listeners. */
  clear(): void {
    this.acceptTerms = false;
    this.phone = PHONE_PREFIX;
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
