import { Platform } from 'react-native';

import { viewErrorHandler } from '@/app/shell/view_error_boundary';
import { CrashlyticsService } from '@/foundation/services/crashlytics_service';
import { setUncaughtErrorSink } from '@/foundation/helpers/functions/uncaught_errors';
import { redactError } from '@/foundation/services/redaction';
import { locator, type ServiceLocator } from '@/foundation/services/service_locator';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** The parts of the JavaScript runtime through which uncaught errors arrive. */
export interface ErrorSources {
  /** React Native's handler of uncaught errors (the red screen in development, a crash in release). */
  errorUtils?: { setGlobalHandler(handler: GlobalHandler): void };
  /** Hermes' tracker of promise rejections nobody handled. */
  hermes?: { enablePromiseRejectionTracker?(options: { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void; onHandled: (id: number) => void }): void };
  /** The page, on the web build. */
  window?: Pick<Window, 'addEventListener'>;
}

/** The sources of this runtime. */
export function runtimeErrorSources(): ErrorSources {
  const g = globalThis as { ErrorUtils?: ErrorSources['errorUtils']; HermesInternal?: ErrorSources['hermes'] };
  return {
    errorUtils: g.ErrorUtils,
    hermes: g.HermesInternal,
    window: Platform.OS === 'web' && typeof window !== 'undefined' ? window : undefined,
  };
}

/** Until the locator holds the crash-reporting service, reports go through one of our own. */
const beforeLocator = new CrashlyticsService();

function crashlytics(from: ServiceLocator): CrashlyticsService {
  return from.isRegistered(CrashlyticsService) ? from.get(CrashlyticsService) : beforeLocator;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Records an error nobody caught; never fails (it runs where a second failure has nowhere to go). */
export function reportUncaught(error: unknown, { fatal }: { fatal: boolean }, from: ServiceLocator = locator): void {
  // The platform's own handlers no longer see these errors; keep them visible while developing.
  if (__DEV__) console.warn(fatal ? 'Uncaught error:' : 'Uncaught error (non-fatal):', redactError(error));
  void crashlytics(from).recordError(error, stackOf(error), { fatal });
}

/**
 * Errors that escape the start-up and the work it starts, promise rejections nobody handled
 * among them, and errors passed on to the handler of uncaught errors: non-fatal reports.
 * Installed first, so that they cover the whole start-up.
 */
export function trackUnhandledRejections(sources: ErrorSources = runtimeErrorSources(), from: ServiceLocator = locator): void {
  const report = (reason: unknown) => reportUncaught(reason, { fatal: false }, from);
  // Errors the code passes on on purpose (a failed refresh, a refused clipboard write) count alike.
  setUncaughtErrorSink(report);
  sources.hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => report(rejection),
    onHandled: () => undefined,
  });
  sources.window?.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    report(event.reason);
  });
}

/** A view error the view layer caught: a non-fatal report through the given crash-reporting service. */
export function routeViewErrors(service: CrashlyticsService): void {
  viewErrorHandler.current = (error, componentStack) => {
    const information = (componentStack ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 0);
    void service.recordViewError({ exception: error, context: 'while rendering a view', information });
  };
}

/**
 * Uncaught errors of the runtime: fatal reports, counted as handled, so that the app goes on and
 * neither the red screen nor a crash follows.
 */
export function routeUncaughtErrors(sources: ErrorSources = runtimeErrorSources(), from: ServiceLocator = locator): void {
  sources.errorUtils?.setGlobalHandler((error) => reportUncaught(error, { fatal: true }, from));
  sources.window?.addEventListener('error', (event) => {
    event.preventDefault();
    reportUncaught(event.error ?? event.message, { fatal: true }, from);
  });
}
