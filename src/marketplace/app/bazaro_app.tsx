import { NavigationContainer, NavigationIndependentTree, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BazaroArgs } from '@/foundation/helpers/functions/bazaro';
import { locator } from '@/foundation/services/service_locator';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';
import { argb } from '@/supplies/formatters/argb';

import { AppBloc } from '../src/shared/app_bloc/app_bloc';
import { BazaroColors } from '../src/shared/constants/theme_globals';
import { bazaroLog } from '../src/shared/helpers/functions/debugging';
import { bazaroLanguageOf, setBazaroLanguage, type BazaroLanguage } from '../src/shared/helpers/functions/localization';
import { bazaroNavigationRef, bazaroOverlay, followBazaroScreens } from '../src/shared/helpers/functions/navigation';
import type { BazaroRouteName, BazaroRouteParams } from '../src/shared/helpers/functions/route_names';
import { routes } from '../src/shared/helpers/functions/routes';
import { BazaroErrorBoundary } from '../src/shared/widgets/functional/bazaro_error_boundary';
import { launchArgs, prepare } from './bazaro_launch';

const Stack = createNativeStackNavigator<BazaroRouteParams>();

/** The marketplace's theme: white pages and bars, the brand orange as primary. */
export const lightTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: argb(BazaroColors.brand), background: argb(BazaroColors.white), card: argb(BazaroColors.white), text: argb(BazaroColors.black), border: argb(0x26d1d2d4) },
};

function deviceLanguage(): BazaroLanguage {
  const tag = typeof navigator !== 'undefined' && typeof navigator.language === 'string' ? navigator.language : Intl.DateTimeFormat().resolvedOptions().locale;
  return bazaroLanguageOf(tag);
}

/** Its own navigator, overlays and texts, rebuilt whole for each language the stream gives. */
function BazaroTree({ language }: { language: BazaroLanguage }) {
  useMemo(() => setBazaroLanguage(language), [language]);
  useEffect(() => followBazaroScreens(), []);
  // Each tree starts with no overlay of the one it replaces.
  useEffect(() => () => bazaroOverlay.dismissAll(), []);
  return (
    <NavigationIndependentTree>
      {/* No linking: the marketplace's routes, and what they carry, never reach the address bar. */}
      <NavigationContainer ref={bazaroNavigationRef} theme={lightTheme} onStateChange={(s) => bazaroLog.info(`navigation: ${s?.routes.map((r) => r.name).join(' > ') ?? ''}`)}>
        <View style={styles.root} testID="bazaro-app">
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'slide_from_right', contentStyle: { backgroundColor: argb(BazaroColors.white) } }}>
            {(Object.keys(routes) as BazaroRouteName[]).map((name) => (
              <Stack.Screen key={name} name={name} component={routes[name]} />
            ))}
          </Stack.Navigator>
          <OverlayHost controller={bazaroOverlay} />
        </View>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/** The marketplace's root view, pushed by the host as one page. */
function BazaroAppView() {
  const { value: locale } = useValueStream(locator.get(AppBloc).localeStream);
  useEffect(() => bazaroLog.info(`appBloc.locale: ${locale ?? 'none'}`), [locale]);
  const language = locale ?? deviceLanguage();
  return (
    <BazaroErrorBoundary>
      <BazaroTree key={locale ?? 'none'} language={language} />
    </BazaroErrorBoundary>
  );
}

/** The mini-app's root view with its static entry: `prepare` and the latest launch's `args`. */
export const BazaroApp = Object.assign(BazaroAppView, {
  prepare: (args: BazaroArgs) => prepare(args),
});
Object.defineProperty(BazaroApp, 'args', { get: launchArgs });

const styles = StyleSheet.create({
  root: { flex: 1 },
});
