/*
 * Checks how an order is priced, sent and answered, and what follows once it is placed. The
 * checkout cubit and the order repository are real, while the GraphQL service and the cart cubit
 * are mocks in the service locator, so assertions see the request as it leaves the repository.
 * Each submission case calls setUp before it builds a cubit, hands over lines and submits. The
 * payment id parser and the payment sequence are called directly, the latter with recording ports.
 */
import { locator } from '@/foundation/services/service_locator';

import { initBazaroLocalization, tr } from '@bazaro/shared/helpers/functions/localization';
import { CartItem } from '@bazaro/shared/models/response/cart/cart_item';
import { paymentIdOf } from '@bazaro/shared/models/response/checkout/checkout_response';
import { Business, OrderSettings, Product } from '@bazaro/shared/models/response/catalogue';
import { OrderRepository } from '@bazaro/shared/repositories/order_repository';
import { GraphqlService, ShopApiError } from '@bazaro/shared/services/graphql_service';
import { CartCubit } from '../../cart/src/cubit/cart_cubit';
import { CheckoutCubit, CheckoutFailure, CheckoutSuccess, payPlacedOrder } from './checkout_cubit';
import { ShippingMethod } from './models/checkout_models';

/**
 * Settings may be left out for pickup orders, since pricing reads them only for delivery. The
 * default id matches the shop id given to each product below.
 */
const shop = (settings?: OrderSettings, id = 'b-1') => new Business(id, undefined, undefined, 'light', 'Çay Evi', undefined, undefined, undefined, undefined, settings);
/**
 * A salePrice of 0 means no sale: 3.5 with 0 sells at 3.5, while 10 with 8 sells at 8. The
 * quantity is the stock that a line may not exceed.
 */
const product = (id: string, price: number | undefined, salePrice: number, quantity = 10) => new Product(id, 'b-1', id, price, salePrice, undefined, undefined, undefined, [], undefined, quantity, 0);
const form = { address: 'Nizami 10', name: 'Aysel', note: null, phone: '994501234567' };

function setUp(answer: () => Promise<Record<string, unknown>> = async () => ({ data: { addOrder: { paymentUrl: 'https://shop.example/pay?x=1&id=pay%2B7+a', added: true, _id: 'o-1' } } })) {
  // Drops the registrations of the previous case, so each call starts with fresh mocks and call
  // counts.
  locator.reset();
  const makeRequest = jest.fn(answer);
  locator.registerInstance(GraphqlService, { makeRequest } as unknown as GraphqlService);
  locator.registerInstance(OrderRepository, new OrderRepository());
  // Reloading is what the checkout cubit asks of the cart, so this one method is enough.
  const loadCart = jest.fn(async () => undefined);
  locator.registerInstance(CartCubit, { loadCart } as unknown as CartCubit);
  return { makeRequest, loadCart };
}

// Expected messages are built with tr, so the texts must be loaded before any case runs.
beforeAll(() => initBazaroLocalization());

