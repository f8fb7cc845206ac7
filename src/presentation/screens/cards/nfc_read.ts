import type { EmvCard } from '@/foundation/services/emv_card_reader';

/** What one reading of a card by NFC needs of the screen. */
export interface NfcReadPorts {
  readCard(): Promise<EmvCard | null>;
  /** Whether the screen is still there; an answer after it left is dropped. */
  isActive(): boolean;
  onCard(card: EmvCard): void;
  onNothingRead(): void;
  logError(error: unknown): unknown;
}

/**
 * Reads once. A card goes on to the form; nothing read, and a read the platform rejected (logged
 * first), both tell the user the card could not be read, and the screen stays for manual entry.
 */
export async function readCardOnce(ports: NfcReadPorts): Promise<void> {
  let card: EmvCard | null;
  try {
    card = await ports.readCard();
  } catch (e) {
    void ports.logError(e);
    card = null;
  }
  if (!ports.isActive()) return;
  if (card) ports.onCard(card);
  else ports.onNothingRead();
}
