import type { KivNavigator } from '@/foundation/navigation/navigator';
import { PasscodeScreenMode, passcodeScreenArguments } from '@/foundation/navigation/route_arguments';
import { FieldValue } from '@/foundation/models/field_value';
import { UserModel } from '@/foundation/models/user_model';
import type { KivApi } from '@/foundation/services/kiv_api';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { NoStoredSignInError } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { By } from '@/gateway/object';
import { ClientCode } from '@/gateway/operations/access_operations';

/** What the recovery screens read, send and open. Passwords and codes pass only to the gateway. */
export interface RepairServices {
  readonly api: Pick<KivApi, 'authenticate' | 'resetPasswordByEmail' | 'setPassword' | 'errorHandler'>;
  readonly persist: Pick<PersistNotifier, 'getPhone' | 'getDeviceReference' | 'setToken' | 'setDeviceReference'>;
  readonly appNotifier: Pick<AppNotifier, 'setUser'>;
  readonly navigator: Pick<KivNavigator, 'navigateTo' | 'navigateToDashboard'>;
  readonly logError: (error: unknown) => Promise<void>;
}

/**
 * The common state of a recovery form: errors show only after the first press of its main
 * button, and `loading` (read synchronously) lets one request run at a time.
 */
abstract class RepairForm extends ChangeNotifier {
  submitted = false;
  loading = false;

  constructor(protected readonly services: RepairServices) {
    super();
  }

  /** A field's error as the screen shows it: none before the first press. */
  shown(field: FieldValue): string | null {
    return this.submitted && !field.isValid ? field.error : null;
  }

  protected setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  /** Runs one request with the busy state; a failure goes to the gateway's fault handling. */
  /** `changes`: the work changes something at the gateway, so a lost connection is an unknown outcome, said as such. */
  protected async run(work: () => Promise<void>, changes = false): Promise<void> {
    this.setLoading(true);
    try {
      await work();
    } catch (e) {
      await this.services.api.errorHandler(e, changes ? {} : undefined);
    }
    this.setLoading(false);
  }
}

/** "/repairPasscode": the account password opens a fresh session in which a new passcode is chosen. */
export class RepairPasscodeForm extends RepairForm {
  password = new FieldValue();

  onPasswordChanged(text: string, error: string | null): void {
    this.password = new FieldValue(text, error);
    this.notifyListeners();
  }

  async handlePressConfirm(): Promise<void> {
    this.submitted = true;
    this.notifyListeners();
    if (!this.password.isValid || this.loading) return;
    const { api, persist, appNotifier, navigator, logError } = this.services;
    await this.run(async () => {
      const phone = persist.getPhone();
      const reference = await persist.getDeviceReference();
      if (phone === null) throw new NoStoredSignInError('phone number');
      if (reference === null) throw new NoStoredSignInError('device reference');
      const session = await api.authenticate(phone, By.Password, this.password.value ?? '', reference, ClientCode.password);
      if (session.token !== null) persist.setToken(session.token).catch(logError);
      const newReference = session.device?.reference;
      if (newReference !== null && newReference !== undefined) persist.setDeviceReference(newReference).catch(logError);
      if (session.user === null) throw new TypeError('The session has no user');
      appNotifier.setUser(UserModel.fromObjUser(session.user));
      this.setLoading(false);
      await navigator.navigateTo('/passcode', passcodeScreenArguments(PasscodeScreenMode.register, undefined, false));
    });
  }
}

/** "/repairPassword1": asks the gateway to e-mail a password code. */
export class RepairPassword1Form extends RepairForm {
  email = new FieldValue();

  onEmailChanged(text: string, error: string | null): void {
    this.email = new FieldValue(text, error);
    this.notifyListeners();
  }

  async handlePressConfirm(): Promise<void> {
    this.submitted = true;
    this.notifyListeners();
    if (!this.email.isValid || this.loading) return;
    await this.run(async () => {
      await this.services.api.resetPasswordByEmail(this.email.value ?? '');
      await this.services.navigator.navigateTo('/repairPassword2', undefined);
    }, true);
  }
}

/** "/repairPassword2": the e-mailed code (none when forced after sign-in) and the new password twice. */
export class RepairPassword2Form extends RepairForm {
  code = new FieldValue();
  newPassword = new FieldValue();
  retypePassword = new FieldValue();
  mismatchError: string | null = null;
  /** Whether the new password meets every hint of the badges. */
  passwordValid = false;

  constructor(
    services: RepairServices,
    readonly forced: boolean,
  ) {
    super(services);
  }

  /** The password fields' error: their own, else the mismatch; none before the first press. */
  passwordError(field: FieldValue): string | null {
    return this.shown(field) ?? (this.submitted ? this.mismatchError : null);
  }

  onCodeChanged(text: string, error: string | null): void {
    this.code = new FieldValue(text, error);
    this.notifyListeners();
  }

  onNewPasswordChanged(text: string, error: string | null): void {
    this.newPassword = new FieldValue(text, error);
    this.notifyListeners();
  }

  onRetypeChanged(text: string, error: string | null): void {
    this.retypePassword = new FieldValue(text, error);
    this.notifyListeners();
  }

  setPasswordValid(valid: boolean): void {
    this.passwordValid = valid;
    this.notifyListeners();
  }

  async handlePressSubmit(): Promise<void> {
    this.submitted = true;
    if ((this.newPassword.value ?? '') !== (this.retypePassword.value ?? '')) {
      // A key of the "error." section: the field shows it in the current language.
      this.mismatchError = 'error.passwordsDoNotMatch';
      this.notifyListeners();
      return;
    }
    this.mismatchError = null;
    this.notifyListeners();
    if (!(this.forced || this.code.isValid) || !this.newPassword.isValid || !this.retypePassword.isValid || this.loading) return;
    const { api, navigator } = this.services;
    await this.run(async () => {
      // Forced: no code at all, so the change runs in the signed-in session.
      await api.setPassword(this.newPassword.value ?? '', this.forced ? null : (this.code.value ?? ''));
      if (this.forced) navigator.navigateToDashboard();
      else await navigator.navigateTo('/passcode', passcodeScreenArguments(PasscodeScreenMode.login, undefined, false));
    }, true);
  }
}
