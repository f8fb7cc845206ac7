import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/**
 * State of the signed-in session shared by every screen, provided above the whole view tree.
 * Cleared at each passcode sign-in and at logout.
 */
export class AppNotifier extends ChangeNotifier {
  /** The dashboard has loaded its first data for this sign-in. */
  initialized = false;
  /** When the last one-time code was requested; the code screen counts down from it. */
  lastSmsTime: Date | null = null;
  /** The device's push token, set by the push set-up. */
  pushToken: string | null = null;
  /** The card shown on the dashboard's card carousel. */
  dashboardCardIndex = 0;

  initialize(): void {
    this.initialized = true;
    this.notifyListeners();
  }

  /** Forgets this sign-in's progress, without telling the listeners. */
  clear(): void {
    this.initialized = false;
  }

  setLastSmsTime(time: Date): void {
    this.lastSmsTime = time;
    this.notifyListeners();
  }

  changeDashboardCardIndex(index: number): void {
    this.dashboardCardIndex = index;
    this.notifyListeners();
  }
}
