import { logError } from '@/foundation/helpers/functions/log_error';
import type { ChangeOutcome } from '@/foundation/services/fault_handler';

/**
 * What the models' gateway operations need of the app's gateway client (`KivApi`) besides the
 * operations themselves: the central handler that shows or acts on a failure of a call. Each
 * model names the operations it sends in a narrow interface of its own, which `KivApi`
 * satisfies; callers hand in the client they hold, tests a small fake.
 */
export interface FaultHandlingClient {
  errorHandler(error: unknown, change?: ChangeOutcome): Promise<void> | void;
}

/**
 * Runs one gateway call of a model operation. A failure goes to the client's central handler and
 * is not passed on, so the operation always completes normally. The handler is started, not
 * waited for: it may show an alert that stays until the user closes it, and the caller goes on
 * (a loading overlay around the operation closes while that alert stays). A call that changes
 * something hands `change`: a lost connection then says the outcome is unknown and reloads.
 */
export async function callHandlingFaults(client: FaultHandlingClient, call: () => Promise<unknown>, change?: ChangeOutcome): Promise<void> {
  try {
    await call();
  } catch (error) {
    try {
      const handling = client.errorHandler(error, change);
      // The handler never fails by contract; a broken one is printed, not passed to the caller.
      if (handling) handling.catch((handlerFailure: unknown) => logError(handlerFailure));
    } catch (handlerFailure) {
      void logError(handlerFailure);
    }
  }
}
