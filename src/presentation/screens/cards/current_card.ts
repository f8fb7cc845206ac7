import type { CardModel } from '@/foundation/models/card_model';

/** The position of the current card for a stored index: the index within the list, else the first. */
export const currentCardIndex = (index: number, count: number): number => (index >= 0 && index < count ? index : 0);

/** The card the cards screen is about: the one at the dashboard index, else the first; none without cards. */
export function currentCard(cards: readonly CardModel[], index: number): CardModel | null {
  if (cards.length === 0) return null;
  return cards[currentCardIndex(index, cards.length)];
}
