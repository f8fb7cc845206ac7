import type { DeleteAccountReason } from '@/foundation/models/data_containers/delete_account_reason';
import type { ChangeOutcome } from '@/foundation/services/fault_handler';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';

export const ACCOUNT_DELETED_EVENT = 'account_deleted';

/** What the deletion sends, signs out of and opens. */
export interface DeleteAccountServices {
  readonly deleteAccount: (text: string) => Promise<void>;
  readonly logEvent: (name: string) => Promise<void>;
  /** The app's sign-out, over the holders taken from the view tree when the screen was built. */
  readonly logOutUser: () => Promise<void>;
  readonly openFarewell: () => Promise<void>;
  /** With `change`: the deletion itself failed, so a lost connection is an unknown outcome, said as such. */
  readonly logError: (error: unknown, change?: ChangeOutcome) => Promise<void>;
  /**
   * Asks the gateway for the session again after a deletion whose outcome is unknown: a deleted
   * account's session is ended, and the central handling then signs out.
   */
  readonly checkSession?: () => Promise<unknown>;
}

/** Thrown when a deletion is confirmed with no reason chosen. */
export class NoDeleteReasonError extends Error {
  constructor() {
    super('No reason is chosen for the account deletion');
    this.name = 'NoDeleteReasonError';
  }
}


/**
 * The deletion screen's logic: the chosen reason and the busy flag. A deletion is sent at most once
 * at a time: presses while one runs are dropped. Once the gateway has deleted the account, the
 * sign-out and farewell run whatever else fails; a refused deletion clears nothing.
 */
export class DeleteAccountBloc {
  readonly isLoading = new ValueStream<boolean>(false);
  readonly reasonStream = new ValueStream<DeleteAccountReason>();

  constructor(private readonly services: DeleteAccountServices) {}

  get reason(): DeleteAccountReason | null {
    return this.reasonStream.valueOrNull;
  }

  /** Also the same object again after its text changed, so that its views rebuild. */
  updateReason(reason: DeleteAccountReason): void {
    this.reasonStream.add(reason);
  }

  /** Keeps the typed text on the reason itself, so choosing it again shows it again. */
  updateReasonText(reason: DeleteAccountReason, text: string): void {
    reason.text = text;
    this.updateReason(reason);
  }

  async confirmDeletion(): Promise<void> {
    if (this.isLoading.value) return;
    const { deleteAccount, logEvent, logOutUser, openFarewell, logError } = this.services;
    this.isLoading.add(true);
    try {
      const reason = this.reason;
      if (reason === null) throw new NoDeleteReasonError();
      try {
        await deleteAccount(reason.sentText);
      } catch (e) {
        await logError(e, { refresh: this.services.checkSession });
        this.isLoading.add(false);
        return;
      }
      // The account is gone: from here every step runs, each failure only logged.
      await logEvent(ACCOUNT_DELETED_EVENT).catch(logError);
      await logOutUser().catch(logError);
      await openFarewell();
    } catch (e) {
      await logError(e);
    }
    this.isLoading.add(false);
  }

  close(): void {
    this.reasonStream.close();
    this.isLoading.close();
  }
}
