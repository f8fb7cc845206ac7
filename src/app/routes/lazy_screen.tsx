import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { appTheme } from '@/app/app_theme';

/**
 * A screen whose code loads on first use: the web export puts what only it imports into a chunk
 * of its own, fetched when the route first opens. Until it is there the route shows its plain
 * background.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: appTheme.scaffoldBackground }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
