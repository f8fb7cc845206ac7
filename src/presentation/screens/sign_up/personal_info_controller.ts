import { NetworkException } from '@/gateway/errors';
import { PasscodeScreenMode, passcodeScreenArguments } from '@/foundation/navigation/route_arguments';
import { AnalyticsEvent } from '@/foundation/services/analytics';
import { translate } from '@/foundation/services/i18n';
import type { FieldValue } from '@/foundation/models/field_value';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

import type { SignUpServices } from './sign_up_services';

export type PersonalInfoServices = Pick<SignUpServices, 'api' | 'signUp' | 'navigator' | 'analytics' | 'logError' | 'langCode' | 'hideKeyboard'>;

/** A field whose value was never reported (its first report comes 10 ms after it shows) counts as empty. */
const passes = (field: FieldValue): boolean => field.value !== null && field.isValid;

/**
 * The personal-data screen's state: the passwords' mismatch, the password field's focus, whether
 * Submit was pressed (errors show from then on) and the registration's busy flag. The values
 * themselves live in the sign-up notifier.
 */
export class PersonalInfoController extends ChangeNotifier {
  /** The translated mismatch text while the two passwords differed at the last Submit. */
  mismatch: string | null = null;
  passwordFocused = false;
  submitted = false;
  busy = false;

  constructor(
    private readonly s: PersonalInfoServices,
    /** Opens the referral-code modal above the passcode screen. */
    private readonly openReferralModal: () => void,
  ) {
    super();
  }

  onPasswordFocus = (focused: boolean): void => {
    this.passwordFocused = focused;
    this.notifyListeners();
  };

  /**
   * Submit: from now on the fields show their errors. The passwords are compared first, exactly as
   * typed; when they match and no field has an error, the registration is completed.
   */
  submit = (): void => {
    if (this.busy) return;
    const { name, surname, email, password, retypePassword } = this.s.signUp;
    this.submitted = true;
    if ((password.value ?? '') === (retypePassword.value ?? '')) {
      this.mismatch = null;
      if ([name, surname, email, password, retypePassword].every(passes)) void this.complete();
    } else {
      this.mismatch = translate('error.passwordsDoNotMatch');
    }
    this.notifyListeners();
  };

  private async complete(): Promise<void> {
    const { signUp } = this.s;
    const language = this.s.langCode();
    this.s.hideKeyboard();
    this.busy = true;
    this.notifyListeners();
    try {
      await this.s.api.completeRegistration(signUp.name.value ?? '', signUp.surname.value ?? '', signUp.email.value ?? '', signUp.password.value ?? '', language);
    } catch (e) {
      // The form stays filled; Submit can be pressed again. A lost connection leaves the
      // registration unknown: said, never sent again on its own.
      this.busy = false;
      this.notifyListeners();
      if (e instanceof NetworkException) void this.s.api.errorHandler(e, {});
      else void this.s.logError(e);
      return;
    }
    this.busy = false;
    this.notifyListeners();
    // The password has done its work; keeping it would leave it in memory for the whole run.
    signUp.forgetPasswords();
    this.s.navigator.navigateTo('/passcode', passcodeScreenArguments(PasscodeScreenMode.register, undefined, false)).catch(this.s.logError);
    this.openReferralModal();
    void this.s.analytics.logEvent(AnalyticsEvent.registrationSuccessful);
  }
}
