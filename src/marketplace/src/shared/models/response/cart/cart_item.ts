/*
 * Turns a cart answer into read-only lines: `CartResponse.fromJson` passes each entry of `items`
 * to `CartItem.fromJson`, which leaves the nested shop and product to the catalogue models. One
 * malformed line throws and fails the whole cart.
 */
import { Business, Product, readNumber, readObject, readString } from '../catalogue';

/** One line of the cart, as the GetCart answer gives it. */
export class CartItem {
  constructor(
    readonly id?: string,
    readonly business?: Business,
    readonly product?: Product,
    readonly quantity: number = 1,
  ) {}

  static fromJson(json: unknown): CartItem {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('A cart line should be an object');
    const j = json as Record<string, unknown>;
    const business = readObject(j, 'business');
    const product = readObject(j, 'product');
    const shop = business ? Business.fromJson(business) : undefined;
    // The shop is parsed first because its id replaces the product's own `businessId`; without a
    // shop id the product keeps its own. A quantity of 0 stays 0.
    return new CartItem(readString(j, '_id'), shop, product ? Product.fromJson(product, { businessId: shop?.id }) : undefined, readNumber(j, 'quantity') ?? 1);
  }

  copyWith(quantity: number): CartItem {
    return new CartItem(this.id, this.business, this.product, quantity);
  }
}

/** The cart's lines in the answer's order; none without a cart or items. */
export class CartResponse {
  constructor(readonly items: readonly CartItem[]) {}

  static fromJson(json: unknown): CartResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return new CartResponse([]);
    const j = json as Record<string, unknown>;
    // Checked for its type only: a numeric `_id` throws even when there are no items.
    readString(j, '_id');
    const items = j.items;
    return new CartResponse(Array.isArray(items) ? items.map((i) => CartItem.fromJson(i)) : []);
  }
}
