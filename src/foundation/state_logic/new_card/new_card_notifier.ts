import { NewCardModel } from '@/foundation/state_logic/new_card/new_card_model';
import { FieldValue } from '@/foundation/models/field_value';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** A new card's colour until the user picks another (ARGB). */
export const NEW_CARD_DEFAULT_COLOR = 0xff00d2ff;

/** The add-card flow's values, kept at the root so that each screen of the flow finds them. */
export class NewCardNotifier extends ChangeNotifier {
  /**
   * The card as typed, none until the form hands it over. It holds the number and CVV in the
   * clear, in memory only: `forgetCard` drops it when the road ends or the form closes.
   */
  card: NewCardModel | null = null;
  /** The card's name as typed on the second screen. */
  label = new FieldValue();
  color = NEW_CARD_DEFAULT_COLOR;
  /** The gateway's reference of the card just added; none until the gateway answered. */
  reference: string | null = null;

  setCard(card: NewCardModel | null): void {
    this.card = card;
    this.notifyListeners();
  }

  /** Drops the typed card data (number, expiry, CVV); name and colour stay until the next `clear`. */
  forgetCard(): void {
    this.card = null;
  }

  setLabel(label: FieldValue): void {
    this.label = label;
    this.notifyListeners();
  }

  setColor(color: number): void {
    this.color = color;
    this.notifyListeners();
  }

  setReference(reference: string | null): void {
    this.reference = reference;
    this.notifyListeners();
  }

  /** Back to the starting values, without telling the listeners (the flow is starting again). */
  clear(): void {
    this.card = null;
    this.label = new FieldValue();
    this.color = NEW_CARD_DEFAULT_COLOR;
    this.reference = null;
  }
}
