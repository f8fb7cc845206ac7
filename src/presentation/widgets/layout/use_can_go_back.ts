import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

const never = () => () => undefined;
const no = () => false;

/** Whether the navigator of the screen around the caller can pop it; false outside a navigator. */
export function useCanGoBack(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offState = navigation.addListener('state', onChange);
      const offFocus = navigation.addListener('focus', onChange);
      return () => {
        offState();
        offFocus();
      };
    },
    [navigation],
  );
  const read = useCallback(() => navigation?.canGoBack() ?? false, [navigation]);
  return useSyncExternalStore(navigation ? subscribe : never, navigation ? read : no, navigation ? read : no);
}
