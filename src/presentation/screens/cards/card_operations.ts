import { CardModel, type CardGateway } from '@/foundation/models/card_model';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';

type CardList = Pick<AppNotifier, 'fetchCardList'>;

/**
 * Makes `card` the default card and reloads the list (which then puts it first). The default
 * card's own star changes nothing; a refusal is shown by the central handler inside the model.
 */
export async function makeDefaultCard(card: CardModel, api: CardGateway | null, app: CardList): Promise<void> {
  if (card.isDefault || !api) return;
  await card.setAsDefault(api);
  await app.fetchCardList();
}

/** Deletes `card` and reloads the list, whatever the gateway answered. */
export async function deleteCard(card: CardModel, api: CardGateway | null, app: CardList): Promise<void> {
  if (api) await card.delete(api);
  await app.fetchCardList();
}

/** A copy of `card` with a new name or colour (cards are immutable; the list entry is replaced). */
export function cardWith(card: CardModel, change: { label?: string; color?: number }): CardModel {
  const c = card;
  return new CardModel(c.id, c.brand, c.pan, c.panEnding, c.validThru, change.label ?? c.label, c.bankName, change.color ?? c.color, c.balance, c.currencyCode, c.isDefault, c.status, c.flagStatement);
}
