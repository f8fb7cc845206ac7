import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator, type InAppBrowserScreenProps } from '@/foundation/navigation/navigator';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { InAppBrowserBloc } from '@/foundation/state_logic/vanilla_blocs/in_app_browser_bloc';
import { AnimatedOpacity } from '@/presentation/widgets/animations/animated_opacity';
import { LeadingButton, StyledCloseButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { LoadingIndicator } from '@/presentation/widgets/states/loading_indicator';
import { color as toColor, KivColors } from '@/presentation/widgets/styled/palette';
import { KivWebView, type WebViewController } from '@/presentation/widgets/web_view/kiv_web_view';

/** The bar's colour when the caller gives none. */
export const IN_APP_BROWSER_BAR_COLOR = KivColors.inAppBrowserBar;
/** How long the page and the indicator take to fade in or out. */
export const IN_APP_BROWSER_FADE_MS = 200;

/**
 * One web address inside the app. The page loads from the start but stays hidden behind the
 * loading indicator until it reports 100, again on every navigation inside it. The bar (only with
 * a title) goes back through the page history before it leaves; the cross always leaves.
 */
export function InAppBrowserScreen({ url, title, color }: InAppBrowserScreenProps) {
  const navigator = useNavigator();
  const [bloc] = useState(() => new InAppBrowserBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  const controller = useRef<WebViewController | null>(null);
  const progress = useValueStream(bloc.progress).value ?? 0;
  const loaded = progress >= 100;

  const onReady = (view: WebViewController) => {
    controller.current = view;
    view.load(url);
  };
  const leave = () => navigator.pop();
  const back = () => {
    const view = controller.current;
    if (view?.canGoBack()) view.goBack();
    else leave();
  };

  return (
    <View style={styles.screen} testID="in-app-browser-screen">
      {title ? (
        <CustomAppBar
          title={title}
          backgroundColor={color ?? IN_APP_BROWSER_BAR_COLOR}
          brightness="dark"
          leading={<LeadingButton color={KivColors.white} onPress={back} testID="in-app-browser-back" />}
          actions={[<StyledCloseButton key="close" color={KivColors.white} onPress={leave} testID="in-app-browser-close" />]}
          testID="in-app-browser-bar"
        />
      ) : null}
      <View style={styles.body}>
        <AnimatedOpacity visible={!loaded} durationMs={IN_APP_BROWSER_FADE_MS} style={styles.layer} testID="in-app-browser-loading">
          <LoadingIndicator color={color ?? KivColors.accent} lineWidth={5} />
        </AnimatedOpacity>
        <AnimatedOpacity visible={loaded} durationMs={IN_APP_BROWSER_FADE_MS} style={styles.layer} testID="in-app-browser-page">
          <KivWebView
            onReady={onReady}
            onProgress={(p) => bloc.updateProgress(p)}
            onLoadStop={(address) => bloc.url.add(address)}
            testID="in-app-browser-web-view"
          />
        </AnimatedOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: toColor(KivColors.white) },
  body: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'stretch', justifyContent: 'center' },
});
