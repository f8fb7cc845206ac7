import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AsanLoginBloc } from './asan_login_bloc';
import type { AsanLoginConfig } from './asan_login_config';
import { asanLoginPageUrl } from './asan_login_helpers';
import { useAsanLoginPlatform, type AsanWebViewController } from './asan_login_platform';

/** How long the progress view and the page take to swap. */
export const FADE_MS = 200;

export interface AsanLoginViewProps {
  /** Called at most once per view, with the token the service left for its page. */
  onToken: (token: string) => void;
  config: AsanLoginConfig;
  /** What is shown while the page loads, for a progress of 0 to 100. */
  progressBuilder: (progress: number) => ReactNode;
}

/**
 * The service's mobile sign-in page in a web view started without its cache (the cookies stay,
 * so a sign-in already held is delivered again after the first load). The progress view stands
 * in its place until the page has loaded.
 */
export function AsanLoginView({ onToken, config, progressBuilder }: AsanLoginViewProps) {
  const platform = useAsanLoginPlatform();
  const baseUrl = platform.baseUrl(config.environment);
  const [bloc] = useState(
    () => new AsanLoginBloc({ config, cookies: platform.cookies, baseUrl, debugBuild: platform.debugBuild, print: platform.print }),
  );
  useEffect(() => () => bloc.close(), [bloc]);
  const token = useRef(onToken);
  useEffect(() => {
    token.current = onToken;
  }, [onToken]);
  const progress = useSyncExternalStore(
    (changed) => {
      const s = bloc.progress.subscribe(() => changed());
      return () => s.unsubscribe();
    },
    () => bloc.progressValue,
  );
  const loaded = progress >= 100;

  const onReady = (controller: AsanWebViewController) => {
    const first = bloc.webviewController === null;
    bloc.onWebViewCreated(controller);
    if (first) controller.load(asanLoginPageUrl(baseUrl, config.mobileKey));
  };

  return (
    <View style={styles.stack} testID="asan-login-view">
      <Fade visible={!loaded}>
        <View style={styles.centre}>{progressBuilder(progress)}</View>
      </Fade>
      <Fade visible={loaded}>
        <platform.WebView
          clearCache
          onReady={onReady}
          onProgress={(p) => bloc.updateProgress(p)}
          onLoadStop={(url) => bloc.handleUrl(url, (t) => token.current(t))}
          testID="asan-login-web-view"
        />
      </Fade>
    </View>
  );
}

function Fade({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [opacity, visible]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
