import { PaymentRemoteData } from '@/foundation/data_sources/remote/payment_remote_data';
import { logError } from '@/foundation/helpers/functions/log_error';
import { PaymentService } from '@/foundation/models/enums/payment_service';
import { locator } from '@/foundation/services/service_locator';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';
import type { Service } from '@/gateway/object';

export type TopUpServices = ReadonlyMap<PaymentService, Service>;

/**
 * The two gateway services that top the wallet up, fetched anew on every opening of the top-up;
 * a failed fetch keeps the map fetched before, so a later opening still offers both ways.
 */
export class TopUpBloc {
  private readonly _services = new ValueStream<TopUpServices>();

  constructor(private readonly remote: () => Pick<PaymentRemoteData, 'getPaymentService'> = () => locator.get(PaymentRemoteData)) {}

  get services$() {
    return this._services.stream;
  }

  /** The current map; none while none was fetched. */
  get services(): TopUpServices | null {
    return this._services.valueOrNull;
  }

  /** The service of `kind` in the current map; the map must have been fetched. */
  getService(kind: PaymentService): Service {
    const service = this.services?.get(kind);
    if (!service) throw new Error(`No ${kind} service was fetched`);
    return service;
  }

  /** Fetches both services together; the first failure ends the wait and goes to `logError`. Never fails. */
  async getServiceIds(): Promise<void> {
    try {
      const remote = this.remote();
      const [rff, wtu] = await Promise.all([remote.getPaymentService(PaymentService.rff), remote.getPaymentService(PaymentService.wtu)]);
      this._services.add(
        new Map([
          [PaymentService.rff, rff],
          [PaymentService.wtu, wtu],
        ]),
      );
    } catch (e) {
      await logError(e);
    }
  }

  close(): void {
    this._services.close();
  }
}
