import { describe, logger } from '@/foundation/services/app_logger';
import { KivApi } from '@/foundation/services/kiv_api';
import { locator } from '@/foundation/services/service_locator';

/** The text form of a value in a log line: lists as "[a, b]", none as "null". */
export function logText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(logText).join(', ')}]`;
  return describe(value);
}

/** The text of `logParams`: the method's name, " called", then one "name: value" line per entry. */
export function paramsText(method: string, params: ReadonlyMap<string, unknown>): string {
  let text = `${method} called\n`;
  for (const [name, value] of params) text += `${name}: ${logText(value)}\n`;
  return text;
}

/** The text of `logResult`. */
export function resultText(result: unknown): string {
  return `method resulted with: ${logText(result)}`;
}

/** The gateway client of the moment: each call looks it up, so a replaced client is used at once. */
export function kivApi(): KivApi {
  return locator.get(KivApi);
}

/** What a gateway call came to: its value, or the failure the central fault handling was given. */
export type Handled<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * Runs a gateway call whose failure is shown only through the central fault handling: a failure
 * is handed to the client's `errorHandler` (not waited for, as it settles only when its alert is
 * closed) and comes back as `{ ok: false }`, never as a rejection, so no caller can forget it.
 * The caller still sees the error, to tell an unknown outcome from a refusal.
 */
export async function withFaultHandling<T>(call: () => Promise<T>, handle: (error: unknown) => Promise<void> = (e) => kivApi().errorHandler(e)): Promise<Handled<T>> {
  try {
    return { ok: true, value: await call() };
  } catch (error) {
    void handle(error);
    return { ok: false, error };
  }
}

/**
 * The two logging helpers of the data sources. They hand their lines to the application log with
 * the origin turned off, which the log never writes out; only the sources' own fixed lines
 * appear. Never pass a secret either way.
 */
export class BaseRemoteData {
  logParams(method: string, params: ReadonlyMap<string, unknown>): void {
    logger.log(paramsText(method, params), { showOrigin: false });
  }

  logResult(result: unknown): void {
    logger.log(resultText(result), { showOrigin: false });
  }
}
