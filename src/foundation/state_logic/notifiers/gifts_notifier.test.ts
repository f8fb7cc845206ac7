/*
 * Exercises GiftsNotifier over a small catalogue: loading by category, sorting by effective price,
 * the discount tab, and the search. The tab, the order and the search each rebuild the shown list
 * from the last good load, so the latest of these actions decides what is seen. The fake source
 * records the category ids of each request and can be made to fail.
 */
import { Category, Proposition } from '@/gateway/rewarding';

import { effectivePrice, GiftsNotifier, GiftType, Order } from './gifts_notifier';

function gift(id: string, price: number, second: number | null = null, name: string | null = id, details: string | null = null): Proposition {
  const g = new Proposition();
  // The fifth value is the price and the sixth the discounted one; a null there means the gift is
  // not on discount.
  g.fromList([id, null, name, details, price, second, null, null, null, []]);
  return g;
}

function category(id: number): Category {
  const c = new Category();
  c.fromList([id, `c${id}`, null, 1, '00D2FF']);
  return c;
}

/**
 * The effective prices are a 300, b 50 (its second price wins over 100) and c 200, so descending
 * order gives a, c, b and ascending b, c, a.
 */
function world(list: Proposition[] = [gift('a', 300), gift('b', 100, 50, 'Latte', 'Böyük FİNCAN'), gift('c', 200, null, null, 'Kino')]) {
  const asked: number[][] = [];
  const errors: unknown[] = [];
  let result: () => Promise<Proposition[]> = async () => list;
  const notifier = new GiftsNotifier(
    () => ({ getGiftCategoryList: async () => [category(1), category(2)], getGiftList: (ids) => (asked.push(ids.map(Number)), result()) }),
    (e) => errors.push(e),
  );
  return { notifier, asked, errors, failNext: () => (result = () => Promise.reject(new Error('down'))) };
}

const ids = (n: GiftsNotifier) => n.gifts?.map((g) => g.propositionId);

