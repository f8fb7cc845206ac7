import type { Subscription } from 'rxjs';

import { debounceTime, distinctUntilChanged } from '@/supplies/reactive';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';

import type { BusinessCategory } from '../../models/response/catalogue';
import { logError } from '../functions/debugging';
import { BazaroCubit } from './bazaro_cubit';

/** The search and filter pause of the marketplace's cubits, after the field's own. */
export const CUBIT_SEARCH_DEBOUNCE_MS = 250;

/**
 * A list filtered by a search text and a category (the shops of the home page, the products of a
 * shop): the text passes 250 ms after it stops changing, and only when it differs from the one
 * that passed last; each text that passes loads the list. Overlapping loads show the latest
 * request's answer, not whichever lands last.
 */
export abstract class CatalogueFilterCubit<S> extends BazaroCubit<S> {
  readonly queryStream = new ValueStream<string>('');
  readonly categories = new ValueStream<readonly BusinessCategory[]>();
  readonly selectedCategory: ValueStream<BusinessCategory | undefined>;
  private readonly searching: Subscription;
  private requestNo = 0;

  protected constructor(initial: S, all: BusinessCategory) {
    super(initial);
    this.selectedCategory = new ValueStream<BusinessCategory | undefined>(all);
    this.searching = this.queryStream.stream.pipe(debounceTime(CUBIT_SEARCH_DEBOUNCE_MS), distinctUntilChanged()).subscribe(() => {
      this.load().catch((e: unknown) => logError(e));
    });
  }

  /** Loads the list for the current text and category. */
  protected abstract load(): Promise<void>;

  get query(): string {
    return this.queryStream.valueOrNull ?? '';
  }

  search(text: string): void {
    this.queryStream.add(text);
  }

  /** Starts a request; `isLatest` then tells whether no later request has started since. */
  protected nextRequest(): { isLatest: () => boolean } {
    const no = ++this.requestNo;
    return { isLatest: () => no === this.requestNo && !this.isClosed };
  }

  /** Publishes the categories with "all" first. */
  protected publishCategories(all: BusinessCategory, categories: readonly BusinessCategory[]): void {
    if (!this.isClosed) this.categories.add([all, ...categories]);
  }

  override close(): void {
    this.searching.unsubscribe();
    this.queryStream.close();
    this.categories.close();
    this.selectedCategory.close();
    super.close();
  }
}
