/*
 * Pins down how the catalogue and cart models read JSON: which keys land in which field, what an
 * absent or null value becomes, and that a value of the wrong type throws. The parsing tests feed
 * literal objects straight to `fromJson`. The rest cover the number helpers and the shared "all"
 * category, whose test also switches the language of the shared `bazaroI18n`.
 */
import { CartItem, CartResponse } from './cart/cart_item';
import { allCategory, Business, BusinessCategory, OrderSettings, Product, roundedPercentage, shortestNumber } from './catalogue';
import { bazaroI18n, initBazaroLocalization } from '../../helpers/functions/localization';

describe('the catalogue models', () => {
  it('read every key of a product, a shop and their parts', () => {
    const p = Product.fromJson(
      { _id: 'p', businessId: 'b', name: 'Çay', price: 20, salePrice: 15, description: 'd', sku: 's', category: { name: 'Tea' }, gallery: [{ mobile: 'g1' }, {}, null], profileImage: { mobile: 'm', lazy: 'l' }, quantity: 5, reservedQuantity: 2, cost: 3 },
      { similarProducts: [{ _id: 'q' }] },
    );
    expect([p.id, p.businessId, p.name, p.price, p.salePrice, p.description, p.sku, p.categoryName, p.image, p.quantity, p.reservedQuantity]).toEqual(['p', 'b', 'Çay', 20, 15, 'd', 's', 'Tea', 'm', 5, 2]);
    // Entries without a picture keep their place as undefined, so positions still match the
    // answer's gallery.
    expect(p.gallery).toEqual(['g1', undefined, undefined]);
    expect(p.similarProducts.map((s) => s.id)).toEqual(['q']);
    // With a price of 20 and a sale price of 15 the discount is (20 - 15) / 20 * 100 = 25, and 5
    // in stock less 2 reserved leaves 3.
    expect([p.hasDiscount, p.discountPercentage, p.availableStock]).toEqual([true, 25, 3]);

    const b = Business.fromJson({ _id: 'b', address: 'a', bannerPhoto: { mobile: 'ban' }, name: 'n', photo: { mobile: 'logo' }, domain: 'd', phone: '994', socials: { instagram: 'i' }, orderSettings: { delivery: true, deliveryFee: 3, freeDelivery: false, pickup: true } });
    expect([b.id, b.address, b.banner, b.bannerType, b.name, b.logo, b.domain, b.phone, b.socials?.instagram, b.orderSettings?.deliveryFee]).toEqual(['b', 'a', 'ban', 'light', 'n', 'logo', 'd', '994', 'i', 3]);
    expect(Business.fromJson({ bannerType: 'dark' }).bannerType).toBe('dark');
    // A null block counts as absent, unlike the empty list in the failing cases below, which is a
    // wrong type.
    const bare = Business.fromJson({ socials: null });
    expect([bare.socials, bare.orderSettings]).toEqual([undefined, undefined]);
  });

  it('a product without a gallery has an empty one; the businessId argument overrides the answer', () => {
    const p = Product.fromJson({ _id: 'p', businessId: 'theirs' }, { businessId: 'mine' });
    expect([p.gallery, p.businessId, p.similarProducts]).toEqual([[], 'mine', []]);
    // A sale price of 0 means no sale, not a free product.
    expect(Product.fromJson({ salePrice: 0, price: 20 }).hasDiscount).toBe(false);
  });

  // The "dropped" cases use keys that no model field keeps. They are still read for their type, so
  // removing such a seemingly idle read from a parser makes its case fail.
  it.each([
    ['a price as text', () => Product.fromJson({ price: '20' })],
    ['a dropped cost as text', () => Product.fromJson({ cost: '3' })],
    ['a dropped lazy picture as a number', () => Product.fromJson({ profileImage: { lazy: 1 } })],
    ['a gallery as an object', () => Product.fromJson({ gallery: {} })],
    ['a similar product with a bad name', () => Product.fromJson({}, { similarProducts: [{ name: 1 }] })],
    ['a shop name as a number', () => Business.fromJson({ name: 7 })],
    ['socials as a list', () => Business.fromJson({ socials: [] })],
    ['a dropped pickup time as a number', () => OrderSettings.fromJson({ pickupTime: 1 })],
    ['a dropped minimal amount as text', () => OrderSettings.fromJson({ minimalOrderAmount: '5' })],
    ['a category id as a number', () => BusinessCategory.fromJson({ _id: 1 })],
    ['a cart line quantity as text', () => CartItem.fromJson({ quantity: '2' })],
  ])('%s fails the whole parse', (_case, parse) => {
    // `toThrow` with a class also accepts subclasses, so both `CatalogueTypeError` and the plain
    // `TypeError` of the cart line's own object check would match.
    expect(parse).toThrow(TypeError);
  });

  it('a cart line reads its product with its shop id; a missing quantity counts 1; a cart without items is empty', () => {
    // The product names another shop on purpose: the line's shop id, `b-1`, has to win over
    // `other`.
    const line = CartItem.fromJson({ _id: 'l', business: { _id: 'b-1' }, product: { _id: 'p', businessId: 'other' } });
    expect([line.product?.businessId, line.quantity, line.copyWith(4).quantity, line.copyWith(4).id]).toEqual(['b-1', 1, 4, 'l']);
    expect(CartResponse.fromJson(null).items).toEqual([]);
    expect(CartResponse.fromJson({ _id: 'c' }).items).toEqual([]);
  });

  // The negative row matters: `Math.round(-17.5)` alone gives -17, so the helper rounds the
  // absolute value to 18 and puts the sign back.
  it.each([
    [17.5, 18],
    [25, 25],
    [12.49, 12],
    [-17.5, -18],
    [0.5, 1],
  ])('the badge of %p%% reads %p', (percentage, shown) => {
    expect(roundedPercentage(percentage)).toBe(shown);
  });

  it.each([
    [6, '6'],
    [6.5, '6.5'],
    [3.25, '3.25'],
  ])('%p prints as %p', (n, text) => expect(shortestNumber(n)).toBe(text));

  it('"all" is one instance per page kind, without an id, its label in the language current when drawn', async () => {
    await initBazaroLocalization();
    const home = allCategory('home');
    // `toBe` compares identity, which is how the "all" category is recognised, since it has no id
    // to compare.
    expect(allCategory('home')).toBe(home);
    expect(allCategory('business')).not.toBe(home);
    expect(home.id).toBeUndefined();
    await bazaroI18n.changeLanguage('en');
    const en = home.name;
    await bazaroI18n.changeLanguage('ru');
    // The same `home` object is read again after the switch. Its label differs only because the
    // getter calls `tr` on every read; a name stored at creation would fail here.
    expect(home.name).not.toBe(en);
    // The language belongs to the shared instance, so it is moved off Russian before the test
    // ends.
    await bazaroI18n.changeLanguage('az');
  });
});
