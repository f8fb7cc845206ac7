import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppProps } from '@/app/app';
import { StartUpBackdrop } from '@/presentation/screens/entry/start_up_backdrop';
import { SplashFrame } from '@/presentation/screens/entry/components/splash_frame';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

import type { AppShellProps } from './app_shell';
import { reportUncaught, trackUnhandledRejections } from './error_routing';
import { exposeRecordedOutlets } from './recorded_outlets';
import { startUp as runStartUp, type StartedApp, type StartUpOptions } from './start_up';

/** Shown only when the start-up fails, so its code (the kit's buttons) loads only then. */
const StartUpErrorView = lazyScreen(() => import('@/presentation/screens/entry/components/start_up_error_view').then((m) => m.StartUpErrorView));

type Phase =
  | { kind: 'starting'; firstFrameReady: boolean }
  | { kind: 'ready'; app: StartedApp; Shell: ComponentType<AppShellProps> }
  | { kind: 'failed' };

export interface StartUpRootProps {
  /** The start-up; tests pass their own. */
  startUp?: (options: Pick<StartUpOptions, 'onFirstFrameReady'>) => Promise<StartedApp>;
  /** The application view under the providers. */
  AppView?: ComponentType<AppProps>;
}

/** The providers and the application view: their code is a part of the app loaded after the start-up screen's first frame. */
const loadShell = (): Promise<ComponentType<AppShellProps>> => import('./app_parts').then((m) => m.AppShell);

/**
 * Runs the start-up, then shows the providers around the application view. Until then it shows
 * the start-up screen's ground, and its first frame as soon as the texts and faces for it are in.
 * A failed start-up is reported (non-fatal) and shows a view with a retry instead of an empty
 * screen.
 */
export function StartUpRoot({ startUp = runStartUp, AppView }: StartUpRootProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting', firstFrameReady: false });
  const [generation, setGeneration] = useState(0);
  const mounted = useRef(true);
  const firstFrameDrawn = useRef<(() => void) | null>(null);

  const run = useCallback(() => {
    // The application view's code loads once the start-up screen's first frame is on screen (or
    // once the start-up is done, for one that draws no such frame), beside the rest of the start-up.
    let shell: Promise<ComponentType<AppShellProps>> | undefined;
    const onFirstFrameReady = () =>
      new Promise<void>((resolve) => {
        if (!mounted.current) return resolve();
        firstFrameDrawn.current = resolve;
        setPhase((p) => (p.kind === 'starting' ? { kind: 'starting', firstFrameReady: true } : p));
      }).then(() => {
        shell ??= loadShell();
        // Its failure reaches the caller through the start-up's end below.
        shell.catch(() => undefined);
      });
    startUp({ onFirstFrameReady })
      .then(async (app) => ({ app, Shell: await (shell ??= loadShell()) }))
      .then(
        ({ app, Shell }) => {
          if (mounted.current) setPhase({ kind: 'ready', app, Shell });
        },
        (error: unknown) => {
          reportUncaught(error, { fatal: false });
          if (mounted.current) setPhase({ kind: 'failed' });
        },
      );
  }, [startUp]);

  const splashShown = phase.kind === 'starting' && phase.firstFrameReady;
  useEffect(() => {
    const resolve = firstFrameDrawn.current;
    if (!splashShown || !resolve) return;
    firstFrameDrawn.current = null;
    // The frame after the commit has been drawn once the task queued from its animation frame runs.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(resolve, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      resolve();
    };
  }, [splashShown]);

  // Started as the first commit lands, before its frame is drawn, not a frame later.
  useLayoutEffect(() => {
    mounted.current = true;
    run();
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const retry = () => {
    setPhase({ kind: 'starting', firstFrameReady: false });
    run();
  };

  if (phase.kind === 'starting') {
    // Laid out as the start-up screen lays out its splash, which then adds the pictures and the
    // animation around the text in place.
    return phase.firstFrameReady ? (
      <View style={styles.root} testID="start-up-pending">
        <SplashFrame />
      </View>
    ) : (
      <StartUpBackdrop testID="start-up-pending" />
    );
  }
  if (phase.kind === 'failed') return <StartUpErrorView onRetry={retry} />;
  const { Shell } = phase;
  // A new generation builds the providers afresh.
  return <Shell key={generation} app={phase.app} AppView={AppView} renderFallback={() => <StartUpErrorView onRetry={() => setGeneration((g) => g + 1)} />} />;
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

const styles = StyleSheet.create({ root: { flex: 1 } });
