import { describe } from '@/foundation/services/app_logger';
import { debugPrint } from '@/foundation/services/debug_print';

/** A line of the mini-app's developer log (debug builds only). Never pass a secret. */
export function devLog(line: string): void {
  debugPrint(line);
}

/** A JSON value on the developer log, indented by three blanks (debug builds only). */
export function devLogJson(value: unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) debugPrint(JSON.stringify(value, null, 3) ?? String(value));
}

/**
 * Where every failure the jobs mini-app catches goes: its text, then its stack trace, on the debug
 * console of a development build, through the app's redaction (a service's message can echo what
 * it was sent); release builds print nothing, as the app's own logger. The mini-app shows nothing
 * more of a failure than its own states do.
 */
export function logError(error: unknown, stackTrace?: string | null): void {
  debugPrint(error instanceof Error ? `${error.name}: ${error.message}` : describe(error));
  debugPrint(stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? '');
}
