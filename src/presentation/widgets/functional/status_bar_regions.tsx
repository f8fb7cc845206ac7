import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

/**
 * Whether the screen around the caller is the focused one; true outside a navigator. Only the
 * focused screen's region speaks to the status bar, so a page underneath cannot override it.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The status bar's icons over a page: light ones for dark or coloured pages, dark ones for light pages. */
export function StatusbarRegion({ light, children }: { light: boolean; children?: ReactNode }) {
  const focused = useScreenFocused();
  return (
    <>
      {focused ? <StatusBar style={light ? 'light' : 'dark'} /> : null}
      {children}
    </>
  );
}

/** Light status-bar icons while the child is on screen (for dark or coloured pages). */
export function LightStatusbar({ children }: { children?: ReactNode }) {
  return <StatusbarRegion light>{children}</StatusbarRegion>;
}

/** Dark status-bar icons while the child is on screen (for light pages). */
export function DarkStatusbar({ children }: { children?: ReactNode }) {
  return <StatusbarRegion light={false}>{children}</StatusbarRegion>;
}
