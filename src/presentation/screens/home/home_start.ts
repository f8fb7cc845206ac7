import { skip } from '@/supplies/reactive';
import { CHANGELOG_VERSION } from '@/foundation/data_sources/local/user_related_local_data';
import { logError } from '@/foundation/helpers/functions/log_error';
import type { ShellServices } from '@/foundation/services/shell_services';
import { UpdateStatus, type UpdateCheckResult } from '@/foundation/services/version_gate/update_policy';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';

/** How long after the home screen's first frame the change notes open. */
export const changelogDelayMs = 1000;

/** What the home screen's start needs beyond the shell's services. */
export interface HomeStartDeps {
  readonly shell: ShellServices;
  readonly app: Pick<AppNotifier, 'initialized' | 'initialize' | 'fetchCardList' | 'user'>;
  readonly notifications: { setUnreadNotificationsCount(count: number): void };
  /** Opens the change notes (without the store button). */
  readonly showChangelog: () => void;
}

/** Whether the home screen offers the update: only when the start-up found one available. */
export function couldUpdate(result: UpdateCheckResult | null): boolean {
  return result?.status === UpdateStatus.updateAvailable;
}

/**
 * The home screen's work on the signed-in user's data: the first load after a sign-in, the
 * refreshes, the tapped push message and the change notes. Failures go to `logError`.
 */
export class HomeStart {
  private changelogDue = false;
  // Overlays sit above every screen, so notes opened while another page covers home (the
  // passcode asked again after a lost session) would hide that page.
  private onTop = true;

  constructor(private readonly deps: HomeStartDeps) {}

  /**
   * The start and the pull-to-refresh: the first load when it has not run for this sign-in, the
   * points and the wallet, then the push message the user opened, now that a session exists.
   */
  async populateState(): Promise<void> {
    const { app, shell } = this.deps;
    try {
      if (!app.initialized) void this.loadInitialData();
      const bloc = shell.appBloc();
      void bloc.refreshRewardingBalance();
      bloc.refreshWallet().catch((e: unknown) => logError(e));
      await bloc.handleClickedRemoteMessage();
    } catch (e) {
      void logError(e);
    }
  }

  /**
   * The first load: the avatar check (not waited for), the cards, the initialised mark (which
   * ends the bar's spinner), then the unread count into the notifier and the launcher's badge.
   */
  async loadInitialData(): Promise<void> {
    const { app, shell, notifications } = this.deps;
    try {
      const user = app.user;
      if (user) shell.checkAvatar(user).catch((e: unknown) => logError(e));
      await app.fetchCardList();
      app.initialize();
      const unread = shell.unreadNotificationsCount();
      notifications.setUnreadNotificationsCount(unread);
      await shell.updateAppBadge(unread);
    } catch (e) {
      void logError(e);
    }
  }

  /**
   * Routes each push message tapped while the screen lives; one subscription per mounted screen,
   * however often it is refreshed. Returns the unsubscription.
   */
  followTappedMessages(): () => void {
    const bloc = this.deps.shell.appBloc();
    // The stream hands its current value at once; only later changes mean a new message.
    const subscription = bloc.remoteMessageSignal.stream.pipe(skip(1)).subscribe(() => {
      bloc.handleClickedRemoteMessage().catch((e: unknown) => logError(e));
    });
    return () => subscription.unsubscribe();
  }

  /**
   * One second later, opens the change notes unless this user's box has seen this version, and
   * records the version at once, so they open once per version and user. When another page covers
   * home by then, they wait until `setOnTop(true)`. Returns the cancel.
   */
  checkWhetherSeenChangelog(): () => void {
    const timer = setTimeout(() => {
      this.changelogDue = true;
      this.showChangelogWhenOnTop();
    }, changelogDelayMs);
    return () => {
      clearTimeout(timer);
      this.changelogDue = false;
    };
  }

  /** Whether home is the page on top; notes that fell due while it was covered open when it is again. */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    this.showChangelogWhenOnTop();
  }

  private showChangelogWhenOnTop(): void {
    if (!this.changelogDue || !this.onTop) return;
    this.changelogDue = false;
    try {
      const data = this.deps.shell.userData();
      if (data.seenVersion === CHANGELOG_VERSION) return;
      this.deps.showChangelog();
      data.storeSeenVersion().catch((e: unknown) => logError(e));
    } catch (e) {
      void logError(e);
    }
  }
}
