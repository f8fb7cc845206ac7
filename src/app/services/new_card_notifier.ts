import { FieldValue } from '@/foundation/models/field_value';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** A new card's colour until the user picks another (ARGB). */
export const NEW_CARD_DEFAULT_COLOR = 0xff00d2ff;

/** The add-card flow's values, kept at the root so that each screen of the flow finds them. */
export class NewCardNotifier extends ChangeNotifier {
  /** The card's name as typed on the second screen. */
  label = new FieldValue();
  color = NEW_CARD_DEFAULT_COLOR;
  /** The gateway's reference of the card just added; none until the gateway answered. */
  reference: string | null = null;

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
    this.label = new FieldValue();
    this.color = NEW_CARD_DEFAULT_COLOR;
    this.reference = null;
  }
}
