import type { Int } from '@/gateway/object';
import type { Category, Proposition } from '@/gateway/rewarding';
import { RewardingRemoteData } from '@/foundation/data_sources/remote/rewarding_remote_data';
import { logError } from '@/foundation/helpers/functions/log_error';
import { foldForSearch } from '@/foundation/helpers/functions/search_fold';
import { locator } from '@/foundation/services/service_locator';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import { LatestRequest } from '@/foundation/state_logic/core/latest_request';

export enum GiftType {
  all = 'all',
  onDiscount = 'onDiscount',
}

/** Sort order of the catalogue by effective price. */
export enum Order {
  ascending = 'ascending',
  descending = 'descending',
}

/** What the catalogue reads of the gateway. */
export interface GiftsSource {
  getGiftCategoryList(): Promise<Category[]>;
  getGiftList(categoryIDList: readonly Int[]): Promise<Proposition[]>;
}

/**
 * Whether the gift's details or name hold `query`, each read through `fold` (the catalogue ignores
 * case, the bought gifts do not). A missing text reads as empty: one gap must not fail a search.
 */
export function giftHolds(gift: Proposition, query: string, fold: (text: string) => string = (t) => t): boolean {
  return fold(gift.secondText ?? '').includes(query) || fold(gift.name ?? '').includes(query);
}

/** What a gift costs: its discounted price when it has one. */
export function effectivePrice(gift: Proposition): number {
  return gift.secondPrice ?? gift.price ?? 0;
}

function sorted(gifts: readonly Proposition[], order: Order): Proposition[] {
  const sign = order === Order.ascending ? 1 : -1;
  return [...gifts].sort((a, b) => sign * (effectivePrice(a) - effectivePrice(b)));
}

const isDiscounted = (gift: Proposition) => gift.secondPrice !== null;

/**
 * State of the rewarding programme's gift catalogue, one instance at the root of the view tree:
 * the categories and which are asked for, the type tab, the sort order, the search and the gifts.
 */
export class GiftsNotifier extends ChangeNotifier {
  /** Every gift of the last good load, in the order that load sorted them. */
  private loaded: readonly Proposition[] | null = null;
  private _giftType = GiftType.all;
  private _order = Order.descending;
  private _gifts: readonly Proposition[] | null = null;
  private _selectedCategories: readonly Category[] | null = null;
  private _categories: readonly Category[] | null = null;
  private _searchText = '';
  private readonly loads = new LatestRequest();

  constructor(
    private readonly source: () => GiftsSource = () => locator.get(RewardingRemoteData),
    private readonly log: (error: unknown) => unknown = (e) => logError(e),
  ) {
    super();
  }

  get giftType(): GiftType {
    return this._giftType;
  }

  set giftType(value: GiftType) {
    this.setGiftType(value);
  }

  /** Stores the type tab, then shows the loaded gifts of that type. */
  setGiftType(value: GiftType): void {
    this._giftType = value;
    this.notifyListeners();
    this.refilter();
  }

  get order(): Order {
    return this._order;
  }

  set order(value: Order) {
    this.setOrder(value);
  }

  /** Stores the sort order, then shows the loaded gifts of the type tab in it. */
  setOrder(value: Order): void {
    this._order = value;
    this.notifyListeners();
    this.refilter();
  }

  /** The gifts shown; none while the catalogue loads. */
  get gifts(): readonly Proposition[] | null {
    return this._gifts;
  }

  set gifts(value: readonly Proposition[] | null) {
    this._gifts = value;
    this.notifyListeners();
  }

  get selectedCategories(): readonly Category[] | null {
    return this._selectedCategories;
  }

  set selectedCategories(value: readonly Category[] | null) {
    this._selectedCategories = value;
    this.notifyListeners();
  }

  get categories(): readonly Category[] | null {
    return this._categories;
  }

  set categories(value: readonly Category[] | null) {
    this._categories = value;
    this.notifyListeners();
  }

  get searchText(): string {
    return this._searchText;
  }

  get allGiftsCount(): number {
    return this.loaded?.length ?? 0;
  }

  get discountedGiftsCount(): number {
    return this.loaded?.filter(isDiscounted).length ?? 0;
  }

  /**
   * Loads the gifts of the selected categories (the categories first, once) and shows them all,
   * sorted, without the type tab or the search. A failure is logged and the list stays as it was
   * (loading, when `showLoading` had cleared it).
   */
  async getGiftsList({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    // The categories chosen while a load runs start another: the older answer must not replace it.
    const current = this.loads.begin();
    try {
      if (this._categories === null) await this.getGiftCategoryList();
      if (!current()) return;
      const ids = (this._selectedCategories ?? []).map((c) => c.categoryId).filter((id): id is Int => id !== null);
      if (showLoading) this.gifts = null;
      const list = sorted(await this.source().getGiftList(ids), this._order);
      if (!current()) return;
      this.gifts = list;
      this.loaded = list;
    } catch (e) {
      if (current()) await this.log(e);
    }
  }

  /** Loads the categories; the first time, all of them are selected. A failure goes to the caller. */
  async getGiftCategoryList(): Promise<void> {
    this.categories = await this.source().getGiftCategoryList();
    if (this._selectedCategories === null) this.selectedCategories = this._categories;
  }

  /** The loaded gifts of the type tab, in the current order; before any load only the choice is stored. */
  private refilter(): void {
    if (this.loaded === null) return;
    const of = this._giftType === GiftType.all ? this.loaded : this.loaded.filter(isDiscounted);
    this.gifts = sorted(of, this._order);
  }

  /** The loaded gifts whose details or name hold the text, any case, in load order, without the tab. */
  searchGifts(text: string): void {
    this._searchText = text;
    const query = foldForSearch(text);
    if (this.loaded === null) {
      this.notifyListeners();
      return;
    }
    this.gifts = query === '' ? this.loaded : this.loaded.filter((g) => giftHolds(g, query, foldForSearch));
  }

  categorySelected(category: Category): boolean {
    return this._selectedCategories?.some((c) => c.categoryId === category.categoryId) ?? false;
  }

  selectCategory(category: Category): void {
    if (this._selectedCategories !== null) this._selectedCategories = [...this._selectedCategories, category];
    this.notifyListeners();
  }

  deselectCategory(category: Category): void {
    if (this._selectedCategories !== null) this._selectedCategories = this._selectedCategories.filter((c) => c !== category && c.categoryId !== category.categoryId);
    this.notifyListeners();
  }

  /** Forgets what the catalogue held for the signed-in user, at sign-out; listeners are told. */
  clear(): void {
    this.loaded = null;
    this._gifts = null;
    this._selectedCategories = null;
    this._categories = null;
    this._searchText = '';
    this._giftType = GiftType.all;
    this._order = Order.descending;
    this.notifyListeners();
  }
}
