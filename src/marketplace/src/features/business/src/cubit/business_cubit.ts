import { locator } from '@/foundation/services/service_locator';

import { Phase } from '@bazaro/shared/helpers/classes/bazaro_cubit';
import { CatalogueFilterCubit } from '@bazaro/shared/helpers/classes/catalogue_filter_cubit';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { allCategory, type BusinessCategory, type Product } from '@bazaro/shared/models/response/catalogue';
import { BusinessRepository } from '@bazaro/shared/repositories/business_repository';

export class BusinessInitial extends Phase {}

export class BusinessLoading extends Phase {}

export class BusinessLoaded {
  constructor(readonly products: readonly Product[]) {}
}

export type BusinessState = BusinessInitial | BusinessLoading | BusinessLoaded;

/** One visit of a shop: its product categories, the search text and the products shown. */
export class BusinessCubit extends CatalogueFilterCubit<BusinessState> {
  private id: string | undefined;
  private idKnown!: (id: string) => void;
  // The first products load comes from the debounced text and must wait for the shop's id.
  private readonly idReady = new Promise<string>((resolve) => {
    this.idKnown = resolve;
  });

  constructor() {
    super(new BusinessInitial(), allCategory('business'));
  }

  get businessId(): string | undefined {
    return this.id;
  }

  set businessId(id: string | undefined) {
    this.id = id;
    if (id !== undefined) this.idKnown(id);
  }

  get isAllCategorySelected(): boolean {
    return this.selectedCategory.valueOrNull === allCategory('business');
  }

  selectCategory(category: BusinessCategory): void {
    this.selectedCategory.add(category);
    this.loadProducts().catch((e: unknown) => logError(e));
  }

  protected load(): Promise<void> {
    return this.loadProducts();
  }

  /** A failure keeps the loading state and reaches the caller; a tab, a search or a pull retries. */
  async loadProducts(): Promise<void> {
    const request = this.nextRequest();
    this.emit(new BusinessLoading());
    const businessId = this.id ?? (await this.idReady);
    if (this.isClosed) return;
    const category = this.isAllCategorySelected ? undefined : this.selectedCategory.valueOrNull?.id;
    const products = await locator.get(BusinessRepository).getProducts(businessId, category, this.query);
    if (request.isLatest()) this.emit(new BusinessLoaded(products));
  }

  async loadCategoriesOfBusiness(businessId: string): Promise<void> {
    this.publishCategories(allCategory('business'), await locator.get(BusinessRepository).getCategoriesOfBusiness(businessId));
  }
}
