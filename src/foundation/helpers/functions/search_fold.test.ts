/*
 * Checks that a search ignores case and the differences between the i letters, while ə and e stay
 * distinct: "Azəriqaz" does not hold "azeri". A null text counts as empty.
 */
import { foldForSearch, holdsSearch } from './search_fold';

describe('holdsSearch', () => {
  it.each([
    ['Ulduz İnternet', 'internet', true],
    ['Ulduz İnternet', 'İNTERNET', true],
    ['Ulduz İnternet', 'Internet', true],
    ['İlkin Məmmədov', 'ilkin', true],
    ['Ilkin', 'ılkın', true],
    ['Qırmızı', 'QIRMIZI', true],
    ['Qırmızı', 'qirmizi', true],
    ['Şəki Su', 'şəki', true],
    ['ŞƏKİ SU', 'şəki su', true],
    ['Azəriqaz', 'azeri', false],
    ['Bakcell', 'azercell', false],
    ['anything', '', true],
    [null, '', true],
    [null, 'a', false],
  ])('%p holds %p: %p', (text, search, expected) => {
    expect(holdsSearch(text, search)).toBe(expected);
  });

  it('folds every form of the letter, a lower-cased İ with its combining dot too, to i', () => {
    // The last sample starts with "i" plus U+0307; folding drops that mark, leaving five letters.
    for (const text of ['İlkin', 'ILKIN', 'ılkın', 'İlkin'.toLowerCase()]) expect(foldForSearch(text)).toBe('ilkin');
    expect(foldForSearch('i\u0307')).toBe('i');
  });
});
