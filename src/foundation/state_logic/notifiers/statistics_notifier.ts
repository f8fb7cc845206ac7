import type { HistoryPeriodModel } from '@/foundation/models/history_period_model';
import type { KivApi } from '@/foundation/services/kiv_api';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';

/**
 * What a change of the interface language asks of the statistics, which the statistics screens
 * add: period names and chart bars are texts of the gateway in the user's language.
 */
export interface StatisticsLanguageRefresh {
  /** Stores the period choices and selects the one equal to the persisted statistics period. */
  setPeriods(periods: readonly HistoryPeriodModel[]): void;
  /** Reloads the chart bars for the selected period and notifies. */
  fetchStatisticsList(): Promise<void>;
  /** The chart bars; empty until a first load. */
  readonly bars: readonly unknown[];
}

/**
 * Spending statistics: periods, groups and the chart's bars. One instance at the root of the
 * view tree; the statistics screens fill in the loading of periods and bars.
 */
export class StatisticsNotifier extends ChangeNotifier {
  /** True until the first load of the bars has ended. */
  loading = true;

  constructor(
    readonly api: KivApi,
    readonly appNotifier: AppNotifier,
    readonly persist: PersistNotifier,
  ) {
    super();
  }

  /** Forgets what was loaded for the signed-in user, at sign-out; listeners are told. */
  clear(): void {
    this.loading = true;
    this.notifyListeners();
  }
}
