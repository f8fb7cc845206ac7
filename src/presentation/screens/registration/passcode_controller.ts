import type { KivNavigator } from '@/foundation/navigation/navigator';
import { PasscodeScreenMode, passcodeScreenArguments } from '@/foundation/navigation/route_arguments';
import { isPromptedBiometric, type Biometrics } from '@/foundation/services/adapters/biometrics';
import type { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { PasscodeModel } from '@/foundation/models/passcode_model';
import { UserModel } from '@/foundation/models/user_model';
import type { KivApi } from '@/foundation/services/kiv_api';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { NoStoredSignInError, type AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { By, type Session } from '@/gateway/object';
import { ClientCode } from '@/gateway/operations/access_operations';

/** The event name of a passcode sign-in, beside the analytics service's own login event. */
export const LOGIN_EVENT = 'login';

/** An account state of 8 or more makes a passcode sign-in set a new password first. */
const FORCED_PASSWORD_STATE = 8;

/** A recognised biometric finds no passcode in secure storage to sign in with. */
export class NoStoredPasscodeError extends Error {
  constructor() {
    super('No passcode is stored for the biometric sign-in');
    this.name = 'NoStoredPasscodeError';
  }
}

/** What a sign-in tells analytics. */
export interface SignInAnalytics {
  setUserId(id: string): Promise<void>;
  /** The analytics service's standard login event. */
  logLogin(): Promise<void>;
  logEvent(name: string): Promise<void>;
}

/** Everything the passcode screen reads, writes and asks while it runs. */
export interface PasscodeServices {
  readonly api: Pick<KivApi, 'authenticate' | 'setPasscode' | 'modifyProfile' | 'errorHandler'>;
  readonly persist: Pick<
    PersistNotifier,
    | 'getPhone'
    | 'getDeviceReference'
    | 'getVisitedBiometricScreen'
    | 'getUsername'
    | 'setToken'
    | 'setDeviceReference'
    | 'setPasscodeSecure'
    | 'setUsername'
    | 'setIsRegistered'
    | 'getBiometricType'
    | 'getPasscodeSecure'
  >;
  /** The phone's biometric check and the reason its prompt shows. */
  readonly biometrics: Biometrics;
  readonly biometricReason: () => string;
  readonly appNotifier: Pick<AppNotifier, 'clear' | 'setUser' | 'fetchIconList'>;
  readonly appBloc: Pick<AppBloc, 'updateSession'>;
  /** The user's push topic and the push token registered with the gateway. */
  readonly notifications: { subscribeToUserNotifications(): Promise<void> };
  readonly secureData: Pick<SecureStorageLocalData, 'persistMsisdn'>;
  readonly crashReporting: { init(userId: string): Promise<void> };
  readonly analytics: SignInAnalytics;
  readonly navigator: Pick<KivNavigator, 'navigateTo' | 'navigateAndRemove' | 'navigateToDashboard' | 'pop'>;
  /** The language code the gateway is to send its texts in. */
  readonly langCode: () => string;
  /** Prints an error and hands it to the central fault handling (gateway faults as alerts). */
  readonly logError: (error: unknown) => Promise<void>;
}

/**
 * The state of one passcode screen: the entry, the busy and mismatch flags and what a complete
 * entry does in each mode. `loading` is read synchronously by every press, so a second press in
 * the same frame cannot submit twice. The passcode lives only here and in the calls it is handed
 * to: it is never printed, and stored only by a successful sign-in or a new passcode.
 */
export class PasscodeController extends ChangeNotifier {
  readonly model = new PasscodeModel();
  loading = false;
  error = false;

  constructor(
    readonly mode: PasscodeScreenMode,
    private readonly firstPasscode: string | undefined,
    private readonly services: PasscodeServices,
  ) {
    super();
  }

  /** The name the greeting uses: the one stored by the last sign-in, none after a fresh installation. */
  get username(): string | null {
    return this.services.persist.getUsername();
  }

  handlePressNumber(digit: number): void {
    if (this.loading) return;
    this.model.add(digit);
    this.notifyListeners();
    // Also with every slot already filled: the entry is submitted again.
    if (this.model.lastIndex === 3) void this.submit();
  }

  /** Clears the mismatch mark even when there is no digit to remove. */
  handlePressRemove(): void {
    this.error = false;
    this.model.remove();
    this.notifyListeners();
  }

  /** Run 200 ms after the screen opens, in every mode: a stored fingerprint or face prompts at once. */
  initBiometric(): void {
    if (isPromptedBiometric(this.services.persist.getBiometricType())) void this.handlePressBiometric();
  }

  /**
   * The biometric prompt; a recognised one signs in with the stored passcode, whatever the mode.
   * A cancelled, unrecognised or failing prompt leaves the keypad as it was. A result arriving
   * while a sign-in already runs (the user typed meanwhile) is dropped: one sign-in at a time.
   */
  async handlePressBiometric(): Promise<void> {
    const { biometrics, biometricReason, persist, logError } = this.services;
    if (this.loading) return;
    let recognised: boolean;
    try {
      recognised = await biometrics.authenticate(biometricReason());
    } catch {
      return;
    }
    if (!recognised || this.loading) return;
    let code: string | null;
    try {
      code = await persist.getPasscodeSecure();
    } catch (e) {
      await logError(e);
      return;
    }
    if (this.loading) return;
    // Nothing to sign in with: the sign-in fails without a message, and no empty passcode goes to
    // the gateway, where it would count as a wrong one.
    if (code === null) {
      await logError(new NoStoredPasscodeError());
      return;
    }
    await this.login(code);
  }

  async submit(): Promise<void> {
    const code = this.model.toString();
    switch (this.mode) {
      case PasscodeScreenMode.login:
        return this.login(code);
      case PasscodeScreenMode.register:
        // This screen keeps its digits: coming back shows the first entry complete.
        this.services.navigator.navigateTo('/passcode', passcodeScreenArguments(PasscodeScreenMode.retype, code, false)).catch(this.services.logError);
        return;
      case PasscodeScreenMode.retype:
        if (code === this.firstPasscode) return this.setPasscode(code);
        this.error = true;
        this.notifyListeners();
        return;
      case PasscodeScreenMode.restoreSession:
        return this.restoreSession(code);
    }
  }

  /** Sets the new passcode at the gateway, keeps it for biometric sign-in and opens a fresh sign-in. */
  async setPasscode(code: string): Promise<void> {
    const { api, persist, navigator } = this.services;
    this.setLoading(true);
    try {
      await api.setPasscode(code);
      this.setLoading(false);
      await persist.setIsRegistered();
      await persist.setPasscodeSecure(code);
      navigator.navigateAndRemove('/passcode', passcodeScreenArguments(PasscodeScreenMode.login, undefined, false));
    } catch (e) {
      // A lost connection leaves the new passcode unknown: said, never sent again on its own.
      await api.errorHandler(e, {});
      this.failed();
    }
  }

  /**
   * Signs in: authenticate, then the next screen at once, then everything a signed-in user needs
   * stored and registered. A failure before the navigation leaves the user here with an empty entry
   * and nothing stored; one after it is only logged, as the sign-in stands.
   */
  async login(code: string): Promise<void> {
    const s = this.services;
    s.appNotifier.clear();
    this.setLoading(true);
    const language = s.langCode();
    let session: Session;
    let phone: string;
    try {
      ({ session, phone } = await this.authenticate(code));
      s.appNotifier.setUser(UserModel.fromObjUser(userOf(session)));
      if (s.persist.getVisitedBiometricScreen()) s.navigator.navigateToDashboard();
      else s.navigator.navigateAndRemove('/biometric');
      s.appBloc.updateSession(session);
      s.secureData.persistMsisdn(phone).catch(s.logError);
      await s.crashReporting.init(phone);
    } catch (e) {
      await s.logError(e);
      this.failed();
      return;
    }
    // Each step of the second stage runs whatever the one before it did: a failed push
    // subscription or language update must not skip the forced password change after it.
    let forced = false;
    const steps: (() => Promise<void> | void)[] = [
      () => void s.appNotifier.fetchIconList().catch(s.logError),
      async () => {
        const token = session.token;
        const reference = session.device?.reference;
        if (token === null) throw new TypeError('The session has no token');
        if (reference === null || reference === undefined) throw new TypeError('The session has no device reference');
        await s.persist.setToken(token);
        await s.persist.setDeviceReference(reference);
      },
      async () => {
        await s.analytics.setUserId(phone);
        await s.analytics.logLogin();
        await s.analytics.logEvent(LOGIN_EVENT);
      },
      () => s.persist.setPasscodeSecure(code),
      async () => {
        const name = userOf(session).name;
        if (name === null) throw new TypeError('The signed-in user has no name');
        await s.persist.setUsername(name);
      },
      () => s.notifications.subscribeToUserNotifications(),
      async () => {
        await s.api.modifyProfile({ language });
      },
      () => {
        forced = mustSetNewPassword(userOf(session).accountState);
        if (forced) s.navigator.navigateTo('/repairPassword2', { forced: true }).catch(s.logError);
      },
    ];
    let anyFailed = false;
    for (const step of steps) {
      try {
        await step();
      } catch (e) {
        anyFailed = true;
        await s.logError(e);
      }
    }
    if (anyFailed) this.failed();
    else if (!forced) this.resetEntry();
  }

  /** Signs in again after a lost session and uncovers the interrupted screen; nothing is stored. */
  async restoreSession(code: string): Promise<void> {
    const s = this.services;
    this.setLoading(true);
    try {
      const { session } = await this.authenticate(code);
      s.navigator.pop();
      s.appNotifier.setUser(UserModel.fromObjUser(userOf(session)));
      s.appBloc.updateSession(session);
    } catch (e) {
      await s.logError(e);
      this.failed();
    }
  }

  /** Without a stored phone number and device reference nothing is sent. */
  private async authenticate(code: string): Promise<{ session: Session; phone: string }> {
    const { persist, api } = this.services;
    const phone = persist.getPhone();
    const deviceReference = await persist.getDeviceReference();
    if (phone === null) throw new NoStoredSignInError('phone number');
    if (deviceReference === null) throw new NoStoredSignInError('device reference');
    const session = await api.authenticate(phone, By.Passcode, code, deviceReference, ClientCode.passcode);
    return { session, phone };
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  private resetEntry(): void {
    this.model.reset();
    this.notifyListeners();
  }

  private failed(): void {
    this.loading = false;
    this.resetEntry();
  }
}

function userOf(session: Session) {
  const user = session.user;
  if (user === null) throw new TypeError('The session has no user');
  return user;
}

/** Only a number counts: an absent or mistyped account state asks for nothing. */
function mustSetNewPassword(state: unknown): boolean {
  if (typeof state === 'number') return state >= FORCED_PASSWORD_STATE;
  if (typeof state === 'bigint') return state >= BigInt(FORCED_PASSWORD_STATE);
  if (state === null || state === undefined) throw new TypeError('The signed-in user has no account state');
  return false;
}
