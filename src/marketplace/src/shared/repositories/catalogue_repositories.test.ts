/*
 * Runs the shop, cart, order and product repositories against the demo shop, through the real
 * `GraphqlService` of the fixture. The setup registers that service in the locator, which is where
 * the repositories look it up. Tests that need an account first write a token for it into the
 * fixture's token store and clear it at the end. Expected ids, prices and stock come from the demo
 * shop's seeded data, so changing that data means changing the expectations here.
 */
import { Agent, get } from 'node:https';

import { MAX_SERVICE_REPLY_BYTES } from '@/foundation/helpers/functions/bounded_reply';
import { locator } from '@/foundation/services/service_locator';

import { shopFixturePerFile } from '../services/__fixtures__/demo_shop';
import { GraphqlService, ShopApiError } from '../services/graphql_service';
import { BusinessRepository } from './business_repository';
import { CartRepository } from './cart_repository';
import { OrderRepository } from './order_repository';
import { ProductRepository } from './product_repository';
import { CartCubit, CartLoaded } from '../../features/cart/src/cubit/cart_cubit';

/**
 * The reset comes first so that no registration from earlier remains; only `GraphqlService` is put
 * back, and a test that needs more registers it itself.
 */
const fixture = shopFixturePerFile((f) => {
  locator.reset();
  locator.registerInstance(GraphqlService, f.graphql);
});

describe('the pictures the demo shop serves', () => {
  it('every shop has a logo with an emblem of its own, served as SVG at the address the shop list gives', async () => {
    const f = fixture();
    const shops = await new BusinessRepository().getBusinesses(undefined, '');
    // Verifies the shop's certificate against its own authority, for these downloads only, so
    // certificate checking stays on.
    const agent = new Agent({ ca: f.shop.caPem });
    const logos = await Promise.all(
      shops.map(
        (b) =>
          new Promise<string>((resolve, reject) => {
            get(b.logo!, { agent }, (res) => {
              let body = '';
              res.on('data', (c: Buffer) => (body += c.toString('utf8')));
              // The prefix match lets a charset follow the content type. Any other type or status
              // rejects with the address and status, which shows which logo failed.
              res.on('end', () => (res.statusCode === 200 && String(res.headers['content-type']).startsWith('image/svg+xml') ? resolve(body) : reject(new Error(`${b.logo} -> ${res.statusCode}`))));
            }).on('error', reject);
          }),
      ),
    );
    // Closes the sockets the agent may still hold, once all the downloads are done.
    agent.destroy();
    for (const logo of logos) {
      expect(logo).toMatch(/^<svg /);
      expect(logo).not.toContain('<text');
    }
    // A set drops equal strings, so two shops sharing one picture would make it smaller than the
    // shop list.
    expect(new Set(logos).size).toBe(shops.length);
  });
});

describe('a reply larger than the bound', () => {
  it('fails clearly, the shop is no longer read, and the next request answers', async () => {
    const f = fixture();
    // Applies to the next `getBusinesses` request alone; the last expectation of this test relies
    // on the one after it being answered normally.
    f.shop.switches.faultNext({ kind: 'endless' }, 'getBusinesses');
    const shops = new BusinessRepository();
    await expect(shops.getBusinesses(undefined, '')).rejects.toEqual(new ShopApiError('The shop API answered with more than the size accepted'));
    // The client can reject before the shop has recorded how much it sent, so this polls for up to
    // 200 × 10 ms, about 2 seconds, until the count leaves 0.
    for (let i = 0; i < 200 && f.shop.switches.streamed === 0; i++) await new Promise((r) => setTimeout(r, 10));
    expect(f.shop.switches.streamed).toBeGreaterThan(0);
    // Twice the bound leaves room for bytes already in transit when the client stops reading, yet
    // still fails if the stream ran on.
    expect(f.shop.switches.streamed).toBeLessThan(MAX_SERVICE_REPLY_BYTES * 2);
    expect(await shops.getBusinesses(undefined, '')).toHaveLength(5);
  });
});

