import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, LogBox, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { logError } from '@/foundation/helpers/functions/log_error';
import { useTranslate } from '@/foundation/services/i18n';
import { SnackBarHost } from '@/presentation/widgets/messengers/snack_bar';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';
import { TextScalePolicyContext, fixedTextScale } from '@/presentation/text_scale_policy';

import { appTitle, navigationTheme } from './app_theme';
import { navigateAndRemove, navigatorRef } from './routes/kiv_routes';
import { RootStack } from './routes/root_stack';
import { createScreenViewObserver } from './routes/screen_view_observer';
import { useAppLifecycle } from './shell/app_lifecycle';
import { useAfterFirstFrame } from './shell/first_frame';
import { ViewErrorBoundary } from './shell/view_error_boundary';

export type AppProps = {
  /** The push set-up; started once the first frame is on screen. Its errors go to `logError`. */
  initPushNotifications?: () => unknown;
  /** The screen and its insets before the device first reports them; the device's own by default. */
  safeAreaMetrics?: Metrics | null;
  // The entry point may render App directly with the platform's initial props.
} & Record<string, unknown>;

const documentTitle = { enabled: true, formatter: () => appTitle };

// The navigation state is never persisted or opened from a link, so arguments records may carry
// callbacks and models (a selection callback, a card model) as the screens expect.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/**
 * Where the device tells nothing before its first report (the web, tests): the window, no insets.
 * The provider takes the device's report as soon as it comes.
 */
function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** Back after a long absence: the start-up screen becomes the only route. */
function reenterThroughStartUp(): void {
  try {
    navigateAndRemove('/loading');
  } catch (e) {
    void logError(e);
  }
}

/**
 * The root view under the provider tree: the title, theme and route table, the screen-view
 * observer, the view shown in place of one that fails, text that never follows the system font
 * size, the push set-up after the first frame and the lifecycle rule. One safe-area provider
 * holds them all, so the screens, the overlays and the message bar read the same insets.
 */
export default function App({ initPushNotifications, safeAreaMetrics }: AppProps = {}) {
  // A language change renders the application view again.
  const { lang } = useTranslate();
  const observeScreens = useMemo(() => createScreenViewObserver(), []);

  useAppLifecycle({ reenter: reenterThroughStartUp });
  useAfterFirstFrame(initPushNotifications, (e) => void logError(e));

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = lang;
  }, [lang]);

  const [metrics] = useState(() => safeAreaMetrics ?? initialWindowMetrics ?? windowMetrics());
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <TextScalePolicyContext.Provider value={fixedTextScale}>
        <ViewErrorBoundary>
          <NavigationContainer
            ref={navigatorRef}
            theme={navigationTheme}
            documentTitle={documentTitle}
            onReady={() => observeScreens(navigatorRef.getRootState())}
            onStateChange={observeScreens}
          >
            <View style={styles.root}>
              <RootStack />
              <SnackBarHost />
              <OverlayHost />
            </View>
          </NavigationContainer>
        </ViewErrorBoundary>
      </TextScalePolicyContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
