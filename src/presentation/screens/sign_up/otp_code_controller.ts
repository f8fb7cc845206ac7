import { PasscodeScreenMode, passcodeScreenArguments } from '@/foundation/navigation/route_arguments';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import { KivCardFormat } from '@/supplies/formatters/card_format';

import type { SignUpServices } from './sign_up_services';

/** The code's length, as the gateway texts it. */
export const OTP_CODE_LENGTH = 6;
/** How long after a code was asked for another may be asked for. */
export const OTP_RESEND_SECONDS = 180;
const TICK_MS = 1000;

/** Who the code screen serves, and how. */
export interface OtpCodeScreenProps {
  /**
   * Given by the identity flow: called once the code is activated, in place of the sign-up's
   * registration check.
   */
  onSuccess?: () => void;
  /** The number shown; the sign-up's number when absent. */
  phone?: string;
  /**
   * How the identity flow asks for a new code. The sign-up's resend enrols the device anew, which
   * would replace a signed-in user's session and stored device, so with `onSuccess` the resend
   * runs this instead, and is not offered without it.
   */
  onResend?: () => Promise<void>;
}

export type OtpServices = Pick<SignUpServices, 'api' | 'signUp' | 'persist' | 'appNotifier' | 'navigator' | 'hideKeyboard' | 'now'>;

/**
 * The code screen's state: the code, the activation and resend (busy), and the countdown to the
 * next resend. The countdown is recomputed on every tick from the time the code was asked for,
 * so late ticks never make it drift.
 */
export class OtpCodeController extends ChangeNotifier {
  busy = false;
  /** Whole seconds left before a resend; never below 1 while counting. */
  remainingSeconds = OTP_RESEND_SECONDS;
  /** The countdown runs: the resend is hidden. */
  counting = false;
  code = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  /** When this screen's countdown started, should the shared time be forgotten meanwhile. */
  private startedAt: Date | null = null;

  constructor(
    private readonly s: OtpServices,
    private readonly props: OtpCodeScreenProps = {},
  ) {
    super();
  }

  /** The resend is offered: always in the sign-up, in the identity flow only with its own resend. */
  get canResend(): boolean {
    return this.props.onSuccess === undefined || this.props.onResend !== undefined;
  }

  /** The number the description shows (masked by the screen). */
  get shownPhone(): string {
    return this.props.phone ?? this.s.signUp.phone;
  }

  /** A code was just asked for: count down from now. */
  startCountdown(): void {
    if (this.isDisposed) return;
    const now = this.s.now();
    this.s.appNotifier.setLastSmsTime(now);
    this.startedAt = now;
    this.counting = true;
    this.remainingSeconds = OTP_RESEND_SECONDS;
    this.stopTimer();
    this.timer = setInterval(this.tick, TICK_MS);
    this.notifyListeners();
  }

  private tick = (): void => {
    const since = this.s.appNotifier.lastSmsTime ?? this.startedAt;
    const elapsed = since === null ? OTP_RESEND_SECONDS : Math.trunc((this.s.now().getTime() - since.getTime()) / 1000);
    const left = OTP_RESEND_SECONDS - elapsed;
    if (left <= 0) {
      this.stopTimer();
      this.counting = false;
    } else {
      // A clock set back never shows more than the whole wait.
      this.remainingSeconds = Math.min(left, OTP_RESEND_SECONDS);
    }
    this.notifyListeners();
  };

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Every edit of the code: a whole code is activated at once, unless something already runs. */
  onChanged = (text: string): void => {
    this.code = text;
    this.notifyListeners();
    if (text.length === OTP_CODE_LENGTH && !this.busy) void this.activate(text);
  };

  private async activate(code: string): Promise<void> {
    this.setBusy(true);
    const phone = KivCardFormat.clearSpaces(this.s.signUp.phone);
    try {
      await this.s.api.activate(code);
      this.s.hideKeyboard();
      const { onSuccess } = this.props;
      if (onSuccess) {
        onSuccess();
        this.setBusy(false);
        return;
      }
      const registered = await this.s.api.isAlreadyRegistered(phone);
      await this.s.persist.setPhone(phone);
      this.setBusy(false);
      if (registered) await this.s.persist.setIsRegistered();
      // A screen left meanwhile does not pull the user forward again.
      if (this.isDisposed) return;
      if (registered) {
        // The number has an account: its owner signs in on this newly enrolled device.
        this.s.navigator.navigateTo('/passcode', passcodeScreenArguments(PasscodeScreenMode.login, undefined, true)).catch(this.report);
      } else {
        this.s.navigator.navigateTo('/personalInfo').catch(this.report);
      }
    } catch (e) {
      // The code stays in the field: editing it back to six characters tries again.
      this.setBusy(false);
      this.report(e);
    }
  }

  /** Asks for a new code; the countdown starts again only when that worked. */
  resend = async (): Promise<void> => {
    if (this.busy || !this.canResend) return;
    this.setBusy(true);
    try {
      if (this.props.onSuccess) await this.props.onResend?.();
      else await this.s.api.customEnroll(this.s.signUp);
      this.startCountdown();
    } catch (e) {
      this.report(e);
    } finally {
      this.setBusy(false);
    }
  };

  private report = (error: unknown): void => void this.s.api.errorHandler(error);

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
