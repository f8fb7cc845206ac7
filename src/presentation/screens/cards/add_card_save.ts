import { InvocationFault, type TDSChallenge } from '@/gateway/object';
import type { NewCardNotifier } from '@/foundation/state_logic/new_card/new_card_notifier';
import { KivCardFormat } from '@/supplies/formatters/card_format';
import { KivColorFormat } from '@/supplies/formatters/color_format';

/** The gateway's answer that the card takes part in no 3-D Secure programme. */
export const cardNotEnrolledFault = 12292;

/** What saving a new card needs. */
export interface AddCardSavePorts {
  addCard(cardNumber: string, expiry: string, securityCode: string, label: string, color: string): Promise<string>;
  getTDSChallenge(reference: string): Promise<TDSChallenge>;
  verifyCard(reference: string, result?: string | null): Promise<unknown>;
  errorHandler(error: unknown): Promise<unknown>;
  fetchCardList(): Promise<unknown>;
  navigateToDashboard(): void;
  /** Opens the 3-D Secure page; not waited for. */
  openChallenge(challenge: TDSChallenge, onResult: (paRes: string | null) => void): void;
  logAddCard(): Promise<unknown>;
  setBusy(busy: boolean): void;
}

const isNotEnrolled = (e: unknown) => e instanceof InvocationFault && Number(e.invocationFaultCode) === cardNotEnrolledFault;

/**
 * Sends the new card, then confirms it through the 3-D Secure page or, for a card outside
 * 3-D Secure, without it; both roads end on the dashboard with a fresh card list.
 */
export class AddCardSave {
  // Set from the first tap until the save settles: a second tap in the same frame sends nothing.
  private saving = false;

  constructor(
    private readonly notifier: NewCardNotifier,
    private readonly ports: AddCardSavePorts,
  ) {}

  /** Save: nothing without a name, while the name shows its error, or while a save is under way. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.send();
    } finally {
      this.saving = false;
    }
  }

  private async send(): Promise<void> {
    const { card, label } = this.notifier;
    if (!card || label.value === null || !label.isValid) return;
    const p = this.ports;
    p.setBusy(true);
    // A save starts afresh: a reference left from an earlier attempt must not confirm this one.
    this.notifier.setReference(null);
    let reference: string;
    try {
      reference = await p.addCard(KivCardFormat.clearSpaces(card.cardNumber.value), KivCardFormat.validThruToExpiry(card.validThru.value), card.cvv.value ?? '', label.value, KivColorFormat.colorToHex(this.notifier.color));
    } catch (e) {
      // Without a reference there is nothing to confirm: even "not enrolled" is the handler's to show.
      await p.errorHandler(e);
      p.setBusy(false);
      return;
    }
    this.notifier.setReference(reference);
    try {
      const challenge = await p.getTDSChallenge(reference);
      p.setBusy(false);
      p.openChallenge(challenge, (paRes) => void this.enrolled(paRes));
    } catch (e) {
      if (isNotEnrolled(e)) await this.notEnrolled();
      else await p.errorHandler(e);
      p.setBusy(false);
    }
  }

  /** The 3-D Secure page answered: confirm with its answer. */
  async enrolled(paRes: string | null): Promise<void> {
    const p = this.ports;
    p.setBusy(true);
    try {
      await p.verifyCard(this.notifier.reference ?? '', paRes);
      await p.fetchCardList();
      await p.logAddCard();
      p.setBusy(false);
      this.notifier.forgetCard();
      p.navigateToDashboard();
    } catch (e) {
      await p.errorHandler(e);
    } finally {
      p.setBusy(false);
    }
  }

  /** Outside 3-D Secure: confirm without an answer, and go home whatever the gateway said. */
  private async notEnrolled(): Promise<void> {
    const p = this.ports;
    p.setBusy(true);
    try {
      await p.verifyCard(this.notifier.reference ?? '', null);
    } catch (e) {
      await p.errorHandler(e);
    }
    await p.fetchCardList();
    p.setBusy(false);
    this.notifier.forgetCard();
    p.navigateToDashboard();
  }
}
