import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { logger } from '@/foundation/services/app_logger';

/** The application's lifecycle states. */
export type LifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/** React Native's app states in lifecycle terms; states without a meaning here give undefined. */
export function lifecycleStateOf(status: AppStateStatus): LifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

/** How long after leaving the foreground the moment is taken. */
export const leaveRecordDelayMs = 1000;

/** Whole minutes away from which coming back passes through the start-up screen again. */
const reentryMinutes = 1;

export interface LifecycleDeps {
  now?: () => Date;
  /** Clears the stack and shows the start-up screen. */
  reenter: () => void;
}

/** True when `since` lies one whole minute or more before `now`. */
export function awayLongEnough(since: Date, now: Date): boolean {
  return Math.floor((now.getTime() - since.getTime()) / 60_000) >= reentryMinutes;
}

/**
 * The lifecycle rule: a second after the application leaves the foreground the moment is noted;
 * coming back one whole minute or more after it clears the stack and shows "/loading", so the user
 * passes the passcode again.
 */
export class AppLifecycleWatcher {
  private startTime: Date | undefined;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private readonly now: () => Date;

  constructor(private readonly deps: LifecycleDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  /** The moment the application was last seen leaving the foreground; never cleared. */
  get inactiveStartTime(): Date | undefined {
    return this.startTime;
  }

  onStateChange(state: LifecycleState): void {
    logger.log(`now in "${state}"`);
    switch (state) {
      case 'detached':
      case 'inactive':
      case 'paused': {
        const timer = setTimeout(() => {
          this.pending.delete(timer);
          this.record();
        }, leaveRecordDelayMs);
        this.pending.add(timer);
        return;
      }
      case 'hidden':
        return;
      case 'resumed':
        this.onResumed();
    }
  }

  private record(): void {
    this.startTime = this.now();
    logger.log(`_inactiveStartTime set to ${this.startTime.toString()}`);
  }

  private onResumed(): void {
    // Back within a second of leaving: the absence is that short one, not the one before it, so
    // the pending note is taken now instead of firing later while the app is in use.
    if (this.pending.size > 0) {
      this.cancelPending();
      this.record();
    }
    if (!this.startTime) {
      logger.log('_inactiveStartTime is null, returning');
      return;
    }
    const now = this.now();
    logger.log(`difference between sessions: ${Math.round((now.getTime() - this.startTime.getTime()) / 1000)}s`);
    if (awayLongEnough(this.startTime, now)) this.deps.reenter();
  }

  private cancelPending(): void {
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
  }

  dispose(): void {
    this.cancelPending();
  }
}

/** The watcher of the running application view, for code that asks how long the app was away. */
export const appLifecycle: { current: AppLifecycleWatcher | undefined } = { current: undefined };

/**
 * Whether a tapped push message must wait for the re-entry through "/loading": true when the
 * application has been away one whole minute or more (never away counts as now).
 */
export function shouldLogInAgain(now: Date = new Date()): boolean {
  const since = appLifecycle.current?.inactiveStartTime ?? now;
  return awayLongEnough(since, now);
}

/** Applies the lifecycle rule for as long as the calling view is mounted. */
export function useAppLifecycle(deps: LifecycleDeps): void {
  useEffect(() => {
    const watcher = new AppLifecycleWatcher(deps);
    appLifecycle.current = watcher;
    const sub = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state) watcher.onStateChange(state);
    });
    return () => {
      sub.remove();
      watcher.dispose();
      if (appLifecycle.current === watcher) appLifecycle.current = undefined;
    };
    // The rule is set up once for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
