import type { Box } from '@/foundation/services/box_store/box';
import { boxRegistry, type BoxRegistry } from '@/foundation/services/box_store/box_registry';
import { appCompaction } from '@/foundation/services/box_store/compaction';

import { bazaroLog } from '../helpers/functions/debugging';

/** The box the marketplace shares with the host; it keeps nothing of its own in it. */
export const BAZARO_USER_BOX = 'user_related';

/**
 * The marketplace's local box: the host's "user_related" box. The host opens it at its start-up,
 * so the one open box is taken from the process-wide store rather than opened a second time over
 * the same file; only where the host has not opened it yet does the store open it.
 */
export class HiveService {
  private opened: Box<unknown> | null = null;

  constructor(private readonly registry: BoxRegistry = boxRegistry) {}

  get userRelatedBox(): Box<unknown> {
    if (!this.opened) throw new Error('HiveService is not initialised');
    return this.opened;
  }

  async init(): Promise<void> {
    this.opened = this.registry.isBoxOpen(BAZARO_USER_BOX) ? this.registry.box(BAZARO_USER_BOX) : await this.registry.openBox(BAZARO_USER_BOX, { compaction: appCompaction });
    bazaroLog.info('HiveService initialised');
  }
}
