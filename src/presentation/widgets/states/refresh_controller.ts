import { passUncaught } from '@/foundation/helpers/functions/uncaught_errors';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** The pull-down header's states. */
export enum RefreshStatus {
  idle = 'idle',
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
}

/** Height of the pull-down header; pulling past it and letting go starts a refresh. */
export const refreshHeaderHeight = 60;
/** The shortest time the header shows that it is refreshing. */
export const minimumRefreshMs = 600;

/**
 * The state of one pull-to-refresh header, for the life of its view: how far the content is
 * pulled, and what the header says. A release past the header starts the refresh callback (on the
 * next microtask) together with a 600-ms timer and waits for both, so the header shows refreshing
 * for at least that long; then it reports completion and closes. A failed callback still
 * completes the header first; its failure then goes on to the handler of uncaught errors.
 */
export class RefreshController extends ChangeNotifier {
  status = RefreshStatus.idle;
  /** How far the content is pulled down, in pixels. */
  offset = 0;

  constructor(private readonly uncaught: (error: unknown) => void = passUncaught) {
    super();
  }

  get busy(): boolean {
    return this.status === RefreshStatus.refreshing;
  }

  /** The user's finger has pulled the content `distance` pixels down. */
  pull(distance: number): void {
    if (this.busy) return;
    this.offset = Math.max(0, distance);
    this.status = this.offset >= refreshHeaderHeight ? RefreshStatus.canRefresh : RefreshStatus.idle;
    this.notifyListeners();
  }

  /** The finger is lifted: past the header this refreshes, else the content springs back. */
  release(onRefresh: () => Promise<unknown> | unknown): Promise<void> {
    if (this.busy) return Promise.resolve();
    if (this.status !== RefreshStatus.canRefresh) {
      this.settle(RefreshStatus.idle);
      return Promise.resolve();
    }
    return this.refresh(onRefresh);
  }

  /** Runs one refresh with the header shown; resolves once the header has closed. */
  async refresh(onRefresh: () => Promise<unknown> | unknown): Promise<void> {
    if (this.busy) return;
    this.status = RefreshStatus.refreshing;
    this.offset = refreshHeaderHeight;
    this.notifyListeners();
    let failure: { error: unknown } | null = null;
    const callback = Promise.resolve()
      .then(onRefresh)
      .catch((error: unknown) => {
        failure = { error };
      });
    await Promise.all([callback, new Promise<void>((done) => setTimeout(done, minimumRefreshMs))]);
    // The completed state is held for no time: the header closes as soon as the refresh is done.
    this.status = RefreshStatus.completed;
    this.notifyListeners();
    this.settle(RefreshStatus.idle);
    if (failure) this.uncaught((failure as { error: unknown }).error);
  }

  private settle(status: RefreshStatus): void {
    this.status = status;
    this.offset = 0;
    this.notifyListeners();
  }
}