describe('the catalogue against the demo shop', () => {
  it('lists shops by name and category, a shop\'s categories and products, and a product with its similar ones', async () => {
    const shops = new BusinessRepository();
    const all = await shops.getBusinesses(undefined, '');
    expect(all.map((b) => b.id)).toEqual(['b-1', 'b-2', 'b-3', 'b-4', 'b-5']);
    expect(all.map((b) => b.bannerType)).toEqual(['light', 'dark', 'light', 'dark', 'light']);
    expect(all.every((b) => b.orderSettings === undefined)).toBe(true);
    // Category and name narrow the list together.
    expect((await shops.getBusinesses('c-home', 'bağ')).map((b) => b.id)).toEqual(['b-5']);
    expect((await shops.getBusinessCategories()).map((c) => c.id)).toEqual(['c-food', 'c-home', 'c-books']);
    expect((await shops.getCategoriesOfBusiness('b-1')).map((c) => c.name)).toEqual(['Çay', 'Qablar']);
    const listed = await shops.getProducts('b-1', undefined, '');
    // The missing `p-3` belongs to another shop. Quantity and sku are undefined because the list
    // query does not select them.
    expect(listed.map((p) => [p.id, p.quantity, p.sku])).toEqual([
      ['p-1', undefined, undefined],
      ['p-2', undefined, undefined],
      ['p-4', undefined, undefined],
      ['p-5', undefined, undefined],
    ]);
    expect((await shops.getProducts('b-1', 'pc-tea', 'yaşıl')).map((p) => p.id)).toEqual(['p-4']);
    const full = await new ProductRepository().getProductWithSimilarProducts('b-1', 'p-4');
    expect([full.availableStock, full.categoryName, full.gallery.length, full.showsDiscount, full.discountPercentage]).toEqual([0, 'Çay', 0, true, 25]);
    // The similar products are the rest of shop `b-1`'s list, without `p-4` itself.
    expect(full.similarProducts.map((p) => p.id)).toEqual(['p-1', 'p-2', 'p-5']);
  });

  it('keeps a cart per account: add, change, remove and empty, within the free stock', async () => {
    const f = fixture();
    await f.tokens._write(f.shop.tokenFor('aysel@example.az'));
    const cart = new CartRepository();
    expect((await cart.getCartProducts()).items.map((l) => [l.product?.id, l.quantity, l.product?.businessId, l.business?.orderSettings?.deliveryFee])).toEqual([
      ['p-1', 2, 'b-1', 3],
      ['p-2', 1, 'b-1', 3],
    ]);
    await cart.addToCart('p-5', 1);
    // `p-4` has an available stock of 0, so even one piece is refused.
    await expect(cart.addToCart('p-4', 1)).rejects.toThrow('Not enough in stock');
    // The cart already holds lines of `b-1`, and a cart takes products of one shop at a time.
    await expect(cart.addToCart('p-3', 1)).rejects.toThrow('another shop');
    const [first] = (await cart.getCartProducts()).items;
    await cart.updateQuantity(first.id!, 5);
    // Takes the cart line's id, not the product's: `ci-2` is the line of `p-2`, which is gone from
    // the next listing.
    await cart.removeFromCart('ci-2');
    expect((await cart.getCartProducts()).items.map((l) => [l.product?.id, l.quantity])).toEqual([
      ['p-1', 5],
      ['p-5', 1],
    ]);
    await cart.clearCart();
    // The product refused above is accepted now, which shows that the refusal came from the cart's
    // contents and not from the product.
    await cart.addToCart('p-3', 1);
    expect((await cart.getCartProducts()).items.map((l) => l.product?.id)).toEqual(['p-3']);
    await f.tokens.clearToken();
  });

  it('takes an order priced from its own catalogue, pays its payment id once, and cancels only an unpaid order', async () => {
    const f = fixture();
    await f.tokens._write(f.shop.tokenFor('aysel@example.az'));
    const orders = new OrderRepository();
    // Builds an order for two pieces, so a price of 5 claims a total of 10. The shop and product
    // can be swapped to make a mismatched order.
    const order = (price: number, businessId = 'b-1', productId = 'p-1') => ({ address: 'Nizami 10', businessId, items: [{ _id: 'ci-1', productId, quantity: 2, price }], method: 'delivery', name: 'Aysel', note: null, phone: '994501234567', totalOrderPrice: price * 2 });
    await expect(orders.createOrder(order(5, 'b-1', 'p-3'))).rejects.toThrow('one shop');
    // The app's price is not believed: the shop charges its own.
    const placed = await orders.createOrder(order(0.01));
    // The payment id is carried in the payment link and is what `payOrder` takes; `placed.id` is
    // the order's own id.
    const id = new URL(placed.paymentUrl).searchParams.get('id')!;
    const taken = f.shop.orders.find((o) => o.id === placed.id)!;
    // The app claimed 0.01 × 2 = 0.02, which is 2 minor units, so a total above 2 cannot have come
    // from the app's price.
    expect(taken.totalMinor).toBeGreaterThan(2);
    expect(f.shop.payOrder('pay-forged')).toEqual({ ok: false, reason: 'unknown' });
    expect(f.shop.payOrder(id)).toEqual({ ok: true, totalMinor: taken.totalMinor });
    expect(f.shop.payOrder(id)).toEqual({ ok: false, reason: 'paid' });
    await expect(orders.cancelOrder('b-1', placed.id)).rejects.toThrow('cannot be cancelled');
    const unpaid = await orders.createOrder(order(5));
    await orders.cancelOrder('b-1', unpaid.id);
    expect(f.shop.orders.find((o) => o.id === unpaid.id)?.status).toBe('canceled');
    // The list parses whole, newest first: the two new orders over the seeded ones.
    const listed = await orders.getOrders();
    expect(listed.map((o) => [o.id, o.status])).toEqual([
      [unpaid.id, 'canceled'],
      [placed.id, 'confirmed'],
      ['o-403', 'confirmed'],
      ['o-402', 'canceled'],
      ['o-401', 'pending'],
    ]);
    // The shop counts in minor units and the API answers in major ones, hence the division by 100.
    expect(listed[1].totalWithDeliveryPrice).toBe(taken.totalMinor / 100);
    // Covers seeded orders with gaps: `o-401` has no delivery price and `o-402` no user info, and
    // both must still parse.
    expect([listed[4].deliveryPrice, listed[3].userInfo, listed[2].createdAt?.toISOString()]).toEqual([undefined, undefined, '2026-11-28T06:45:00.000Z']);
    await f.tokens.clearToken();
  });

  it('a paid order empties its cart: the cart the buyer reloads after paying counts nothing', async () => {
    const f = fixture();
    // `CartCubit` is built without arguments, so its repository has to be in the locator
    // beforehand.
    locator.registerInstance(CartRepository, new CartRepository());
    await f.tokens._write(f.shop.tokenFor('aysel@example.az'));
    const cart = new CartCubit();
    await cart.loadCart();
    const lines = (cart.state as CartLoaded).items;
    expect(lines.length).toBeGreaterThan(0);
    const placed = await new OrderRepository().createOrder({
      address: 'Nizami 10',
      businessId: lines[0].product!.businessId!,
      items: lines.map((l) => ({ _id: l.id!, productId: l.product!.id!, quantity: l.quantity!, price: 1 })),
      method: 'pickup',
      name: 'Aysel',
      note: null,
      phone: '994501234567',
      totalOrderPrice: 1,
    });
    expect(f.shop.payOrder(new URL(placed.paymentUrl).searchParams.get('id')!).ok).toBe(true);
    // The cubit still holds the lines loaded before the payment; only a reload shows that the shop
    // emptied the cart.
    await cart.loadCart();
    expect((cart.state as CartLoaded).totalQuantity).toBe(0);
    await f.tokens.clearToken();
  });
});
