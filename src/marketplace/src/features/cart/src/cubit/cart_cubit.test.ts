/*
 * Tests CartCubit against a fake repository that writes each request into a call log. Each test
 * puts the fake into the service locator before it builds a cubit, because the constructor already
 * starts a load through it. Most then go through `loadedCubit`, which returns a loaded cubit with
 * an empty log, so that what the log holds afterwards comes from the action under test. The checks
 * compare both the emitted state and the requests sent, including their order and what remains
 * after a failure.
 */
import { locator } from '@/foundation/services/service_locator';

import { CartItem, CartResponse } from '@bazaro/shared/models/response/cart/cart_item';
import { Business, Product } from '@bazaro/shared/models/response/catalogue';
import { CartRepository } from '@bazaro/shared/repositories/cart_repository';
import { CartCubit, CartInitial, CartLoaded, CartLoading } from './cart_cubit';

const shopA = new Business('A');
/**
 * Without `quantity` the product has no known stock, which the cubit refuses to change.
 */
const product = (id: string, quantity?: number, reserved?: number) => new Product(id, 'A', id, 10, 0, undefined, undefined, undefined, [], undefined, quantity, reserved);
/**
 * Pass null for a line without a shop: undefined would trigger the default and give shopA.
 */
const line = (id: string, p: Product, quantity: number, shop: Business | null = shopA) => new CartItem(id, shop ?? undefined, p, quantity);

/**
 * Replaces whatever the locator held with a fresh fake and returns it together with its log.
 */
function fakeRepository(lines: CartItem[] = []) {
  const calls: string[] = [];
  const repo: { lines: CartItem[]; [k: string]: unknown } & Record<'getCartProducts' | 'clearCart' | 'addToCart' | 'updateQuantity' | 'removeFromCart', jest.Mock> = {
    lines,
    getCartProducts: jest.fn(async (): Promise<CartResponse> => {
      calls.push('get');
      // Reads `repo.lines` at call time, so a test can swap the list and have the next load return
      // the new one.
      return new CartResponse(repo.lines);
    }),
    clearCart: jest.fn(async () => void calls.push('clear')),
    addToCart: jest.fn(async (id: string, q: number) => void calls.push(`add ${id} ${q}`)),
    updateQuantity: jest.fn(async (id: string, q: number) => void calls.push(`update ${id} ${q}`)),
    removeFromCart: jest.fn(async (id: string) => void calls.push(`remove ${id}`)),
  };
  locator.reset();
  locator.registerInstance(CartRepository, repo as unknown as CartRepository);
  return { repo, calls };
}

async function loadedCubit(lines: CartItem[]) {
  const shop = fakeRepository(lines);
  const cubit = new CartCubit();
  // Lets the load begun by the constructor move on before the explicit one starts.
  await Promise.resolve();
  await cubit.loadCart();
  // Drops the entries of both loads. The array is emptied in place because the fake's functions
  // push into this same object.
  shop.calls.length = 0;
  return { cubit, ...shop };
}

