import type { CardModel } from '@/foundation/models/card_model';

/** The card the cards screen is about: the one at the dashboard index, else the first; none without cards. */
export function currentCard(cards: readonly CardModel[], index: number): CardModel | null {
  if (cards.length === 0) return null;
  return index >= 0 && index < cards.length ? cards[index] : cards[0];
}
