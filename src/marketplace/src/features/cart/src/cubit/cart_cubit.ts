import { locator } from '@/foundation/services/service_locator';

import { BazaroCubit, Phase } from '@bazaro/shared/helpers/classes/bazaro_cubit';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { detached } from '@bazaro/shared/helpers/functions/others';
import { CartItem } from '@bazaro/shared/models/response/cart/cart_item';
import type { Business, OrderSettings, Product } from '@bazaro/shared/models/response/catalogue';
import { CartRepository } from '@bazaro/shared/repositories/cart_repository';

export { CartItem };

export class CartInitial extends Phase {}

export class CartLoading extends Phase {}

/** The loaded lines; every change is a new state with a new list. */
export class CartLoaded {
  constructor(readonly items: readonly CartItem[]) {}

  /** The number of units in the cart: the sum of the lines' quantities. */
  get totalQuantity(): number {
    return this.items.reduce((sum, i) => sum + i.quantity, 0);
  }
}

export type CartState = CartInitial | CartLoading | CartLoaded;

/**
 * The shop account's one-shop cart, mirrored from the shop API. Quantity changes and removals show
 * at once and are sent afterwards; loads after the first replace the list without a loading state.
 */
export class CartCubit extends BazaroCubit<CartState> {
  constructor() {
    super(new CartInitial());
    detached(this.loadCart());
  }

  private get repository(): CartRepository {
    return locator.get(CartRepository);
  }

  private get lines(): readonly CartItem[] | null {
    return this.state instanceof CartLoaded ? this.state.items : null;
  }

  /** Fetches the cart; a failure reaches the caller and leaves the state as it was. */
  async loadCart(): Promise<void> {
    if (!(this.state instanceof CartLoaded)) this.emit(new CartLoading());
    const cart = await this.repository.getCartProducts();
    this.emit(new CartLoaded(cart.items));
  }

  /**
   * Optionally empties the cart, adds the product, reloads: strictly one after another. When the
   * cart was emptied and the product then fails to go in, the emptied lines are put back before the
   * failure reaches the caller: the buyer's cart is not lost to a failed request.
   */
  async addToCart(clearCartFirst: boolean, productId: string, quantity: number): Promise<void> {
    const before = clearCartFirst ? (this.lines ?? []) : [];
    if (clearCartFirst) await this.repository.clearCart();
    try {
      await this.repository.addToCart(productId, quantity);
    } catch (e) {
      if (before.length > 0) await this.restore(before);
      throw e;
    }
    await this.loadCart();
  }

  private async restore(lines: readonly CartItem[]): Promise<void> {
    for (const line of lines) {
      if (line.product?.id === undefined) continue;
      await this.repository.addToCart(line.product.id, line.quantity).catch((e: unknown) => logError(e));
    }
    await this.loadCart().catch((e: unknown) => logError(e));
  }

  /** Changes a line's quantity by `delta`, within the product's stock; shown at once, then sent. */
  async updateQuantityOfProduct(delta: number, line: CartItem): Promise<void> {
    const lines = this.lines;
    if (!lines) return;
    try {
      const product = line.product;
      if (!product || product.quantity === undefined) throw new Error('A cart line without a product or its stock cannot be changed');
      if (delta > 0 && product.quantity < line.quantity + delta) return;
      const found = lines.find((l) => l.product?.id === product.id);
      if (!found) return;
      const quantity = found.quantity + delta;
      this.emit(new CartLoaded(lines.map((l) => (l.product?.id === product.id ? l.copyWith(quantity) : l))));
      if (found.id === undefined) throw new Error('A cart line has no id');
      await this.repository.updateQuantity(found.id, quantity);
    } catch (e) {
      logError(e);
    }
  }

  /** Hides the line at once; the request is not awaited and its failure is logged. */
  removeFromCart(id: string): void {
    const lines = this.lines;
    if (!lines || !lines.some((l) => l.id === id)) return;
    this.emit(new CartLoaded(lines.filter((l) => l.id !== id)));
    detached(this.repository.removeFromCart(id));
  }

  isInCart(product: Product): boolean {
    return this.findCartItemForProduct(product) !== undefined;
  }

  quantityOfProduct(productId: string | undefined): number {
    return this.lines?.find((l) => l.product?.id === productId)?.quantity ?? 1;
  }

  findCartItemForProduct(product: Product): CartItem | undefined {
    return this.lines?.find((l) => l.product?.id === product.id);
  }

  /** Whether some line belongs to another shop (a line without a shop counts as another). */
  isFromNewBusiness(businessId: string | undefined): boolean {
    return (this.lines ?? []).some((l) => l.business?.id === undefined || l.business.id !== businessId);
  }

  get business(): Business | undefined {
    return this.lines?.[0]?.business;
  }

  get orderSettings(): OrderSettings | undefined {
    return this.business?.orderSettings;
  }
}
