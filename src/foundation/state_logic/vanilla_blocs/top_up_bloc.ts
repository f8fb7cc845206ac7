import type { Service } from '@/gateway/object';
import type { PaymentService } from '@/foundation/models/enums/payment_service';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';

export type TopUpServices = ReadonlyMap<PaymentService, Service>;

/**
 * The wallet top-up services, fetched by alias. One instance for the life of the process, so
 * the last fetched services stay between openings of the top-up screen.
 */
export class TopUpBloc {
  /** @param services$ the map's stream; the locator gives a new one without a value. */
  constructor(readonly services$: ValueStream<TopUpServices> = new ValueStream<TopUpServices>()) {}

  /** The current map; none while nothing was fetched. */
  get services(): TopUpServices | null {
    return this.services$.valueOrNull;
  }

  /** The fetched service of `kind`; the map must already be there. */
  getService(kind: PaymentService): Service | undefined {
    return this.services$.value.get(kind);
  }
}
