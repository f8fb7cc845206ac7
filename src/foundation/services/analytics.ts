import { logError } from '@/foundation/helpers/functions/log_error';
import { describe, logger } from './app_logger';

/** Names of the analytics events the app logs; features add theirs here. */
export const AnalyticsEvent = {
  deleteCard: 'deleteCard',
} as const;

export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/**
 * The analytics service. The device binding sends to the platform's analytics; tests and the web
 * build use the in-memory recorder.
 */
export interface AnalyticsAdapter {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** A screen view, named by the route's name. */
  logScreenView(screenName: string): Promise<void>;
}

export class InMemoryAnalytics implements AnalyticsAdapter {
  readonly events: { name: string; parameters?: AnalyticsParameters }[] = [];
  readonly screenViews: string[] = [];
  /** When set, every call fails with it (an unreachable service). */
  failure: unknown = undefined;

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.events.push(parameters === undefined ? { name } : { name, parameters });
  }

  async logScreenView(screenName: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.screenViews.push(screenName);
  }
}

/** The app's analytics service; the device binding replaces it at start-up where one exists. */
export const analyticsAdapter: { current: AnalyticsAdapter } = { current: new InMemoryAnalytics() };

/**
 * Parameters whose names say they carry a credential or card data. Their values are replaced
 * before the event is logged or sent, so a careless caller cannot leak one.
 */
const SECRET_PARAMETER = /pass(?:code|word)|token|secret|^otp|cvv|cvc|^pan$|card_?(?:number|pan)|^pin$|3ds|three_?ds/i;
export const REDACTED = '[redacted]';

function redact(parameters: AnalyticsParameters | undefined): AnalyticsParameters | undefined {
  if (!parameters) return parameters;
  let out: Record<string, AnalyticsValue> | null = null;
  for (const key of Object.keys(parameters)) {
    if (SECRET_PARAMETER.test(key)) (out ??= { ...parameters })[key] = REDACTED;
  }
  return out ?? parameters;
}

/** Analytics events. A failure of the service goes to `logError`; the caller never sees it. */
export class Analytics {
  static async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const safe = redact(parameters);
    logger.log(safe === undefined ? name : `${name} ${describe(safe)}`);
    try {
      await analyticsAdapter.current.logEvent(name, safe);
    } catch (e) {
      await logError(e);
    }
  }

  static async logScreenView(screenName: string): Promise<void> {
    try {
      await analyticsAdapter.current.logScreenView(screenName);
    } catch (e) {
      await logError(e);
    }
  }
}
