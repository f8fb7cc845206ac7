/**
 * The user's bank cards and wallet accounts, with the 3-D Secure steps of adding a card
 * (context 0). All run in the session.
 *
 * Adding a card: `addCard` gives the new card's reference; `getTDSChallenge(reference)` the
 * issuer's page, whose result `verifyCard(reference, result)` sends back. When the card takes
 * part in no 3-D Secure programme the gateway answers the challenge with the fault
 * `CARD_NOT_ENROLLED`, and the addition is completed with `verifyCard(reference)` alone.
 */
import { Card, InvocationFault, SessionParameter, TDSChallenge, Wallet } from '../object';
import { cardDataBlock } from '../card_key/card_data_block';
import { encryptCardBlock, loadCardEncryption } from '../card_key/card_encryption';
import { CardKeyClient } from '../card_key/card_key_client';
import { requireRandomSource } from '../card_key/secure_random';
import type { VANTOR } from '../vantor';
import { catalogue, send } from './catalogue';
import { listOf, nothing, one, optional, text } from './slots';

/** The fault code of a card that takes part in no 3-D Secure programme (0x3004). */
export const CARD_NOT_ENROLLED = 12292;

/** Whether an error is the gateway's answer that the card takes part in no 3-D Secure programme. */
export function isCardNotEnrolled(error: unknown): boolean {
  return error instanceof InvocationFault && Number(error.invocationFaultCode) === CARD_NOT_ENROLLED;
}


declare module '../vantor' {
  interface VANTOR {
    /**
     * Method 14: the card number (digits, no spaces), expiry (month and year digits), security
     * code, label and colour (hexadecimal text); the reference of the card being added. The card
     * data goes to the gateway only encrypted under a fresh key of the card-key service that the
     * session names; any failure before that sends nothing.
     */
    addCard(cardNumber: string, expiry: string, securityCode: string, label: string, color: string): Promise<string>;
    /** Method 15: the 3-D Secure page for a card being added or a prepared payment, by its reference. */
    getTDSChallenge(reference: string): Promise<TDSChallenge>;
    /** Method 16: completes an addition with the page's result (PaRes), or without one for a card not enrolled. */
    verifyCard(reference: string, result?: string | null): Promise<void>;
    /** Method 17 */
    renameCard(cardId: string, label: string): Promise<void>;
    /** Method 18: the colour as hexadecimal text. */
    changeCardColor(cardId: string, color: string): Promise<void>;
    /** Method 20 */
    setDefaultCard(cardId: string): Promise<void>;
    /** Method 21 */
    deleteCard(cardId: string): Promise<void>;
    /** Method 22 */
    getCardList(): Promise<Card[]>;
    /** Method 40: activates the card with the code the user entered. */
    verifyAuthorizationCode(cardId: string, code: string): Promise<void>;
    /** Method 66 */
    getWalletList(): Promise<Wallet[]>;
    /** Method 68: by the wallet's reference. */
    setDefaultWallet(reference: string): Promise<void>;
  }
}

/**
 * The protected card data on the operation's own client, whose session was just restored:
 * key reference, ":" and the Base64 ciphertext of the block under that key.
 */
async function protectCardData(client: VANTOR, block: string): Promise<string> {
  const base = client.session?.getParameter(SessionParameter.symbolBaseUrl)?.value;
  const service = new CardKeyClient(base, { trustedRoots: client.config.trustedRoots, timeout: client.timeout });
  const [reference] = await Promise.all([service.createKey(), loadCardEncryption()]);
  const key = await service.fetchKey(reference);
  // The reference goes as the service gave it; only the URL needed it encoded.
  return `${reference}:${encryptCardBlock(block, key)}`;
}

/** The gateway's method number of each card operation. */
export const CardMethod = {
  addCard: 14,
  getTDSChallenge: 15,
  verifyCard: 16,
  renameCard: 17,
  changeCardColor: 18,
  setDefaultCard: 20,
  deleteCard: 21,
  getCardList: 22,
  verifyAuthorizationCode: 40,
  getWalletList: 66,
  setDefaultWallet: 68,
} as const;

export const cardOperations = catalogue({
  async addCard(cardNumber, expiry, securityCode, label, color) {
    // Refused before any connection: card data that does not fit, or no way to encrypt it.
    const block = cardDataBlock(cardNumber, expiry, securityCode);
    requireRandomSource();
    return this.operation('session', async (client) => {
      const protectedData = await protectCardData(client, block);
      return text(await client.call(CardMethod.addCard, [protectedData, label, color]));
    });
  },

  async getTDSChallenge(reference) {
    return send(this, 'session', CardMethod.getTDSChallenge, [reference], one(TDSChallenge));
  },

  async verifyCard(reference, result) {
    return send(this, 'session', CardMethod.verifyCard, [reference, optional(result), null], nothing);
  },

  async renameCard(cardId, label) {
    return send(this, 'session', CardMethod.renameCard, [cardId, label], nothing);
  },

  async changeCardColor(cardId, color) {
    return send(this, 'session', CardMethod.changeCardColor, [cardId, color], nothing);
  },

  async setDefaultCard(cardId) {
    return send(this, 'session', CardMethod.setDefaultCard, [cardId], nothing);
  },

  async deleteCard(cardId) {
    return send(this, 'session', CardMethod.deleteCard, [cardId], nothing);
  },

  async getCardList() {
    return send(this, 'session', CardMethod.getCardList, [], listOf(Card));
  },

  async verifyAuthorizationCode(cardId, code) {
    return send(this, 'session', CardMethod.verifyAuthorizationCode, [cardId, code], nothing);
  },

  async getWalletList() {
    return send(this, 'session', CardMethod.getWalletList, [], listOf(Wallet));
  },

  async setDefaultWallet(reference) {
    return send(this, 'session', CardMethod.setDefaultWallet, [reference], nothing);
  },
});
