import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { Cubit } from '@/foundation/state_logic/core/cubit';

/** The home screen's tabs, by index. */
export const HomeTab = {
  templates: 0,
  latestPayments: 1,
  autoPayments: 2,
} as const;
export type HomeTabIndex = (typeof HomeTab)[keyof typeof HomeTab];

/** The event each home tab logs when it is selected. */
export const homeTabEvents: Readonly<Record<HomeTabIndex, string>> = {
  [HomeTab.templates]: AnalyticsEvent.dashboardTemplatesMode,
  [HomeTab.latestPayments]: AnalyticsEvent.dashboardLatestPaymentsMode,
  [HomeTab.autoPayments]: AnalyticsEvent.dashboardScheduledPaymentsMode,
};

/** The selected home tab; the templates tab at first. */
export class HomeTabsCubit extends Cubit<HomeTabIndex> {
  constructor() {
    super(HomeTab.templates);
  }

  /** Selects a tab, then logs its event, also when it was selected already. */
  set(index: HomeTabIndex): void {
    this.emit(index);
    void Analytics.logEvent(homeTabEvents[index]);
  }
}