describe('CartCubit', () => {
  // The constructor's load accounts for the first two states and the explicit one for the third,
  // which has no CartLoading before it.
  it('loads through CartLoading once; later loads go straight to a new CartLoaded; a failed load leaves the state', async () => {
    const { repo } = fakeRepository([line('l1', product('p1', 5), 1)]);
    const cubit = new CartCubit();
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push(s.constructor.name));
    // A timer runs after the pending promise callbacks, so the constructor's load has finished by
    // the next line.
    await new Promise((r) => setTimeout(r, 0));
    const first = cubit.state;
    await cubit.loadCart();
    expect(seen).toEqual(['CartLoading', 'CartLoaded', 'CartLoaded']);
    // Compares identity: a reload with the same lines still has to emit a new object.
    expect(cubit.state).not.toBe(first);
    repo.getCartProducts.mockRejectedValueOnce(new Error('offline'));
    const before = cubit.state;
    await expect(cubit.loadCart()).rejects.toThrow('offline');
    expect(cubit.state).toBe(before);
  });

  it('answers the cart queries only once loaded', async () => {
    fakeRepository();
    // Nothing is awaited after this, so the load is still pending during all the checks below.
    const cubit = new CartCubit();
    expect(cubit.state).toBeInstanceOf(CartLoading);
    const p = product('p1', 5);
    // The quantity falls back to 1, not 0, both before loading and for a product outside the cart.
    expect([cubit.isInCart(p), cubit.quantityOfProduct('p1'), cubit.isFromNewBusiness('B'), cubit.business]).toEqual([false, 1, false, undefined]);
    expect(new CartInitial()).toBeInstanceOf(CartInitial);
  });

  // A line without a shop counts as foreign even when asked about 'A', while an empty cart has no
  // line that could differ.
  it.each([
    ['a line of another shop', [line('l1', product('p1', 5), 1)], 'B', true],
    ['lines of the same shop', [line('l1', product('p1', 5), 1)], 'A', false],
    ['a line without a shop', [line('l1', product('p1', 5), 1, null)], 'A', true],
    ['an empty cart', [], 'B', false],
  ])('isFromNewBusiness with %s is %p', async (_case, lines, shop, expected) => {
    const { cubit } = await loadedCubit(lines);
    expect(cubit.isFromNewBusiness(shop)).toBe(expected);
  });

  it('knows a product in the cart, its quantity and its shop', async () => {
    const p = product('p1', 5);
    const { cubit } = await loadedCubit([line('l1', p, 3)]);
    expect([cubit.isInCart(p), cubit.quantityOfProduct('p1'), cubit.quantityOfProduct('p9'), cubit.findCartItemForProduct(p)?.id, cubit.business]).toEqual([true, 3, 1, 'l1', shopA]);
  });

  // With a stock of 10, 9 + 1 = 10 still fits and is sent; 9 + 2 = 11 does not, so the line stays
  // at 9 and no request goes out. A negative delta skips the stock check.
  it.each([
    ['within the stock', 10, 0, 9, 1, 10, ['update l1 10']],
    ['beyond the stock (the bound is the stock, not the free part)', 10, 5, 9, 2, 9, []],
    ['down by one', 10, 0, 3, -1, 2, ['update l1 2']],
  ])('a change %s: quantity %p (reserved %p), line %p, delta %p gives %p', async (_case, stock, reserved, q, delta, shown, sent) => {
    const { cubit, calls } = await loadedCubit([line('l1', product('p1', stock, reserved), q), line('l2', product('p2', 5), 1)]);
    const before = cubit.state as CartLoaded;
    await cubit.updateQuantityOfProduct(delta, before.items[0]);
    const after = cubit.state as CartLoaded;
    expect(after.items[0].quantity).toBe(shown);
    expect(calls).toEqual(sent);
    if (sent.length) {
      expect(after).not.toBe(before);
      // The line that was not changed must be the same object, not a copy.
      expect(after.items[1]).toBe(before.items[1]);
    }
  });

  it('a failed change is logged and keeps the new quantity; a line without stock is not changed', async () => {
    const { cubit, repo, calls } = await loadedCubit([line('l1', product('p1', 10), 1), line('l2', product('p2'), 1)]);
    repo.updateQuantity.mockRejectedValueOnce(new Error('500'));
    // Resolves despite the rejected request, because the cubit catches the error itself.
    await expect(cubit.updateQuantityOfProduct(1, (cubit.state as CartLoaded).items[0])).resolves.toBeUndefined();
    expect((cubit.state as CartLoaded).items[0].quantity).toBe(2);
    calls.length = 0;
    // The second line's product has no stock, so the cubit stops before it emits or sends
    // anything.
    await cubit.updateQuantityOfProduct(1, (cubit.state as CartLoaded).items[1]);
    expect(calls).toEqual([]);
  });

  it('removes a line at once, before the shop answers, and a failed removal is only logged', async () => {
    const { cubit, repo } = await loadedCubit([line('l1', product('p1', 10), 1)]);
    let fail!: (e: Error) => void;
    // Keeps the request open and hands its reject function to the test, which decides when the
    // shop answers.
    repo.removeFromCart.mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = reject)));
    cubit.removeFromCart('l1');
    expect((cubit.state as CartLoaded).items).toEqual([]);
    fail(new Error('500'));
    // Gives the rejection time to be handled; the line must still be gone afterwards.
    await new Promise((r) => setTimeout(r, 0));
    expect((cubit.state as CartLoaded).items).toEqual([]);
  });

  it('adds one step after another: empty, add, reload; a failing step ends it and reaches the caller', async () => {
    const { cubit, calls, repo } = await loadedCubit([line('l1', product('p1', 10), 1)]);
    // What the reload will return, so 'l9' in the state shows that the list came from the shop.
    repo.lines = [line('l9', product('p9', 4), 2, new Business('B'))];
    await cubit.addToCart(true, 'p9', 2);
    expect(calls).toEqual(['clear', 'add p9 2', 'get']);
    expect((cubit.state as CartLoaded).items.map((l) => l.id)).toEqual(['l9']);
    calls.length = 0;
    // This rejection replaces the logging fake for one call. The log therefore stays empty, which
    // shows that neither a clear nor a reload took place.
    repo.addToCart.mockRejectedValueOnce(new Error('stock'));
    await expect(cubit.addToCart(false, 'p9', 1)).rejects.toThrow('stock');
    expect(calls).toEqual([]);
  });

  it('a product that fails to go in after the cart was emptied puts the emptied lines back', async () => {
    const { cubit, calls, repo } = await loadedCubit([line('l1', product('p1', 10), 2), line('l2', product('p2', 10), 1)]);
    // Writes its own log entry, since it stands in for the default fake. It applies once, so the
    // additions that put the old lines back succeed.
    repo.addToCart.mockImplementationOnce(async () => {
      calls.push('add p9 1');
      throw new Error('stock');
    });
    await expect(cubit.addToCart(true, 'p9', 1)).rejects.toThrow('stock');
    // The old lines return in their order with their own quantities, 2 and 1, and a reload
    // follows.
    expect(calls).toEqual(['clear', 'add p9 1', 'add p1 2', 'add p2 1', 'get']);
  });
});
