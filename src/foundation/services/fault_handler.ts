import { InvocationFault } from '@/gateway/object';
import { NetworkException, StateError } from '@/gateway/errors';

import { describe, logger } from './app_logger';
import type { FaultScreens } from './fault_screens';

/** Fault codes that the central handling acts on; every other code only shows the gateway's alert. */
export const GatewayFaultCode = {
  /** The gateway ended the session for good (signed in elsewhere, blocked): sign out here too. */
  sessionEnded: 8199,
  /** The session can no longer be restored: sign in again with the passcode. */
  sessionNotRestored: 8200,
} as const;

/**
 * What a caller of a call that changes something at the gateway (money, the account, a card, a
 * template, a setting) hands the handling along with its error: a lost connection or a time-out
 * then leaves the outcome unknown, which is said, and what the change touched is loaded again.
 * Nothing is sent again on its own.
 */
export interface ChangeOutcome {
  /** Loads again the state the change may have altered; started, not waited for. */
  readonly refresh?: () => Promise<unknown> | unknown;
}

/** What the fault handler works with; the locator set-up hands in the app's own. */
export interface FaultHandlerParts {
  /** The application state, which keeps the latest fault. */
  readonly appState: { updateLatestFault(fault: InvocationFault): void };
  /**
   * The app's one sign-out, as after an ended session: forgets the user in memory and on this
   * phone (push topic, caches, badge, cookies, every stored value), with the gateway's logout
   * started and not waited for. Fails only when the stored values cannot be deleted.
   */
  readonly signOut: () => Promise<void>;
  /** What the handling shows and where it leads. */
  readonly screens: FaultScreens;
  /** Where failures of the handling itself are recorded; none before crash reporting exists. */
  readonly crashReporting: { recordError(error: unknown, stack?: string | null): Promise<void> } | null;
}

/**
 * The central handling of an error a gateway operation threw. It looks nothing up: every
 * collaborator comes in at construction.
 */
export class FaultHandler {
  /** The passcode screen opened for an unrestorable session, while it is on the stack. */
  private restoring: Promise<unknown> | null = null;
  /** The sign-out after an ended session, until its alert is closed. */
  private ending: Promise<void> | null = null;

  constructor(private readonly parts: FaultHandlerParts) {}

  /**
   * A client state error is shown as an alert with its message. A gateway fault is recorded in
   * the application state, then: 8199 runs the app's one sign-out (the gateway's logout is not
   * waited for, every persisted value cleared), shows the terms screen and the fault's alert; 8200 opens the passcode
   * screen to sign in again, without an alert; any other code shows the gateway's own title and
   * message. Everything else is ignored, but for a call that changes something (`change` given),
   * a lost connection or a time-out is said to leave the outcome unknown and what the change
   * touched is loaded again. Completes when the alert it shows is closed; never fails.
   */
  async handle(error: unknown, change?: ChangeOutcome): Promise<void> {
    try {
      if (change && error instanceof NetworkException) return await this.changeOutcomeUnknown(change);
      if (error instanceof StateError) {
        await this.parts.screens.showAlert({ message: error.message, includeCloseButton: false });
        return;
      }
      if (!(error instanceof InvocationFault)) return;
      this.parts.appState.updateLatestFault(error);
      const code = error.invocationFaultCode === null ? null : Number(error.invocationFaultCode);
      if (code === GatewayFaultCode.sessionEnded) return await this.endSession(error);
      if (code === GatewayFaultCode.sessionNotRestored) return this.restoreSessionByPasscode();
      await this.showFault(error);
    } catch (failure) {
      this.report(failure);
    }
  }

  /**
   * Several calls can fail with 8199 at once (the dashboard loads its lists together): the first
   * signs out and shows the alert, the others only record the fault.
   */
  private endSession(fault: InvocationFault): Promise<void> {
    if (this.ending) return Promise.resolve();
    const ending = this.signOutForGood(fault).finally(() => {
      if (this.ending === ending) this.ending = null;
    });
    this.ending = ending;
    return ending;
  }

  private async signOutForGood(fault: InvocationFault): Promise<void> {
    // The gateway has ended the session, so its logout usually fails too; the sign-out only
    // prints that, never hands it back here (which would start this sign-out again).
    try {
      await this.parts.signOut();
    } catch (e) {
      this.report(e);
    }
    try {
      await this.parts.screens.openTerms();
    } catch (e) {
      this.report(e);
    }
    await this.showFault(fault);
  }

  private async changeOutcomeUnknown(change: ChangeOutcome): Promise<void> {
    try {
      Promise.resolve(change.refresh?.()).catch((e: unknown) => this.report(e));
    } catch (e) {
      this.report(e);
    }
    await this.parts.screens.showChangeOutcomeUnknown();
  }

  /** Several calls failing with 8200 together open one passcode screen, not one each. */
  private restoreSessionByPasscode(): void {
    if (this.restoring) return;
    const opened = this.parts.screens.openPasscodeToRestoreSession();
    this.restoring = opened;
    opened
      .catch((e: unknown) => this.report(e))
      .finally(() => {
        if (this.restoring === opened) this.restoring = null;
      });
  }

  private showFault(fault: InvocationFault): Promise<void> {
    return this.parts.screens.showAlert({ title: fault.title, message: fault.message, includeCloseButton: true });
  }

  /**
   * A failure of the handling itself (navigation, storage, the background logout): printed and
   * recorded as non-fatal, never passed to `logError`, whose handler is this one.
   */
  private report(error: unknown): void {
    logger.log(`Fault handling failed: ${describe(error)}`);
    this.parts.crashReporting?.recordError(error, error instanceof Error ? error.stack : null).catch(() => undefined);
  }
}
