/*
 * Drives the two catalogue cubits against a fake repository and a fake clock, so a test decides
 * both when the search pause ends and when, and in what order, requests are answered. Each test
 * builds the repository first, since the cubits look it up through the locator, then makes the
 * cubit, moves the clock and compares the requests still waiting with the expected arguments.
 * Answers reach the cubit through promises, so `settle` has to run before its state is checked.
 */
import { locator } from '@/foundation/services/service_locator';

import { allCategory, Business, BusinessCategory, Product } from '@bazaro/shared/models/response/catalogue';
import { BusinessRepository } from '@bazaro/shared/repositories/business_repository';
import { BusinessCubit, BusinessLoaded } from '@bazaro/features/business/src/cubit/business_cubit';
import { HomeCubit, HomeLoaded, HomeLoading } from './home_cubit';

type Pending = { args: unknown[]; answer: (v: unknown) => void; fail: (e: unknown) => void };

/** A repository whose answers the test hands out, one request at a time. */
function fakeRepository() {
  const pending: Pending[] = [];
  // Each call returns a promise that stays open until the test calls `answer` or `fail`. The kind
  // goes in front of the arguments so that one list can hold all four sorts of request.
  const asked = (kind: string) => (...args: unknown[]) =>
    new Promise((answer, fail) => {
      pending.push({ args: [kind, ...args], answer, fail });
    });
  const repo = { getBusinessCategories: jest.fn(asked('categories')), getBusinesses: jest.fn(asked('businesses')), getCategoriesOfBusiness: jest.fn(asked('shopCategories')), getProducts: jest.fn(asked('products')) };
  locator.reset();
  locator.registerInstance(BusinessRepository, repo as unknown as BusinessRepository);
  // Takes the oldest waiting request of a kind and removes it, so `asked` no longer reports it.
  // With none waiting the result is undefined, and the `!` at the call sites then makes the test
  // fail on the spot.
  const take = (kind: string) => {
    const i = pending.findIndex((p) => p.args[0] === kind);
    return i < 0 ? undefined : pending.splice(i, 1)[0];
  };
  return { pending, take, asked: (kind: string) => pending.filter((p) => p.args[0] === kind).map((p) => p.args.slice(1)) };
}

// Promise turns only, outside act (nothing is rendered): the fake clock stays where the test put it.
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// The fake clock must be in place before a cubit is made, because `HomeCubit` starts its 250 ms
// wait on construction.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeCubit', () => {
  it('loads the categories at once and the shops 250 ms after it is made, with "name" "" and "categoryId" null', async () => {
    const shop = fakeRepository();
    const cubit = new HomeCubit();
    expect(shop.asked('categories')).toEqual([[]]);
    jest.advanceTimersByTime(249);
    expect(shop.asked('businesses')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shop.asked('businesses')).toEqual([[undefined, '']]);
    shop.take('categories')!.answer([new BusinessCategory('c1', 'Qida')]);
    await settle();
    expect(cubit.categories.value.map((c) => c.id)).toEqual([undefined, 'c1']);
    expect(cubit.categories.value[0]).toBe(allCategory('home'));
    cubit.close();
  });

  it('a text typed and cleared again before the pause loads nothing; a repeated text loads once; the same chip reloads', async () => {
    const shop = fakeRepository();
    const cubit = new HomeCubit();
    jest.advanceTimersByTime(250);
    // Taking the first load out of the list lets the checks below count from zero.
    shop.take('businesses')!.answer([]);
    cubit.search('ab');
    jest.advanceTimersByTime(100);
    cubit.search('');
    // "ab" was replaced after 100 ms, short of the 250 ms pause, and 300 ms more is enough for the
    // cleared text to have fired if it were going to.
    jest.advanceTimersByTime(300);
    expect(shop.asked('businesses')).toEqual([]);
    cubit.search('ab');
    jest.advanceTimersByTime(250);
    cubit.search('ab');
    jest.advanceTimersByTime(250);
    expect(shop.asked('businesses')).toEqual([[undefined, 'ab']]);
    const food = new BusinessCategory('c1', 'Qida');
    cubit.selectCategory(food);
    cubit.selectCategory(food);
    expect(shop.asked('businesses').slice(1)).toEqual([
      ['c1', 'ab'],
      ['c1', 'ab'],
    ]);
    // With `false` only the selection changes: the count stays at three, one load from the search
    // and two from the chip.
    cubit.selectCategory(allCategory('home'), false);
    expect(shop.asked('businesses')).toHaveLength(3);
    cubit.close();
  });

  it('overlapping loads show the latest request, not the last to answer; a failed load keeps the skeletons', async () => {
    const shop = fakeRepository();
    const cubit = new HomeCubit();
    void cubit.loadBusinesses();
    void cubit.loadBusinesses().catch(() => undefined);
    // The clock has not moved, so the cubit's own first load is not in the list and the two
    // requests are exactly those made above, oldest first.
    const [older, newer] = [shop.take('businesses')!, shop.take('businesses')!];
    const fresh = [new Business('b-new')];
    newer.answer(fresh);
    await settle();
    older.answer([new Business('b-old')]);
    await settle();
    expect((cubit.state as HomeLoaded).businesses).toBe(fresh);
    // `HomeLoading` is emitted before the request goes out and nothing replaces it on failure, so
    // the list loaded earlier is gone from the state as well.
    const failing = cubit.loadBusinesses();
    shop.take('businesses')!.fail(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(cubit.state).toBeInstanceOf(HomeLoading);
    cubit.close();
  });
});

describe('BusinessCubit', () => {
  it('holds its first load until the shop id is known; "categoryId" only for a real category', async () => {
    const shop = fakeRepository();
    const cubit = new BusinessCubit();
    jest.advanceTimersByTime(250);
    await settle();
    expect(shop.asked('products')).toEqual([]);
    // Setting the id releases the load that the elapsed pause could not start.
    cubit.businessId = 'b-1';
    await settle();
    expect(shop.asked('products')).toEqual([['b-1', undefined, '']]);
    shop.take('products')!.answer([new Product('p')]);
    await settle();
    expect(cubit.state).toBeInstanceOf(BusinessLoaded);
    // The chip loads at once with the old empty text; the search adds its own request after the
    // pause and keeps the chosen category.
    cubit.selectCategory(new BusinessCategory('pc-1', 'Çay'));
    cubit.search('qara');
    jest.advanceTimersByTime(250);
    await settle();
    expect(shop.asked('products')).toEqual([
      ['b-1', 'pc-1', ''],
      ['b-1', 'pc-1', 'qara'],
    ]);
    expect(cubit.isAllCategorySelected).toBe(false);
    cubit.close();
  });

  it('puts "all" before the shop\'s own categories', async () => {
    const shop = fakeRepository();
    const cubit = new BusinessCubit();
    // Not awaited yet: the promise cannot finish before the answer given on the next line.
    const loading = cubit.loadCategoriesOfBusiness('b-1');
    shop.take('shopCategories')!.answer([new BusinessCategory('pc-1')]);
    await loading;
    // `toBe` asks for the very same object, as chips are matched to the selection by identity.
    expect(cubit.categories.value[0]).toBe(allCategory('business'));
    expect(cubit.isAllCategorySelected).toBe(true);
    cubit.close();
  });
});
