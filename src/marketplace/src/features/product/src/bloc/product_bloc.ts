/*
 * Holds what the product page shows and carries its choice over to the cart. initialize puts the
 * given product and count on the streams, then a fetch replaces the product with the fuller
 * answer. The cart command reads the latest values of both streams when it runs, so initialize, or
 * adding to the streams directly, has to come first. After dispose the streams are closed.
 */
import { locator } from '@/foundation/services/service_locator';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';

import { AsyncCommand } from '@bazaro/shared/helpers/classes/async_command';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { heavyImpact, lightImpact } from '@bazaro/shared/helpers/functions/haptics';
import type { Product } from '@bazaro/shared/models/response/catalogue';
import { ProductRepository } from '@bazaro/shared/repositories/product_repository';
import { CartCubit } from '@bazaro/features/cart/src/cubit/cart_cubit';

/** How the cart is to change: emptied first (another shop's product confirmed), and where to go after. */
export interface SyncCartParams {
  readonly clearCartFirst: boolean;
  readonly openCheckout: boolean;
}

/** The product page's state: the product shown, the chosen quantity and the cart command. */
export class ProductBloc {
  readonly countStream = new ValueStream<number>(0);
  readonly productStream = new ValueStream<Product>();
  readonly syncWithCartCmd: AsyncCommand<SyncCartParams, boolean>;
  // Overlapping fetches show the latest request's answer.
  private fetchNo = 0;

  constructor(onCommandError: (error: unknown) => void = logError) {
    this.syncWithCartCmd = new AsyncCommand((p) => this.syncWithCart(p), onCommandError);
  }

  get count(): number {
    return this.countStream.value;
  }

  get product(): Product {
    return this.productStream.value;
  }

  initialize(businessId: string | undefined, count: number, product: Product): void {
    // The product must be on the stream before fetchProduct runs, since that reads its id and,
    // when no businessId is given, its shop from there.
    this.productStream.add(product);
    this.countStream.add(count);
    this.fetchProduct(businessId).catch((e: unknown) => logError(e));
  }

  /** A failure keeps the product shown and reaches the caller. */
  async fetchProduct(businessId: string | undefined): Promise<void> {
    const current = this.product;
    const shop = businessId ?? current.businessId;
    if (current.id === undefined || shop === undefined) throw new Error('The product or its shop has no id');
    const no = ++this.fetchNo;
    const product = await locator.get(ProductRepository).getProductWithSimilarProducts(shop, current.id);
    // If request 1 answers after request 2 was started, 1 is not equal to 2 and its answer is
    // dropped.
    if (no === this.fetchNo) this.productStream.add(product);
  }

  increment(): void {
    this.countStream.add(this.count + 1);
    lightImpact();
  }

  decrement(): void {
    // The quantity never goes below 1 by this way: 2 becomes 1, and at 1 only the stronger haptic
    // answers. increment has no upper limit of its own.
    if (this.count <= 1) {
      heavyImpact();
      return;
    }
    this.countStream.add(this.count - 1);
    lightImpact();
  }

  private async syncWithCart({ clearCartFirst, openCheckout }: SyncCartParams): Promise<boolean> {
    const cart = locator.get(CartCubit);
    const product = this.product;
    const line = cart.findCartItemForProduct(product);
    // A product already in the cart has its line set to the chosen count, not raised by it: a line
    // of 3 with a count of 4 ends at 4. clearCartFirst matters only for a product that has no line
    // yet.
    if (line) await cart.updateQuantityOfProduct(this.count, line);
    else {
      if (product.id === undefined) throw new Error('The product has no id');
      await cart.addToCart(clearCartFirst, product.id, this.count);
    }
    // The result tells the command's listeners whether to go on to the checkout; a throw above
    // yields no result.
    return openCheckout;
  }

  dispose(): void {
    this.syncWithCartCmd.dispose();
    this.countStream.close();
    this.productStream.close();
  }
}
