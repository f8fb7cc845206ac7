import { PaymentRemoteData } from '@/foundation/data_sources/remote/payment_remote_data';
import { logError } from '@/foundation/helpers/functions/log_error';
import { PaymentService } from '@/foundation/models/enums/payment_service';
import { locator } from '@/foundation/services/service_locator';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';
import type { Service } from '@/gateway/object';

export type TopUpServices = ReadonlyMap<PaymentService, Service>;

/**
 * The wallet top-up services, fetched by alias. One instance for the life of the process, so
 * the last fetched services stay between openings of the top-up screen; a failed fetch keeps
 * the map fetched before.
 */
export class TopUpBloc {
  /**
   * @param services$ the map's stream; the locator gives a new one without a value.
   * @param remote where the services are fetched; the locator's at the moment of each fetch by default.
   */
  constructor(
    readonly services$: ValueStream<TopUpServices> = new ValueStream<TopUpServices>(),
    private readonly remote: () => Pick<PaymentRemoteData, 'getPaymentService'> = () => locator.get(PaymentRemoteData),
  ) {}

  /** The current map; none while nothing was fetched. */
  get services(): TopUpServices | null {
    return this.services$.valueOrNull;
  }

  /** The fetched service of `kind`; the map must already be there. */
  getService(kind: PaymentService): Service | undefined {
    return this.services$.value.get(kind);
  }

  /** Fetches both services together; the first failure ends the wait and goes to `logError`. Never fails. */
  async getServiceIds(): Promise<void> {
    try {
      const remote = this.remote();
      const [rff, wtu] = await Promise.all([remote.getPaymentService(PaymentService.rff), remote.getPaymentService(PaymentService.wtu)]);
      this.services$.add(
        new Map([
          [PaymentService.rff, rff],
          [PaymentService.wtu, wtu],
        ]),
      );
    } catch (e) {
      await logError(e);
    }
  }
}
