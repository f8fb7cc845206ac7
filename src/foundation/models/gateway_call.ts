import { logError } from '@/foundation/helpers/functions/log_error';
import { KivApi } from '@/foundation/services/kiv_api';
import { locator } from '@/foundation/services/service_locator';

/**
 * What the models' gateway operations need of the app's gateway client besides the operation
 * itself: the central handler that shows or acts on a failure of the call.
 */
export interface FaultHandlingClient {
  errorHandler(error: unknown): Promise<void> | void;
}

/**
 * The locator's gateway client seen through the operations a model uses. `KivApi` carries every
 * gateway operation and the central handler; the narrower view keeps each model honest about
 * what it calls and lets tests hand in a small fake.
 */
export function kivApiAs<T extends FaultHandlingClient>(): T {
  return locator.get(KivApi) as unknown as T;
}

/**
 * Runs one gateway call of a model operation. A failure goes to the client's central handler and
 * is not passed on, so the operation always completes normally.
 */
export async function callHandlingFaults(client: FaultHandlingClient, call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    try {
      await client.errorHandler(error);
    } catch (handlerFailure) {
      // The handler never fails by contract; a broken one is printed, not passed to the caller.
      await logError(handlerFailure);
    }
  }
}
