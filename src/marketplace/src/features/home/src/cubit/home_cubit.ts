/*
 * Loads the shops for the current category and search text and publishes them as states, and
 * fetches the category chips once on construction. A chip tap, the inherited `load` and a pull on
 * the page all end in `loadBusinesses`, which reads both filters at the moment it is called.
 */
import { locator } from '@/foundation/services/service_locator';

import { Phase } from '@bazaro/shared/helpers/classes/bazaro_cubit';
import { CatalogueFilterCubit } from '@bazaro/shared/helpers/classes/catalogue_filter_cubit';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { allCategory, type Business, type BusinessCategory } from '@bazaro/shared/models/response/catalogue';
import { BusinessRepository } from '@bazaro/shared/repositories/business_repository';

export class HomeInitial extends Phase {}

export class HomeLoading extends Phase {}

export class HomeLoaded {
  constructor(readonly businesses: readonly Business[]) {}
}

export type HomeState = HomeInitial | HomeLoading | HomeLoaded;

/** The shops of the home page, with their search text and category; one for the mini-app's life. */
export class HomeCubit extends CatalogueFilterCubit<HomeState> {
  constructor() {
    super(new HomeInitial(), allCategory('home'));
    // A constructor cannot await, so a failure is caught here and logged; the categories then stay
    // unpublished.
    this.loadCategories().catch((e: unknown) => logError(e));
  }

  selectCategory(category: BusinessCategory, performSearch = true): void {
    this.selectedCategory.add(category);
    if (performSearch) this.loadBusinesses().catch((e: unknown) => logError(e));
  }

  protected load(): Promise<void> {
    return this.loadBusinesses();
  }

  /** A failure leaves the loading state (the skeletons stay) and reaches the caller; a pull retries. */
  async loadBusinesses(): Promise<void> {
    // Taken before the wait, so that each answer can tell whether a newer load has begun. If load
    // 1 answers after load 2, its list is dropped.
    const request = this.nextRequest();
    this.emit(new HomeLoading());
    const businesses = await locator.get(BusinessRepository).getBusinesses(this.selectedCategory.valueOrNull?.id, this.query);
    if (request.isLatest()) this.emit(new HomeLoaded(businesses));
  }

  private async loadCategories(): Promise<void> {
    this.publishCategories(allCategory('home'), await locator.get(BusinessRepository).getBusinessCategories());
  }
}
