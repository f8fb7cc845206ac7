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
 * console. The mini-app shows nothing more of a failure than its own states do.
 */
export function logError(error: unknown, stackTrace?: string | null): void {
  console.log(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  console.log(stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? '');
}
