import { locator } from '@/foundation/services/service_locator';

import { BazaroCubit, Phase } from '../../../../shared/helpers/classes/bazaro_cubit';
import { logError } from '../../../../shared/helpers/functions/debugging';
import { CartRepository } from '../../../../shared/repositories/cart_repository';

/** One line of the cart: what the bar's badge and the cart page need of it. */
export class CartItem {
  constructor(
    readonly id: string,
    readonly quantity: number,
  ) {}

  static fromJson(json: unknown): CartItem {
    const j = (json ?? {}) as { _id?: unknown; quantity?: unknown };
    if (typeof j._id !== 'string') throw new Error('A cart line has no id');
    const q = typeof j.quantity === 'number' && Number.isInteger(j.quantity) && j.quantity > 0 ? j.quantity : 0;
    return new CartItem(j._id, q);
  }
}

export class CartInitial extends Phase {}

export class CartLoading extends Phase {}

export class CartLoaded {
  constructor(readonly items: readonly CartItem[]) {}

  /** The number of units in the cart: the sum of the lines' quantities. */
  get totalQuantity(): number {
    return this.items.reduce((sum, i) => sum + i.quantity, 0);
  }

  equals(other: unknown): boolean {
    return other instanceof CartLoaded && other.items.length === this.items.length && other.items.every((i, n) => i.id === this.items[n].id && i.quantity === this.items[n].quantity);
  }
}

export type CartState = CartInitial | CartLoading | CartLoaded;

/** The shop account's one-shop cart. Loading is here for the start-up and the badge; changing lines comes with the cart page. */
export class CartCubit extends BazaroCubit<CartState> {
  constructor() {
    super(new CartInitial());
    this.loadCart().catch((e: unknown) => logError(e));
  }

  /** Loads the cart; a failure is passed on to the caller (the start-up shows it). */
  async loadCart(): Promise<void> {
    this.emit(new CartLoading());
    try {
      const cart = await locator.get(CartRepository).getCart();
      const items = Array.isArray(cart?.items) ? cart.items.map((i) => CartItem.fromJson(i)) : [];
      this.emit(new CartLoaded(items));
    } catch (e) {
      this.emit(new CartInitial());
      throw e;
    }
  }
}
