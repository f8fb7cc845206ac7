import { allowOnly, Phone994Formatter } from '@/foundation/helpers/input/field_formatters';
import type { InputFormatter } from '@/foundation/helpers/input/editing_value';
import { limitLength } from '@/foundation/helpers/input/length_limit_formatter';
import { KivValidator } from '@/foundation/helpers/input/validator';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

import type { SignUpServices } from './sign_up_services';

/** "+994 50 123 45 67": the length of a whole number as the field lays it out. */
export const COMPLETE_PHONE_LENGTH = 17;

/** The phone field's formatters, in this order: the length limit, the character filter, the layout. */
export const phoneInputFormatters: readonly InputFormatter[] = [limitLength(COMPLETE_PHONE_LENGTH), allowOnly(/[+ 0-9]/), Phone994Formatter];

/** The phone-entry screen's state: the error under the field, the complete mark and the enrolment's busy flag. */
export class EnterPhoneController extends ChangeNotifier {
  /** A translation key of the "error." section, or null. */
  error: string | null = null;
  /** The number has its full length: the field shows its success mark. */
  complete: boolean;
  /** The enrolment runs; Next shows its dots and ignores taps. */
  busy = false;

  constructor(private readonly s: Pick<SignUpServices, 'api' | 'signUp' | 'navigator' | 'logError'>) {
    super();
    this.complete = s.signUp.phone.length === COMPLETE_PHONE_LENGTH;
  }

  /** Every edit of the field: the error goes, the mark follows the length, the number is kept trimmed. */
  onChanged = (text: string): void => {
    this.error = null;
    this.complete = text.length === COMPLETE_PHONE_LENGTH;
    this.s.signUp.setPhone(text.trim());
    this.notifyListeners();
  };

  /**
   * Next: a number the validator refuses shows its error and nothing is sent; otherwise the device
   * is enrolled for it and the code screen follows. A second press while that runs does nothing.
   */
  next = async (): Promise<void> => {
    if (this.busy) return;
    const error = KivValidator.phone994(this.s.signUp.phone);
    if (error !== null) {
      this.error = error;
      this.notifyListeners();
      return;
    }
    this.error = null;
    this.busy = true;
    this.notifyListeners();
    try {
      await this.s.api.customEnroll(this.s.signUp);
      // A screen left while the enrolment ran does not pull the user forward again.
      if (!this.isDisposed) this.s.navigator.navigateTo('/otpCode').catch(this.s.logError);
    } catch (e) {
      void this.s.logError(e);
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  };
}
