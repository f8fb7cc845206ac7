import { useRoute } from '@react-navigation/native';

import type { KivRouteName } from './route_names';
import type { KivRouteParams } from './route_params';

/**
 * The arguments record of the route showing the calling screen, when that route is one of `names`
 * (a screen reached under two names lists both); undefined when it was pushed without arguments or
 * under another name, whose record would be of another type.
 */
export function useRouteArguments<N extends KivRouteName>(...names: N[]): KivRouteParams[N] | undefined {
  const route = useRoute();
  if (!(names as string[]).includes(route.name)) return undefined;
  return route.params as KivRouteParams[N] | undefined;
}
