import { Platform } from 'react-native';

import { KivRoutes } from '@/app/routes/kiv_routes';
import { installMessageBar } from '@/foundation/helpers/functions/copy_to_clipboard';
import { bazaroMiniApp } from '@/foundation/helpers/functions/bazaro';
import { logError } from '@/foundation/helpers/functions/log_error';
import { installNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { AppBlocObserver } from '@/foundation/helpers/classes/app_bloc_observer';
import { remoteConfigAdapter, remoteConfigFromJson, remoteConfigOverHttp, type RemoteConfig } from '@/foundation/services/adapters/remote_config';
import { CrashlyticsService } from '@/foundation/services/crashlytics_service';
import { locator as processLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { Bloc } from '@/foundation/state_logic/core/cubit';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { JobsCubit } from '@jobs/cubits/jobs_cubit';
import { setupLocator as setupJobsLocator } from '@jobs/helpers/functions/setup_locator';
import { KIVIntercom } from 'kiv_intercom';
import { bazaroEntry } from '@/marketplace/bazaro_routes';
import { DocumentWebViewCookies } from '@/foundation/services/adapters/document_cookies';
import { webViewCookiesAdapter } from '@/foundation/services/adapters/web_view_cookies';
import { showStyledSnackBar } from '@/presentation/widgets/messengers/snack_bar';

import demoRemoteConfig from './demo_remote_config.json';
import { routeUncaughtErrors, routeViewErrors, runtimeErrorSources, type ErrorSources } from './error_routing';
import { initializePlatformServices, setTransparentStatusBar } from './platform_setup';
import { setupLocator, type LocatorSetup } from './setup_locator';

export interface ConfigureOptions extends LocatorSetup {
  readonly initializePlatform?: () => Promise<void>;
  readonly startSupportChat?: () => Promise<unknown>;
  readonly errorSources?: ErrorSources;
  /** The navigator the layers below the app use; the root navigator's helpers by default. */
  readonly navigator?: KivNavigator;
  /** The remote configuration; the demo's values until a device binding exists. */
  readonly remoteConfig?: RemoteConfig;
}

/** Locators whose set-up has completed; a retry after a failure runs only what is left. */
const configured = new WeakSet<ServiceLocator>();

/** The path on the page's own origin where a web build served beside the demo finds its remote configuration. */
export const SAME_ORIGIN_REMOTE_CONFIG_PATH = '/remote-config';

/**
 * The demo's values; the web build fetches the current ones from the service beside it (a
 * setting, by default on its own origin) and keeps the bundled ones when that fails.
 */
function appRemoteConfig(): RemoteConfig {
  const bundled = demoRemoteConfig as Record<string, unknown>;
  const origin = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.origin : undefined;
  const url = process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL || (origin ? `${origin}${SAME_ORIGIN_REMOTE_CONFIG_PATH}` : undefined);
  return url ? remoteConfigOverHttp(url, bundled) : remoteConfigFromJson(bundled);
}

/**
 * The platform set-up of the start-up, in order: the navigator and the remote configuration the
 * layers below use, the platform's app services, the locator, the cached balances (not waited
 * for), the jobs mini-app's registrations, the support chat (not waited for), the routing of view
 * errors and of uncaught errors, the state-container observer and the transparent status bar. A failure of a waited-for step reaches the caller; calling
 * again resumes where it failed.
 */
export async function configureApp(options: ConfigureOptions = {}): Promise<void> {
  const locator = options.locator ?? processLocator;
  if (configured.has(locator)) return;

  installNavigator(options.navigator ?? KivRoutes);
  remoteConfigAdapter.current = options.remoteConfig ?? appRemoteConfig();
  if (Platform.OS === 'web' && typeof document !== 'undefined') webViewCookiesAdapter.current = new DocumentWebViewCookies(document, window.location.origin);
  await (options.initializePlatform ?? initializePlatformServices)();
  await setupLocator({ ...options, locator });

  // Errors of the cached-balance load are swallowed by the bloc itself; this only ends the chain.
  locator
    .get(AppBloc)
    .prepareCachedData()
    .catch((e: unknown) => logError(e));

  if (!locator.isRegistered(JobsCubit)) setupJobsLocator(locator);
  // The marketplace registers its own services at its first launch.
  bazaroMiniApp.current = bazaroEntry;

  // The support chat reports its own failure as a result; start-up neither waits nor looks.
  (options.startSupportChat ?? (() => KIVIntercom.get().initialize()))().catch(() => undefined);

  installMessageBar(showStyledSnackBar);
  routeViewErrors(locator.get(CrashlyticsService));
  routeUncaughtErrors(options.errorSources ?? runtimeErrorSources(), locator);
  Bloc.observer = new AppBlocObserver();
  setTransparentStatusBar();
  configured.add(locator);
}