describe('CheckoutCubit.submit', () => {
  it('sends the order with its variables in the shop\'s key order; delivery adds the fee even when delivery is free', async () => {
    const { makeRequest } = setUp();
    const cubit = new CheckoutCubit();
    const b = shop(new OrderSettings(true, 2.5, true));
    // In minor units: 350 × 2 + 800 × 1 + a fee of 250 = 1750, sent as 17.5.
    cubit.setCheckoutItems([new CartItem('l-1', b, product('p-1', 3.5, 0), 2), new CartItem('l-2', b, product('p-2', 10, 8), 1)]);
    cubit.setShippingMethod(ShippingMethod.delivery);
    await cubit.submit(form);
    const [, options] = makeRequest.mock.calls[0] as unknown as [string, { variables: unknown }];
    // Compared as text because toEqual on objects would ignore the order of the keys.
    expect(JSON.stringify(options.variables)).toBe(
      '{"order":{"businessId":"b-1","note":null,"totalOrderPrice":17.5,"shipping":{"address":"Nizami 10","method":"delivery"},"userInfo":{"name":"Aysel","phone":"994501234567"},' +
        '"items":[{"_id":"l-1","productId":"p-1","quantity":2,"price":3.5},{"_id":"l-2","productId":"p-2","quantity":1,"price":8}]}}',
    );
    // The id in the address is 'pay%2B7+a': %2B decodes to a plus sign and the bare plus to a
    // space.
    expect(cubit.state).toEqual(new CheckoutSuccess('pay+7 a', 'o-1', 'b-1'));
  });

  it('pickup adds no fee; a delivery fee that is missing adds nothing', async () => {
    // The first row has a fee of 3 that pickup must ignore; the second has settings without a fee,
    // which counts as 0. Both leave the price of 5.
    for (const [method, settings, total] of [
      [ShippingMethod.pickup, new OrderSettings(true, 3), 5],
      [ShippingMethod.delivery, new OrderSettings(true), 5],
    ] as const) {
      const { makeRequest } = setUp();
      const cubit = new CheckoutCubit();
      cubit.setCheckoutItems([new CartItem('l-1', shop(settings), product('p-1', 5, 0), 1)]);
      cubit.setShippingMethod(method);
      await cubit.submit(form);
      expect((makeRequest.mock.calls[0] as unknown as [string, { variables: { order: { totalOrderPrice: number } } }])[1].variables.order.totalOrderPrice).toBe(total);
    }
  });

  it('a second tap while the order is being placed, or after it was placed, sends nothing', async () => {
    // Replaced once the request starts; calling it then lets the pending answer arrive.
    let release: () => void = () => undefined;
    const { makeRequest } = setUp(() => new Promise((r) => (release = () => r({ data: { addOrder: { paymentUrl: '/pay?id=p-1', added: true, _id: 'o-1' } } }))));
    const cubit = new CheckoutCubit();
    cubit.setCheckoutItems([new CartItem('l-1', shop(), product('p-1', 5, 0), 1)]);
    // Not awaited: submit sets its running flag before its first await, so the call on the next
    // line returns at once.
    const first = cubit.submit(form);
    await cubit.submit(form);
    release();
    await first;
    // The first order has succeeded by now, so it is the placed flag, not the running one, that
    // stops this call.
    await cubit.submit(form);
    expect(makeRequest).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(CheckoutSuccess);
  });

  // Each row makes priceOrder return null by a different check: no first line, a shop id unlike
  // the first line's, 3 wanted of a stock of 2, quantities that are not whole numbers from 1 up,
  // and no unit price.
  it.each([
    ['no lines', []],
    ['lines of two shops', [new CartItem('l-1', shop(), product('p-1', 5, 0), 1), new CartItem('l-2', shop(undefined, 'b-2'), product('p-2', 5, 0), 1)]],
    ['a quantity above the stock', [new CartItem('l-1', shop(), product('p-1', 5, 0, 2), 3)]],
    ['a quantity of 0', [new CartItem('l-1', shop(), product('p-1', 5, 0), 0)]],
    ['a fractional quantity', [new CartItem('l-1', shop(), product('p-1', 5, 0), 1.5)]],
    ['a product without a price', [new CartItem('l-1', shop(), product('p-1', undefined, 0), 1)]],
  ])('%s: nothing is sent, the cart reloads and the buyer is told', async (_case, lines) => {
    const { makeRequest, loadCart } = setUp();
    const cubit = new CheckoutCubit();
    cubit.setCheckoutItems(lines);
    await cubit.submit(form);
    expect(makeRequest).not.toHaveBeenCalled();
    expect(loadCart).toHaveBeenCalled();
    expect(cubit.state).toEqual(new CheckoutFailure(tr('checkout_cart_invalid')));
  });

  // An error with a status carries the shop's own words to the buyer; one without a status counts
  // as a lost connection. The last two rows are answers that arrive but cannot be used.
  it.each([
    ['the shop\'s refusal', new ShopApiError('Out of stock', 200), 'Out of stock'],
    ['a lost connection', new ShopApiError('No connection'), 'checkout_connection_lost'],
    ['an answer without "added"', { data: { addOrder: { paymentUrl: '/pay?id=1', _id: 'o-1' } } }, 'checkout_failed'],
    ['a payment address without an id', { data: { addOrder: { paymentUrl: '/pay?x=1', added: true, _id: 'o-1' } } }, 'checkout_failed'],
  ] as const)('%s: a message, and "next" works again', async (_case, outcome, message) => {
    const { makeRequest } = setUp(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    const cubit = new CheckoutCubit();
    cubit.setCheckoutItems([new CartItem('l-1', shop(), product('p-1', 5, 0), 1)]);
    await cubit.submit(form);
    // Expectations starting with 'checkout_' are translation keys; anything else is compared as it
    // stands.
    expect(cubit.state).toEqual(new CheckoutFailure(message.startsWith('checkout_') ? tr(message as 'checkout_failed') : message));
    // A failure clears the running flag and leaves the order unplaced, so this call must reach the
    // service again.
    await cubit.submit(form);
    expect(makeRequest).toHaveBeenCalledTimes(2);
  });
});

describe('paymentIdOf', () => {
  // Only a query parameter named exactly 'id' counts: 'ID' is skipped, a fragment is cut off, and
  // an id after '#' is not found. An empty value or a broken percent sequence gives null instead
  // of throwing.
  it.each([
    ['https://pay.example/checkout?id=abc', 'abc'],
    ['https://pay.example/checkout?lang=az&id=a%2Fb+c#frag', 'a/b c'],
    ['/pay?id=p-1', 'p-1'],
    ['pay?ID=x&id=y', 'y'],
    ['https://pay.example/checkout', null],
    ['https://pay.example/checkout?id=', null],
    ['https://pay.example/checkout?id=%E0%A4%A', null],
    ['https://pay.example/#?id=abc', null],
  ])('%s → %s', (url, id) => {
    expect(paymentIdOf(url)).toBe(id);
  });
});

describe('payPlacedOrder', () => {
  // The second callback rejects; payPlacedOrder logs that and goes on, so both rows expect the
  // same sequence.
  it.each([
    ['the host\'s payment screen closes (paid, failed or unknown: the host shows which)', async () => undefined],
    ['a pay callback that fails after all', async () => Promise.reject(new Error('bridge'))],
  ])('%s: the page closes first, then one payment, then the cancel and the cart reload', async (_case, pay) => {
    // All ports write to one list, which is what makes their relative order visible.
    const calls: string[] = [];
    await payPlacedOrder(new CheckoutSuccess('pay-1', 'o-1', 'b-1'), {
      pop: () => calls.push('pop'),
      pay: async (id) => {
        calls.push(`pay ${id}`);
        await pay();
      },
      // This port takes the order id first, whereas the repository's cancelOrder takes the shop id
      // first.
      cancelOrder: async (o, b) => void calls.push(`cancel ${o} ${b}`),
      loadCart: async () => void calls.push('loadCart'),
    });
    // The last two ports are started without being awaited, yet they are already listed: each mock
    // writes its entry synchronously when called.
    expect(calls).toEqual(['pop', 'pay pay-1', 'cancel o-1 b-1', 'loadCart']);
  });
});
