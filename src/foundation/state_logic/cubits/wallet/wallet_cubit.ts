import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import type { StoryLocalized } from '@/foundation/models/remote_config/config_story';
import { locator } from '@/foundation/services/service_locator';
import { Cubit } from '@/foundation/state_logic/core/cubit';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';

/** The states of the wallet card; the card never leaves its one state. */
export abstract class WalletState {}

export class WalletInitial extends WalletState {}

/** What the cubit keeps of the user's settings: the stories already seen. */
export type SeenStories = Pick<UserRelatedLocalData, 'seenStoryUrls' | 'storeSeenStoryUrls'>;

/**
 * The state container behind the wallet card, provided lazily at the root of the view tree. Its
 * one changing value is the busy flag, true while the wallet is being made the default source.
 */
export class WalletCubit extends Cubit<WalletState> {
  readonly busy$ = new ValueStream<boolean | null>(false);

  /** @param userData the user's box; the locator's at the moment of each call by default. */
  constructor(private readonly userData: () => SeenStories = () => locator.get(UserRelatedLocalData)) {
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

  override close(): void {
    this.busy$.close();
    super.close();
  }
}
