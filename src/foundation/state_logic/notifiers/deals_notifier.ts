import type { Swap } from '@/gateway/rewarding';
import { RewardingRemoteData } from '@/foundation/data_sources/remote/rewarding_remote_data';
import { logError } from '@/foundation/helpers/functions/log_error';
import { locator } from '@/foundation/services/service_locator';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

import { giftHolds } from './gifts_notifier';

/** State of the user's bought gifts, one instance at the root of the view tree. */
export class DealsNotifier extends ChangeNotifier {
  /** The text the list of bought gifts was last searched with. */
  searchText = '';
  /** The bought gifts of the last good load, in the gateway's order; none before it. */
  private loaded: readonly Swap[] | null = null;
  private _deals: readonly Swap[] | null = null;

  constructor(
    private readonly source: () => Pick<RewardingRemoteData, 'getDealList'> = () => locator.get(RewardingRemoteData),
    private readonly log: (error: unknown) => unknown = (e) => logError(e),
  ) {
    super();
  }

  /** The bought gifts shown; none while the first load runs. */
  get deals(): readonly Swap[] | null {
    return this._deals;
  }

  set deals(value: readonly Swap[] | null) {
    this._deals = value;
    this.notifyListeners();
  }

  /**
   * Reloads the bought gifts and shows them all (the search text stays for the field, but a reload
   * is not searched). A failure is logged and the list stays as it was.
   */
  async getDealList(): Promise<void> {
    try {
      const list = await this.source().getDealList();
      this.deals = list;
      this.loaded = list;
    } catch (e) {
      await this.log(e);
    }
  }

  /**
   * The loaded gifts whose details or name hold the text, letter case as typed, in load order;
   * an empty text shows them all. Before any load only the text is kept.
   */
  searchDeals(text: string): void {
    this.searchText = text;
    const loaded = this.loaded;
    if (loaded === null) return;
    this.deals = text === '' ? loaded : loaded.filter((d) => d.proposition !== null && giftHolds(d.proposition, text));
  }

  /** Forgets the signed-in user's gifts and search, at sign-out; listeners are told. */
  clear(): void {
    this.searchText = '';
    this.loaded = null;
    this.deals = null;
  }
}
