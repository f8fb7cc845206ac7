import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The spending statistics' routes ("/tabStatistics" is generated from "/statistics"). */
export const statisticsRoutes = {
  '/statistics': lazyScreen(() => import('./statistics_screen').then((m) => m.StatisticsScreen)),
  '/statisticsCategory': lazyScreen(() => import('./category_screen').then((m) => m.CategoryScreen)),
  '/statisticsFilters': lazyScreen(() => import('./filter_statistics_screen').then((m) => m.FilterStatisticsScreen)),
} satisfies RouteSlice;
