import { locator } from '@/foundation/services/service_locator';

import { BazaroCubit, Phase, type Equatable } from '@bazaro/shared/helpers/classes/bazaro_cubit';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import type { Business, Product } from '@bazaro/shared/models/response/catalogue';
import { BusinessRepository } from '@bazaro/shared/repositories/business_repository';
import { ProductRepository } from '@bazaro/shared/repositories/product_repository';

export class FavoritesInitial extends Phase {}
/** A first load runs, or a toggle stands between two loaded states that share their lists. */
export class FavoritesLoading extends Phase {}

const sameItems = (a: readonly { id?: string }[], b: readonly { id?: string }[]) => a.length === b.length && a.every((x, i) => x === b[i]);

export class FavoritesLoaded implements Equatable {
  constructor(
    readonly products: Product[],
    readonly businesses: Business[],
  ) {}

  copyWith({ products, businesses }: { products?: Product[]; businesses?: Business[] }): FavoritesLoaded {
    return new FavoritesLoaded(products ?? this.products, businesses ?? this.businesses);
  }

  equals(other: unknown): boolean {
    return other instanceof FavoritesLoaded && sameItems(this.products, other.products) && sameItems(this.businesses, other.businesses);
  }
}

export type FavoritesState = FavoritesInitial | FavoritesLoading | FavoritesLoaded;

/**
 * The favourite shops and products, the one copy every toggle and the favourites page follow. A
 * toggle changes the copy at once and then tells the service, without undoing a failed request.
 */
export class FavoritesCubit extends BazaroCubit<FavoritesState> {
  constructor() {
    super(new FavoritesInitial());
  }

  /** Both lists together; a failure is logged and the state stays. */
  async loadFavorites(): Promise<void> {
    try {
      if (!(this.state instanceof FavoritesLoaded)) this.emit(new FavoritesLoading());
      const [products, businesses] = await Promise.all([locator.get(ProductRepository).getFavoriteProducts(), locator.get(BusinessRepository).getFavoriteBusinesses()]);
      this.emit(new FavoritesLoaded(products, businesses));
    } catch (e) {
      logError(e);
    }
  }

  isBusinessFavorite(business: Business): boolean {
    return business.id !== undefined && this.state instanceof FavoritesLoaded && this.state.businesses.some((b) => b.id === business.id);
  }

  isProductFavorite(product: Product): boolean {
    return product.id !== undefined && this.state instanceof FavoritesLoaded && this.state.products.some((p) => p.id === product.id);
  }

  async toggleFavoriteBusiness(business: Business): Promise<void> {
    const loaded = this.state;
    const id = business.id;
    // An item without an identity cannot be marked.
    if (!(loaded instanceof FavoritesLoaded) || id === undefined) return;
    const was = this.isBusinessFavorite(business);
    this.emit(new FavoritesLoading());
    toggleIn(loaded.businesses, business, was);
    this.emit(loaded.copyWith({ businesses: loaded.businesses }));
    await this.send(() => (was ? locator.get(BusinessRepository).removeFromFavorites(id) : locator.get(BusinessRepository).addToFavorites(id)));
  }

  async toggleFavoriteProduct(product: Product): Promise<void> {
    const loaded = this.state;
    const id = product.id;
    if (!(loaded instanceof FavoritesLoaded) || id === undefined) return;
    const was = this.isProductFavorite(product);
    this.emit(new FavoritesLoading());
    toggleIn(loaded.products, product, was);
    this.emit(loaded.copyWith({ products: loaded.products }));
    await this.send(() => (was ? locator.get(ProductRepository).removeFromFavorites(id) : locator.get(ProductRepository).addToFavorites(id)));
  }

  private async send(request: () => Promise<void>): Promise<void> {
    try {
      await request();
    } catch (e) {
      logError(e);
    }
  }
}

/** Removes every item with the id, or appends the item, in place. */
function toggleIn<T extends { id?: string }>(list: T[], item: T, remove: boolean): void {
  if (!remove) {
    list.push(item);
    return;
  }
  for (let i = list.length - 1; i >= 0; i--) if (list[i].id === item.id) list.splice(i, 1);
}
