import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';

import { useScreenNavigationValue } from '@/presentation/widgets/layout/use_can_go_back';

import { usePageShown } from './lazy_indexed_stack';

/**
 * Whether the screen around the caller is the focused one; true outside a navigator. Only the
 * focused screen's region speaks to the status bar, so a page underneath cannot override it.
 */
export function useScreenFocused(): boolean {
  return useScreenNavigationValue(isFocused, true, focusEvents);
}

const isFocused = (navigation: NavigationProp<ParamListBase>) => navigation.isFocused();
const focusEvents = ['focus', 'blur'] as const;

/** The status bar's icons over a page: light ones for dark or coloured pages, dark ones for light pages. Only the focused screen's shown tab speaks. */
export function StatusbarRegion({ light, children }: { light: boolean; children?: ReactNode }) {
  // A tab kept alive behind another one says nothing either.
  const screenFocused = useScreenFocused();
  const pageShown = usePageShown();
  const focused = screenFocused && pageShown;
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
