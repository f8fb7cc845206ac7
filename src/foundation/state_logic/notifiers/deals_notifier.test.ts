/*
 * Checks how DealsNotifier loads, searches and forgets bought gifts, using a source whose next
 * answer a test can replace. Searches run over the last good load and not over the list shown, so
 * a load has to come first for a search to show anything. Errors are collected in an array in
 * place of the real log.
 */
import { Proposition, Swap } from '@/gateway/rewarding';

import { DealsNotifier } from './deals_notifier';

function deal(id: string, name: string | null, details: string | null): Swap {
  const gift = new Proposition();
  // fromList fills the fields by position: the third value is the name and the fourth the details
  // text that a search reads.
  gift.fromList([`g-${id}`, null, name, details, 100, null, null, null, null, []]);
  const swap = new Swap();
  swap.fromList([id, null, gift, 100, null, 1]);
  return swap;
}

/**
 * Gift 3 has no name and gift 2 no details, so a search passes over a missing text of each kind.
 */
const seeded = [deal('1', 'Latte', 'Böyük fincan'), deal('2', 'latte mini', null), deal('3', null, 'Kino Latte bileti'), deal('4', 'Tort', 'Günün tortu')];

function world(list: Swap[] = seeded) {
  const errors: unknown[] = [];
  let result: () => Promise<Swap[]> = async () => list;
  // `result` is read at each call, so a later answer() changes what the next load gets from the
  // same notifier.
  const notifier = new DealsNotifier(() => ({ getDealList: () => result() }), (e) => errors.push(e));
  return { notifier, errors, answer: (next: () => Promise<Swap[]>) => (result = next) };
}

const ids = (n: DealsNotifier) => n.deals?.map((d) => d.swapId) ?? null;

describe('DealsNotifier', () => {
  // "Latte" finds gift 1 by its name and gift 3 by its details, but not gift 2, whose "latte mini"
  // starts with a small letter.
  it.each([
    ['Latte', ['1', '3']],
    ['latte', ['2']],
    ['fincan', ['1']],
    ['tortu', ['4']],
    ['xyz', []],
    ['', ['1', '2', '3', '4']],
  ])('searching %j finds %j: letters as typed, details or name, a missing text read as empty, in load order', async (text, expected) => {
    const { notifier, errors } = world();
    await notifier.getDealList();
    notifier.searchDeals(text);
    expect(ids(notifier)).toEqual(expected);
    expect(notifier.searchText).toBe(text);
    expect(errors).toEqual([]);
  });

  it('a search before any load keeps the text only; a reload shows every gift with the text kept', async () => {
    const { notifier } = world();
    notifier.searchDeals('Tort');
    expect(notifier.deals).toBeNull();
    await notifier.getDealList();
    expect(ids(notifier)).toEqual(['1', '2', '3', '4']);
    expect(notifier.searchText).toBe('Tort');
  });

  it('a failed reload is logged and leaves the list; sign-out forgets list and text', async () => {
    const { notifier, errors, answer } = world();
    await notifier.getDealList();
    notifier.searchDeals('Latte');
    let told = 0;
    notifier.addListener(() => told++);
    answer(() => Promise.reject(new Error('down')));
    await notifier.getDealList();
    expect(errors).toHaveLength(1);
    expect(ids(notifier)).toEqual(['1', '3']);
    // A rejected load never reaches the `deals` setter, so listeners hear nothing; clear() then
    // goes through it once, which makes the count 1.
    expect(told).toBe(0);
    notifier.clear();
    expect([notifier.deals, notifier.searchText, told]).toEqual([null, '', 1]);
    notifier.searchDeals('Latte');
    expect(notifier.deals).toBeNull();
  });
});
