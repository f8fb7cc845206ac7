import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

type ScreenEvent = 'focus' | 'blur' | 'state';

/**
 * A value read from the navigation of the screen around the caller, read again at each of the
 * screen's `events`; `outside` when the caller is in no navigator.
 */
export function useScreenNavigationValue<T>(read: (navigation: NavigationProp<ParamListBase>) => T, outside: T, events: readonly ScreenEvent[]): T {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offs = navigation ? events.map((e) => navigation.addListener(e as never, onChange)) : [];
      return () => offs.forEach((off) => off());
    },
    // The event list is a constant of each caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );
  const snapshot = useCallback(() => (navigation ? read(navigation) : outside), [navigation, read, outside]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const canPop = (navigation: NavigationProp<ParamListBase>) => navigation.canGoBack();
const popEvents = ['state', 'focus'] as const;

/** Whether the navigator of the screen around the caller can pop it; false outside a navigator. */
export function useCanGoBack(): boolean {
  return useScreenNavigationValue(canPop, false, popEvents);
}
