import { NetworkException } from '@/gateway/errors';
import { InvocationFault } from '@/gateway/object';
import { translate } from '@/foundation/services/i18n';

/** What activating a card needs: the gateway's check, the card list, the way home and the alert. */
export interface ActivationPorts {
  verifyAuthorizationCode(cardId: string, code: string): Promise<unknown>;
  fetchCardList(): Promise<unknown>;
  navigateToDashboard(): void;
  alert(message: string): unknown;
}

/** An activation code is complete at exactly four characters. */
export const activationCodeLength = 4;

/**
 * Sends the code, reloads the cards and goes home whatever the answer; a refusal is then told in
 * an alert with the fault's message (a lost connection as an unknown outcome, any other failure
 * with its text). The central fault
 * handling is not used here: the user is already leaving the screen.
 */
export async function activateCard(ports: ActivationPorts, cardId: string, code: string): Promise<void> {
  let message: string | null = null;
  try {
    await ports.verifyAuthorizationCode(cardId, code);
  } catch (e) {
    // A lost connection is no refusal: whether the card was activated is not known, and the list
    // reloaded below shows it.
    if (e instanceof NetworkException) message = translate('common.changeOutcomeUnknownMessage');
    else message = e instanceof InvocationFault ? e.message : String(e instanceof Error ? e.message : e);
  }
  await ports.fetchCardList();
  ports.navigateToDashboard();
  if (message !== null) ports.alert(message);
}
