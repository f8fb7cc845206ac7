import { debounceTime, distinctUntilChanged, type Subscription } from 'rxjs';

import { locator } from '@/foundation/services/service_locator';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';

import { BazaroCubit, Phase } from '../../../../shared/helpers/classes/bazaro_cubit';
import { logError } from '../../../../shared/helpers/functions/debugging';
import { allCategory, type Business, type BusinessCategory } from '../../../../shared/models/response/catalogue';
import { BusinessRepository } from '../../../../shared/repositories/business_repository';

/** The search and filter pause of the marketplace's cubits, after the field's own. */
export const CUBIT_SEARCH_DEBOUNCE_MS = 250;

export class HomeInitial extends Phase {}

export class HomeLoading extends Phase {}

export class HomeLoaded {
  constructor(readonly businesses: readonly Business[]) {}
}

export type HomeState = HomeInitial | HomeLoading | HomeLoaded;

/** The shops of the home page, with their search text and category; one for the mini-app's life. */
export class HomeCubit extends BazaroCubit<HomeState> {
  readonly query = new ValueStream<string>('');
  readonly categories = new ValueStream<readonly BusinessCategory[]>();
  readonly selectedCategory = new ValueStream<BusinessCategory | undefined>(allCategory('home'));
  private readonly searching: Subscription;
  // Overlapping loads show the latest request's answer, not whichever lands last.
  private requestNo = 0;

  constructor() {
    super(new HomeInitial());
    this.loadCategories().catch((e: unknown) => logError(e));
    this.searching = this.query.stream.pipe(debounceTime(CUBIT_SEARCH_DEBOUNCE_MS), distinctUntilChanged()).subscribe(() => {
      this.loadBusinesses().catch((e: unknown) => logError(e));
    });
  }

  search(text: string): void {
    this.query.add(text);
  }

  selectCategory(category: BusinessCategory, performSearch = true): void {
    this.selectedCategory.add(category);
    if (performSearch) this.loadBusinesses().catch((e: unknown) => logError(e));
  }

  /** A failure leaves the loading state (the skeletons stay) and reaches the caller; a pull retries. */
  async loadBusinesses(): Promise<void> {
    const no = ++this.requestNo;
    this.emit(new HomeLoading());
    const businesses = await locator.get(BusinessRepository).getBusinesses(this.selectedCategory.valueOrNull?.id, this.query.valueOrNull ?? '');
    if (no === this.requestNo) this.emit(new HomeLoaded(businesses));
  }

  private async loadCategories(): Promise<void> {
    const categories = await locator.get(BusinessRepository).getBusinessCategories();
    this.categories.add([allCategory('home'), ...categories]);
  }

  override close(): void {
    this.searching.unsubscribe();
    this.query.close();
    this.categories.close();
    this.selectedCategory.close();
    super.close();
  }
}
