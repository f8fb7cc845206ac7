import { lazy, Suspense, type ComponentType, type JSX } from 'react';
import { View } from 'react-native';

import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** A screen whose code is loaded on its first use; `preload` fetches it ahead. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code; settles when it can render without waiting. */
  preload(): Promise<void>;
};

/** The plain scaffold shown for the moment a screen's code is still loading. */
export function ScreenFallback() {
  return <View style={{ flex: 1, backgroundColor: color(KivColors.scaffold) }} testID="screen-loading" />;
}

/** A thenable that hands its value over within `then`, so React renders a loaded screen without suspending. */
function settled<T>(value: T): Promise<T> {
  return { then: (resolve: (v: T) => unknown) => resolve(value) } as unknown as Promise<T>;
}

/**
 * Wraps a screen loaded with `import()` (its own bundle on the web) so the route table can name
 * it without loading it: the first render shows `Fallback` until the code is there. Once loaded
 * (or preloaded) it renders at once. A failed load reaches the route's error boundary.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, Fallback: ComponentType = ScreenFallback): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => (loaded ? settled({ default: loaded }) : fetchOnce().then((component) => ({ default: component }))));
  const Screen = (props: P) => (
    <Suspense fallback={<Fallback />}>
      <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
    </Suspense>
  );
  return Object.assign(Screen, { preload: () => fetchOnce().then(() => undefined) });
}
