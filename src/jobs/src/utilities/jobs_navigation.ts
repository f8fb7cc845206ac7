import { useMemo } from 'react';

import { useNavigator, type PushedScreenProps } from '@/foundation/navigation/navigator';
import type { JobsScreenName } from '@/jobs/jobs_routes';

/** The mini-app's moves on the host's navigator. */
export interface JobsNavigator {
  /** Pushes one of the mini-app's pages; settles once that page has left the stack by any means. */
  push<S extends JobsScreenName>(screen: S, props: PushedScreenProps[S]): Promise<void>;
  /** Pops the current page. */
  pop(): void;
}

export function useJobsNavigator(): JobsNavigator {
  const navigator = useNavigator();
  return useMemo(
    () => ({
      // Each page carries its screen's name, so the screen-view log names it.
      push: async (screen, props) => void (await navigator.pushScreen(screen, props, { routeName: screen })),
      pop: () => navigator.goBack(),
    }),
    [navigator],
  );
}
