/*
 * Compares cardFromText with the expected result of each recorded text, under a fixed clock so
 * that expiry dates do not lapse as time passes.
 */
import { RECOGNISED_CARD_TEXTS } from './__fixtures__/recognised_card_texts';
import { cardFromText } from './card_text';

describe('cardFromText', () => {
  // Months count from zero, so 11 is December 2026.
  const now = new Date(2026, 11, 27);

  it.each(RECOGNISED_CARD_TEXTS.map((f) => [f.name, f] as const))('reads %s', (_name, fixture) => {
    expect(cardFromText(fixture.lines, now)).toEqual(fixture.card);
  });

  it('takes this month’s expiry as not past', () => {
    expect(cardFromText(['4111 1111 1111 1111', '12/26'], now)).toEqual({ number: '4111111111111111', expiry: '12/26' });
  });
});
