/*
 * Drives `TopUpBloc` against a fake remote that can be made to fail for one alias, while a sink
 * set for each test collects what the bloc logs.
 */
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { PaymentService } from '@/foundation/models/enums/payment_service';
import { Service } from '@/gateway/object';

import { TopUpBloc } from './top_up_bloc';

const service = (name: string) => Object.assign(new Service(), { name });

describe('the top-up services', () => {
  let faults: unknown[];
  beforeEach(() => {
    faults = [];
    setErrorHandlerSink((e) => void faults.push(e));
  });
  afterEach(() => setErrorHandlerSink(null));

  it('fetches both aliases together; a later failure goes to the fault handling and keeps the map', async () => {
    let fail = false;
    const asked: string[] = [];
    const bloc = new TopUpBloc(undefined, () => ({
      getPaymentService: async (alias: string) => {
        // Noted before any await, so the order shows the calls as `Promise.all`'s array makes
        // them: rff, then wtu.
        asked.push(alias);
        if (fail && alias === 'wtu') throw new Error('lost');
        return service(alias === 'wtu' ? 'by card' : 'from another wallet');
      },
    }));
    expect(bloc.services).toBeNull();
    await bloc.getServiceIds();
    expect(asked).toEqual(['rff', 'wtu']);
    expect([bloc.getService(PaymentService.wtu)?.name, bloc.getService(PaymentService.rff)?.name]).toEqual(['by card', 'from another wallet']);
    const kept = bloc.services;
    // Only wtu fails now; rff still answers, so the kept map also shows that half a result is not
    // stored.
    fail = true;
    await bloc.getServiceIds();
    expect(bloc.services).toBe(kept);
    expect(faults).toEqual([new Error('lost')]);
  });
});