describe('GiftsNotifier', () => {
  it('a first load takes every category and shows all gifts by effective price, descending; counts over the load', async () => {
    const { notifier, asked } = world();
    await notifier.getGiftsList();
    // Nothing asked for the categories beforehand: the first gift load fetches them and selects
    // them all, hence both ids.
    expect(asked).toEqual([[1, 2]]);
    expect(ids(notifier)).toEqual(['a', 'c', 'b']);
    expect([notifier.allGiftsCount, notifier.discountedGiftsCount]).toEqual([3, 1]);
    expect(effectivePrice(notifier.gifts![2])).toBe(50);
  });

  // In the third row the sort shows b, c, a, yet the search filters the load order a, c, b. "A" is
  // found in the name of a and in "Latte", but not in "Kino", which leaves a, b.
  it.each([
    ['sort ascending', (n: GiftsNotifier) => (n.order = Order.ascending), ['b', 'c', 'a']],
    ['discount tab', (n: GiftsNotifier) => (n.giftType = GiftType.onDiscount), ['b']],
    ['capitals find lower case in name or details, in load order after a sort', (n: GiftsNotifier) => ((n.order = Order.ascending), n.searchGifts('A')), ['a', 'b']],
    ['search on the discount tab ignores the tab', (n: GiftsNotifier) => ((n.giftType = GiftType.onDiscount), n.searchGifts('KIN')), ['c']],
    ['a tab after a search drops the search', (n: GiftsNotifier) => (n.searchGifts('kino'), (n.giftType = GiftType.onDiscount)), ['b']],
    ['empty search shows the load', (n: GiftsNotifier) => (n.searchGifts('x'), n.searchGifts('')), ['a', 'c', 'b']],
  ])('%s', async (_, act, shown) => {
    const { notifier } = world();
    await notifier.getGiftsList();
    act(notifier);
    expect(ids(notifier)).toEqual(shown);
    // The counts are taken from the load and not from the shown list, so they stay 3 and 1 even
    // when a row shows one gift.
    expect([notifier.allGiftsCount, notifier.discountedGiftsCount]).toEqual([3, 1]);
  });

  it('of two loads overlapping after a change of categories, the later one’s gifts stay, whichever answers last', async () => {
    // Each pending request is kept under its joined ids, so the test can answer "2" before "1,2".
    const answers = new Map<string, (l: Proposition[]) => void>();
    const notifier = new GiftsNotifier(
      () => ({ getGiftCategoryList: async () => [category(1), category(2)], getGiftList: (ids) => new Promise((ok) => answers.set(ids.join(','), ok)) }),
      () => undefined,
    );
    await notifier.getGiftCategoryList();
    // The categories are loaded already, so this request goes out with ids 1 and 2 before the
    // deselection below can change them.
    const both = notifier.getGiftsList({ showLoading: true });
    await Promise.resolve();
    // This is a new Category object, not the one in the selection; it is removed because the ids
    // match.
    notifier.deselectCategory(category(1));
    const onlySecond = notifier.getGiftsList({ showLoading: true });
    await Promise.resolve();
    answers.get('2')!([gift('only-2', 10)]);
    await onlySecond;
    // The older request answers last, after a newer one has begun, so its two gifts are dropped
    // and the count stays 1.
    answers.get('1,2')!([gift('from-1', 10), gift('from-2', 20)]);
    await both;
    expect(ids(notifier)).toEqual(['only-2']);
    expect(notifier.allGiftsCount).toBe(1);
  });

  it('a search takes İ, I, ı and i for one letter, whatever the case typed', async () => {
    const { notifier } = world();
    await notifier.getGiftsList();
    notifier.searchGifts('İ');
    const withI = ids(notifier);
    // "FİNCAN" in the details of b, "Kino" in those of c.
    expect(withI).toEqual(['c', 'b']);
    // Each spelling must fold to the same letter as the text it is sought in; gift a holds no such
    // letter and stays out.
    for (const typed of ['i', 'I', 'ı']) {
      notifier.searchGifts(typed);
      expect(ids(notifier)).toEqual(withI);
    }
  });

  it('a search reads a missing name or details as empty; the text is kept', async () => {
    const { notifier, errors } = world();
    await notifier.getGiftsList();
    notifier.searchGifts('LATTE');
    expect(ids(notifier)).toEqual(['b']);
    expect(notifier.searchText).toBe('LATTE');
    expect(errors).toEqual([]);
  });

  it('a refilter before any load only stores; a load shows the whole list whatever the tab', async () => {
    const { notifier } = world();
    notifier.giftType = GiftType.onDiscount;
    notifier.order = Order.ascending;
    expect(notifier.gifts).toBeNull();
    await notifier.getGiftsList();
    // All three gifts show although the discount tab was stored, while the stored ascending order
    // does apply: 50, 200, 300.
    expect(ids(notifier)).toEqual(['b', 'c', 'a']);
  });

  it('every category off sends an empty list; a failure with the loading state keeps it loading', async () => {
    const { notifier, asked, errors, failNext } = world();
    await notifier.getGiftCategoryList();
    // deselectCategory replaces the selection with a new array, so looping over `categories` is
    // not disturbed.
    for (const c of notifier.categories!) notifier.deselectCategory(c);
    expect(notifier.categorySelected(category(1))).toBe(false);
    // The selection is now an empty array and not null, so the load keeps it and does not select
    // everything again.
    await notifier.getGiftsList();
    expect(asked.at(-1)).toEqual([]);
    notifier.selectCategory(category(2));
    failNext();
    await notifier.getGiftsList({ showLoading: true });
    // showLoading had set the list to null before the request, and a failure does not put the
    // earlier gifts back.
    expect(notifier.gifts).toBeNull();
    expect(errors).toHaveLength(1);
    expect(asked.at(-1)).toEqual([2]);
  });
});
