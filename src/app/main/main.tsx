import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import App, { type AppProps } from '@/app/app';
import { initPushNotifications } from '@/app/shell/push_notifications';
import { ViewErrorBoundary } from '@/app/shell/view_error_boundary';
import { argb } from '@/supplies/formatters/argb';

import { reportUncaught, trackUnhandledRejections } from './error_routing';
import { exposeRecordedOutlets } from './recorded_outlets';
import { RootProviders } from './root_providers';
import { startUp as runStartUp, type StartedApp } from './start_up';
import { StartUpErrorView } from '@/presentation/screens/entry/components/start_up_error_view';

type Phase = { kind: 'starting' } | { kind: 'ready'; app: StartedApp } | { kind: 'failed' };

export interface StartUpRootProps {
  /** The start-up; tests pass their own. */
  startUp?: () => Promise<StartedApp>;
  /** The application view under the providers. */
  AppView?: ComponentType<AppProps>;
}

/**
 * Runs the start-up, then shows the providers around the application view. A failed start-up
 * is reported (non-fatal) and shows a view with a retry instead of an empty screen.
 */
export function StartUpRoot({ startUp = runStartUp, AppView = App }: StartUpRootProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const [generation, setGeneration] = useState(0);
  const mounted = useRef(true);

  const run = useCallback(() => {
    startUp().then(
      (app) => {
        if (mounted.current) setPhase({ kind: 'ready', app });
      },
      (error: unknown) => {
        reportUncaught(error, { fatal: false });
        if (mounted.current) setPhase({ kind: 'failed' });
      },
    );
  }, [startUp]);

  useEffect(() => {
    mounted.current = true;
    run();
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const retry = () => {
    setPhase({ kind: 'starting' });
    run();
  };

  if (phase.kind === 'starting') return <View style={styles.splash} testID="start-up-pending" />;
  if (phase.kind === 'failed') return <StartUpErrorView onRetry={retry} />;
  return (
    // What escapes the application view is reported as a view error and shows the retry view; a new
    // generation builds the providers afresh.
    <ViewErrorBoundary key={generation} renderFallback={() => <StartUpErrorView onRetry={() => setGeneration((g) => g + 1)} />}>
      <RootProviders appNotifier={phase.app.appNotifier} persist={phase.app.persist}>
        <AppView initPushNotifications={initPushNotifications} />
      </RootProviders>
    </ViewErrorBoundary>
  );
}

/**
 * The process entry. Rejections nobody handles are reported from the very start; then the view
 * tree starts, and its root runs the start-up before the application view appears.
 */
export function main(): void {
  trackUnhandledRejections();
  exposeRecordedOutlets();
  registerRootComponent(StartUpRoot);
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: argb(0xffffffff) },
});
