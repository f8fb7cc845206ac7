import { describe } from '@/foundation/services/app_logger';
import { redactText } from '@/foundation/services/redaction';

/**
 * Receives every error handed to `logError`. The gateway wrapper registers its central handler
 * here, bound to the root navigator's context, once it exists; until then errors are only printed.
 */
export type ErrorHandlerSink = (error: unknown) => Promise<void> | void;

let sink: ErrorHandlerSink | null = null;

/** Registers (or, with null, removes) the handler that `logError` passes errors to. */
export function setErrorHandlerSink(next: ErrorHandlerSink | null): void {
  sink = next;
}

/**
 * The routine for an error a feature caught: prints the error and its stack trace to the debug
 * console, then passes the error to the central handler (an alert for a state error, the fault
 * handling for a gateway fault, nothing otherwise). It does not report to crash reporting, and the
 * returned promise never rejects, so `promise.catch(logError)` ends every chain.
 */
export async function logError(error: unknown, stack?: string | null): Promise<void> {
  // Gateway messages and platform errors can echo what they were given: the lines are redacted.
  console.log(redactText(describe(error)));
  console.log(redactText(stack ?? (error instanceof Error ? error.stack : undefined) ?? ''));
  const handler = sink;
  if (!handler) return;
  try {
    await handler(error);
  } catch (failure) {
    // The handler must never fail; if it does, say so rather than raise an unhandled rejection.
    console.log(redactText(`The error handler failed: ${describe(failure)}`));
  }
}
