import { debounceTime, distinctUntilChanged, type Subscription } from 'rxjs';

import { locator } from '@/foundation/services/service_locator';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';

import { BazaroCubit, Phase } from '../../../../shared/helpers/classes/bazaro_cubit';
import { logError } from '../../../../shared/helpers/functions/debugging';
import { allCategory, type BusinessCategory, type Product } from '../../../../shared/models/response/catalogue';
import { BusinessRepository } from '../../../../shared/repositories/business_repository';
import { CUBIT_SEARCH_DEBOUNCE_MS } from '../../../home/src/cubit/home_cubit';

export class BusinessInitial extends Phase {}

export class BusinessLoading extends Phase {}

export class BusinessLoaded {
  constructor(readonly products: readonly Product[]) {}
}

export type BusinessState = BusinessInitial | BusinessLoading | BusinessLoaded;

/** One visit of a shop: its product categories, the search text and the products shown. */
export class BusinessCubit extends BazaroCubit<BusinessState> {
  readonly queryStream = new ValueStream<string>('');
  readonly categories = new ValueStream<readonly BusinessCategory[]>();
  readonly selectedCategory = new ValueStream<BusinessCategory | undefined>(allCategory('business'));
  private readonly searching: Subscription;
  private requestNo = 0;
  private id: string | undefined;
  private idKnown!: (id: string) => void;
  // The first products load comes from the debounced query and must wait for the shop's id.
  private readonly idReady = new Promise<string>((resolve) => {
    this.idKnown = resolve;
  });

  constructor() {
    super(new BusinessInitial());
    this.searching = this.queryStream.stream.pipe(debounceTime(CUBIT_SEARCH_DEBOUNCE_MS), distinctUntilChanged()).subscribe(() => {
      this.loadProducts().catch((e: unknown) => logError(e));
    });
  }

  get businessId(): string | undefined {
    return this.id;
  }

  set businessId(id: string | undefined) {
    this.id = id;
    if (id !== undefined) this.idKnown(id);
  }

  get query(): string {
    return this.queryStream.valueOrNull ?? '';
  }

  get isAllCategorySelected(): boolean {
    return this.selectedCategory.valueOrNull === allCategory('business');
  }

  search(text: string): void {
    this.queryStream.add(text);
  }

  selectCategory(category: BusinessCategory): void {
    this.selectedCategory.add(category);
    this.loadProducts().catch((e: unknown) => logError(e));
  }

  /** A failure keeps the loading state and reaches the caller; a tab, a search or a pull retries. */
  async loadProducts(): Promise<void> {
    const no = ++this.requestNo;
    this.emit(new BusinessLoading());
    const businessId = this.id ?? (await this.idReady);
    if (this.isClosed) return;
    const category = this.isAllCategorySelected ? undefined : this.selectedCategory.valueOrNull?.id;
    const products = await locator.get(BusinessRepository).getProducts(businessId, category, this.query);
    if (no === this.requestNo) this.emit(new BusinessLoaded(products));
  }

  async loadCategoriesOfBusiness(businessId: string): Promise<void> {
    const categories = await locator.get(BusinessRepository).getCategoriesOfBusiness(businessId);
    if (this.isClosed) return;
    this.categories.add([allCategory('business'), ...categories]);
  }

  override close(): void {
    this.searching.unsubscribe();
    this.queryStream.close();
    this.categories.close();
    this.selectedCategory.close();
    super.close();
  }
}
