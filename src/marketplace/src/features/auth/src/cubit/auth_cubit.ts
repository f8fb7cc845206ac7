/*
 * Runs the sign-in page's steps over one form: `next()` checks the e-mail, and its answer moves
 * the stage to login or registration, where the following `next()` sends the account request. The
 * emitted state tells the page whether to wait, show a failure or leave, while the stage and the
 * terms tick travel on streams of their own. AuthBusy doubles as the lock against a second tap, so
 * each path out of a request has to emit another state. A token is written to secure storage
 * before AuthSuccess is emitted.
 */
import { locator } from '@/foundation/services/service_locator';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';

import { launchArgs } from '@/marketplace/app/bazaro_launch';
import { BazaroCubit, Phase } from '@bazaro/shared/helpers/classes/bazaro_cubit';
import { FormControl, FormGroup, Validators } from '@bazaro/shared/helpers/classes/form_model';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { heavyImpact } from '@bazaro/shared/helpers/functions/haptics';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { AccountRepository } from '@bazaro/shared/repositories/account_repository';
import { SecureStorageService } from '@bazaro/shared/services/secure_storage_service';

/** The step of the sign-in page, in this order. */
export enum AuthStage {
  emailCheck = 'emailCheck',
  login = 'login',
  registration = 'registration',
}

export class AuthIdle extends Phase {}
export class AuthBusy extends Phase {}
export class AuthSuccess extends Phase {}
/** A failure to show; its message takes no part in equality. */
export class AuthFailed extends Phase {
  constructor(readonly message: string) {
    super();
  }
}

export type AuthState = AuthIdle | AuthBusy | AuthSuccess | AuthFailed;

/** Fixed, as the shop's terms are only in Azerbaijani. */
export const TERMS_REFUSED = "Qaydalar və Şərtlər'i qəbul etməlisiniz";

function hostUser(): { email: string; name: string } {
  // Launch arguments only prefill the form; if reading them throws, the e-mail and name start
  // empty and the page still works.
  try {
    const args = launchArgs();
    return { email: args.email, name: args.name };
  } catch {
    return { email: '', name: '' };
  }
}

/**
 * The sign-in page's logic: the e-mail first, then sign-in for a known address or registration
 * for a new one. A tap while a request runs is ignored, so one tap sends one request.
 */
export class AuthCubit extends BazaroCubit<AuthState> {
  readonly form: FormGroup;
  private readonly _stage = new ValueStream<AuthStage>(AuthStage.emailCheck);
  private readonly _terms = new ValueStream<boolean>(false);

  constructor() {
    super(new AuthIdle());
    const host = hostUser();
    this.form = new FormGroup({
      email: new FormControl(host.email, [Validators.required, Validators.email]),
      password: new FormControl('', [Validators.required]),
      name: new FormControl(host.name, [Validators.required]),
    });
  }

  get stage(): AuthStage {
    return this._stage.value;
  }

  set stage(stage: AuthStage) {
    this._stage.add(stage);
  }

  get stageStream(): ValueStream<AuthStage> {
    return this._stage;
  }

  get termsAccepted(): boolean {
    return this._terms.value;
  }

  get termsAccepted$(): ValueStream<boolean> {
    return this._terms;
  }

  toggleTermsAccepted(): void {
    this._terms.add(!this._terms.value);
  }

  private text(name: string): string {
    const v = this.form.control(name).value;
    return typeof v === 'string' ? v.trim() : '';
  }

  /**
   * Looks at the named controls alone. The group as a whole is invalid during the e-mail check,
   * since the password is still empty, and a login must not fail over an empty name.
   */
  private controlsValid(...names: string[]): boolean {
    return names.every((n) => this.form.control(n).errors.length === 0);
  }

  /** The page's "continue". */
  async next(): Promise<void> {
    if (this.state instanceof AuthBusy) return;
    try {
      // Emitted before the first await, so a second tap in the same turn already meets the guard
      // above.
      this.emit(new AuthBusy());
      // The `await` keeps a rejected check inside this try; a bare return would skip the catch and
      // leave the state busy.
      if (this.stage === AuthStage.emailCheck) return await this._checkEmail();
      if (!this.termsAccepted) {
        // The failure passes as an event for listeners and the state settles on idle straight
        // after. Terms are checked before the fields, so an unticked box is reported even when the
        // password is empty.
        this.emit(new AuthFailed(TERMS_REFUSED));
        this.emit(new AuthIdle());
        heavyImpact();
        return;
      }
      if (this.stage === AuthStage.login) await this._login();
      else await this._register();
    } catch (e) {
      // `_login` handles its own request errors, so what arrives here is mostly a failed e-mail
      // check or registration. The stage stays, and the user can tap again.
      logError(e);
      this.emit(new AuthIdle());
    }
  }

  /** After a password reset: fills the form and signs in at once, the terms aside. */
  async updateFormAndSubmit(email: string, password: string): Promise<void> {
    // The name is left as it is. Calling `_login` directly is what passes over the terms check in
    // `next()`.
    this.form.patchValue({ email, password });
    this.stage = AuthStage.login;
    this.emit(new AuthBusy());
    await this._login();
  }

  private invalid(): void {
    // The callers are already busy at this point; without the return to idle, `next()` would
    // ignore further taps.
    this.emit(new AuthIdle());
    this.form.markAllAsTouched();
    heavyImpact();
  }

  private async _checkEmail(): Promise<void> {
    if (!this.controlsValid('email')) return this.invalid();
    this.emit(new AuthBusy());
    const inUse = await locator.get(AccountRepository).isEmailInUse(this.text('email'));
    // A known address leads to login, an unknown one to registration.
    this.stage = inUse ? AuthStage.login : AuthStage.registration;
    // The password field appears now and is still empty; clearing the marks keeps its error hidden
    // until the user tries to continue.
    this.form.markAllAsUntouched();
    this.emit(new AuthIdle());
  }

  private async _login(): Promise<void> {
    if (!this.controlsValid('email', 'password')) return this.invalid();
    try {
      this.emit(new AuthBusy());
      const password = this.form.control('password').value;
      const token = await locator.get(AccountRepository).login(this.text('email'), typeof password === 'string' ? password : '');
      // The write is awaited because listeners start loading account data as soon as they see
      // AuthSuccess.
      await locator.get(SecureStorageService)._write(token);
      this.emit(new AuthSuccess());
    } catch (e) {
      logError(e);
      this.emit(new AuthFailed(tr('invalid_email_or_password')));
    }
  }

  private async _register(): Promise<void> {
    if (!this.controlsValid('email', 'password', 'name')) return this.invalid();
    this.emit(new AuthBusy());
    const password = this.form.control('password').value;
    const token = await locator.get(AccountRepository).register(this.text('email'), this.text('name'), typeof password === 'string' ? password : '');
    await locator.get(SecureStorageService)._write(token);
    this.emit(new AuthSuccess());
  }

  /**
   * The streams and the form are created by this cubit, so they end with it.
   */
  override close(): void {
    this._stage.close();
    this._terms.close();
    this.form.dispose();
    super.close();
  }
}
