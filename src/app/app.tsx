import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';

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
  // The entry point may render App directly with the platform's initial props.
} & Record<string, unknown>;

const documentTitle = { enabled: true, formatter: () => appTitle };

// The navigation state is never persisted or opened from a link, so arguments records may carry
// callbacks and models (a selection callback, a card model) as the screens expect.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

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
 * size, the push set-up after the first frame and the lifecycle rule.
 */
export default function App({ initPushNotifications }: AppProps = {}) {
  // A language change renders the application view again.
  const { lang } = useTranslate();
  const observeScreens = useMemo(() => createScreenViewObserver(), []);

  useAppLifecycle({ reenter: reenterThroughStartUp });
  useAfterFirstFrame(initPushNotifications, (e) => void logError(e));

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = lang;
  }, [lang]);

  return (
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
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
