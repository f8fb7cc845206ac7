import { useRoute } from '@react-navigation/native';

/** The arguments record the current screen was pushed with, or undefined when it had none. */
export function getArguments<T>(route: { readonly params?: unknown }): T | undefined {
  return (route.params ?? undefined) as T | undefined;
}

/** `getArguments` for the screen that renders the calling view. */
export function useArguments<T>(): T | undefined {
  return getArguments<T>(useRoute());
}
