import type { Swap } from '@/gateway/rewarding';
import { RewardingRemoteData } from '@/foundation/data_sources/remote/rewarding_remote_data';
import { logError } from '@/foundation/helpers/functions/log_error';
import { locator } from '@/foundation/services/service_locator';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** State of the user's bought gifts, one instance at the root of the view tree. */
export class DealsNotifier extends ChangeNotifier {
  /** The text the list of bought gifts is filtered by. */
  searchText = '';
  /** The bought gifts of the last good load; none before it. */
  deals: readonly Swap[] | null = null;

  constructor(
    private readonly source: () => Pick<RewardingRemoteData, 'getDealList'> = () => locator.get(RewardingRemoteData),
    private readonly log: (error: unknown) => unknown = (e) => logError(e),
  ) {
    super();
  }

  /** Reloads the bought gifts; a failure is logged and the list stays as it was. */
  async getDealList(): Promise<void> {
    try {
      this.deals = await this.source().getDealList();
      this.notifyListeners();
    } catch (e) {
      await this.log(e);
    }
  }

  /** Forgets the signed-in user's gifts and search, at sign-out; listeners are told. */
  clear(): void {
    this.searchText = '';
    this.deals = null;
    this.notifyListeners();
  }
}
