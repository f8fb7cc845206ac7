import { describe } from '@/foundation/services/app_logger';
import type { ChangeOutcome } from '@/foundation/services/fault_handler';
import { redactText } from '@/foundation/services/redaction';

/**
 * Receives every error handed to `logError`. The gateway wrapper registers its central handler
 * here, bound to the root navigator's context, once it exists; until then errors are only printed.
 */
export type ErrorHandlerSink = (error: unknown, change?: ChangeOutcome) => Promise<void> | void;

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
  return logFailure(error, stack, undefined);
}

/**
 * `logError` for the failure of a call that changed something at the gateway: a lost connection
 * or a time-out is then said to leave the outcome unknown, and `change.refresh` loads again what
 * the change touched (see `ChangeOutcome`). Never rejects.
 */
export function logChangeError(error: unknown, change: ChangeOutcome = {}): Promise<void> {
  return logFailure(error, null, change);
}

async function logFailure(error: unknown, stack: string | null | undefined, change: ChangeOutcome | undefined): Promise<void> {
  // Gateway messages and platform errors can echo what they were given: the lines are redacted.
  console.log(redactText(describe(error)));
  console.log(redactText(stack ?? (error instanceof Error ? error.stack : undefined) ?? ''));
  const handler = sink;
  if (!handler) return;
  try {
    await (change ? handler(error, change) : handler(error));
  } catch (failure) {
    // The handler must never fail; if it does, say so rather than raise an unhandled rejection.
    console.log(redactText(`The error handler failed: ${describe(failure)}`));
  }
}
