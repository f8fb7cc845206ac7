import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { VantorRemoteData } from '@/foundation/data_sources/remote/vantor_remote_data';
import { logChangeError, logError } from '@/foundation/helpers/functions/log_error';
import type { StoryLocalized } from '@/foundation/models/remote_config/config_story';
import { locator } from '@/foundation/services/service_locator';
import { Cubit } from '@/foundation/state_logic/core/cubit';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';

/** The states of the wallet card; the card never leaves its one state. */
export abstract class WalletState {}

export class WalletInitial extends WalletState {}

/** What the cubit keeps of the user's settings: the stories already seen. */
export type SeenStories = Pick<UserRelatedLocalData, 'seenStoryUrls' | 'storeSeenStoryUrls'>;

/** What making the wallet the default works with. */
export interface WalletDefaulting {
  readonly appBloc: Pick<AppBloc, 'wallet' | 'refreshWallet'>;
  readonly remote: Pick<VantorRemoteData, 'setDefaultWallet'>;
  /** Reloads the cards, whose default marks change on the gateway too. */
  readonly fetchCardList: () => Promise<unknown>;
}

const locatorDefaulting = (): WalletDefaulting => ({
  appBloc: locator.get(AppBloc),
  remote: locator.get(VantorRemoteData),
  fetchCardList: () => locator.get(AppNotifier).fetchCardList(),
});

/**
 * The state container behind the wallet card, provided lazily at the root of the view tree. Its
 * one changing value is the busy flag, true while the wallet is being made the default source.
 */
export class WalletCubit extends Cubit<WalletState> {
  readonly busy$ = new ValueStream<boolean | null>(false);

  /** @param userData the user's box; the locator's at the moment of each call by default. */
  constructor(
    private readonly userData: () => SeenStories = () => locator.get(UserRelatedLocalData),
    private readonly defaulting: () => WalletDefaulting = locatorDefaulting,
  ) {
    super(new WalletInitial());
  }

  /**
   * Records a story's picture as seen, appended to the seen list; a picture seen before, or an
   * entry without a picture, stores nothing.
   */
  async seeStory(entry: StoryLocalized): Promise<void> {
    const url = entry.imgUrl;
    if (url === null) return;
    const data = this.userData();
    const seen = data.seenStoryUrls;
    if (seen.includes(url)) return;
    await data.storeSeenStoryUrls([...seen, url]);
  }

  /**
   * Makes the current wallet the default payment source, then refreshes it; the cards are
   * reloaded without waiting. A refusal goes to the central fault handling, and the busy flag is
   * always cleared, so the favourite button never keeps spinning.
   */
  async setWalletDefault(): Promise<void> {
    const deps = this.defaulting();
    const wallet = deps.appBloc.wallet;
    if (wallet?.isDefault === true) return;
    this.busy$.add(true);
    try {
      await deps.remote.setDefaultWallet(wallet?.reference ?? '');
      await deps.appBloc.refreshWallet();
      deps.fetchCardList().catch((e: unknown) => logError(e));
    } catch (e) {
      // A lost connection leaves the default unknown: said, and the wallet and cards loaded again.
      await logChangeError(e, {
        refresh: () => {
          deps.appBloc.refreshWallet().catch((r: unknown) => logError(r));
          deps.fetchCardList().catch((r: unknown) => logError(r));
        },
      });
    } finally {
      this.busy$.add(false);
    }
  }

  override close(): void {
    this.busy$.close();
    super.close();
  }
}
