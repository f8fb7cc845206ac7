/*
 * Checks that the instrument alone picks the name: the same card is passed in every row, yet its
 * label and last four digits show only for `Card`.
 */
import { Card, PaymentInstrument } from '@/gateway/object';

import { getReadableSource } from './readable_source';

describe('getReadableSource', () => {
  const card = new Card();
  card.label = 'Maaş kartı';
  card.maskedNumber = '416973******5678';

  it.each([
    [PaymentInstrument.Wallet, card, 'KİVim'],
    [PaymentInstrument.Card, card, 'Maaş kartı, *5678'],
    [PaymentInstrument.Account, card, 'unknown'],
    [PaymentInstrument.IPS, card, 'unknown'],
    [null, card, 'unknown'],
  ])('names %s', (instrument, c, name) => {
    expect(getReadableSource(instrument, c)).toBe(name);
  });
});
