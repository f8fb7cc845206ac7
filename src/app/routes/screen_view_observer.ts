import { findFocusedRoute, type NavigationState, type PartialState } from '@react-navigation/native';

import { Analytics } from '@/foundation/services/analytics';

import { isRouteName } from './kiv_routes';

/** Sends one screen view to analytics. */
export type ScreenViewLogger = (screenName: string) => Promise<void>;

/** The name a route is reported under: its public name, or the name a view route was pushed with. */
function reportedName(route: { name: string; params?: object }): string | undefined {
  if (isRouteName(route.name)) return route.name;
  const given = (route.params as { routeName?: unknown } | undefined)?.routeName;
  return typeof given === 'string' ? given : undefined;
}

/**
 * Reports every change of the current route as a screen view named by the route's name. Unnamed
 * routes (the root shell, views pushed without a name) are not reported. The analytics service
 * handles its own failures.
 */
export function createScreenViewObserver(log: ScreenViewLogger = (name) => Analytics.logScreenView(name)) {
  let lastKey: string | undefined;
  return (state: NavigationState | PartialState<NavigationState> | undefined): void => {
    if (!state) return;
    const route = findFocusedRoute(state);
    if (!route?.key || route.key === lastKey) return;
    lastKey = route.key;
    const name = reportedName(route);
    if (name) void log(name);
  };
}
