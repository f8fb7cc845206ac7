import { locator } from '@/foundation/services/service_locator';

import { BazaroCubit, Phase } from '@bazaro/shared/helpers/classes/bazaro_cubit';
import { FormControl, FormGroup, mustMatch, Validators } from '@bazaro/shared/helpers/classes/form_model';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { AccountRepository } from '@bazaro/shared/repositories/account_repository';

export class ForgotPasswordInitial extends Phase {}
export class ForgotPasswordLoading extends Phase {}
export class ForgotPasswordOtpCodeSent extends Phase {}
/** The service refused the code. */
export class ForgotPasswordInvalidOtpCode extends Phase {}
/** The service took the code but refused the new password. */
export class ForgotPasswordFailure extends Phase {}
/** A request failed outright (no connection, no answer): the form comes back, with a message. */
export class ForgotPasswordRequestFailed extends Phase {}
export class ForgotPasswordSuccess extends Phase {}

export type ForgotPasswordState = ForgotPasswordInitial | ForgotPasswordLoading | ForgotPasswordOtpCodeSent | ForgotPasswordInvalidOtpCode | ForgotPasswordFailure | ForgotPasswordRequestFailed | ForgotPasswordSuccess;

/** The reset's form: a code of at least six characters (not cut) and the new password twice. */
export function forgotPasswordForm(): FormGroup {
  const group = new FormGroup(
    {
      otp_code: new FormControl('', [Validators.required, Validators.minLength(6)]),
      password: new FormControl('', [Validators.required]),
      password_repeat: new FormControl('', [Validators.required]),
    },
    [mustMatch('password', 'password_repeat')],
  );
  // A repeat that differs says so at once, without waiting for the field to be left.
  group.addListener(() => {
    if (group.control('password_repeat').errors.includes('mustMatch')) group.markAsTouched('password_repeat');
  });
  return group;
}

/** The password reset by a code sent to the account's e-mail. */
export class ForgotPasswordCubit extends BazaroCubit<ForgotPasswordState> {
  constructor() {
    super(new ForgotPasswordInitial());
  }

  /** Asks the service to send the code; a false answer counts as sent. */
  async requestOtpCode(email: string): Promise<void> {
    try {
      this.emit(new ForgotPasswordLoading());
      await locator.get(AccountRepository).requestOtpCode(email);
      this.emit(new ForgotPasswordOtpCodeSent());
    } catch (e) {
      logError(e);
      this.emit(new ForgotPasswordRequestFailed());
    }
  }

  /** Checks the code first; only a code the service takes goes on to the reset. */
  async resetPassword(email: string, code: string, password: string): Promise<void> {
    if (this.state instanceof ForgotPasswordLoading) return;
    try {
      this.emit(new ForgotPasswordLoading());
      const repo = locator.get(AccountRepository);
      if (!(await repo.checkOtpCode(email, code))) return this.emit(new ForgotPasswordInvalidOtpCode());
      this.emit((await repo.confirmForgotPassword(email, code, password)) ? new ForgotPasswordSuccess() : new ForgotPasswordFailure());
    } catch (e) {
      logError(e);
      this.emit(new ForgotPasswordRequestFailed());
    }
  }
}
