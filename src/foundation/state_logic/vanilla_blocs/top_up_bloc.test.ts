import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { PaymentService } from '@/foundation/models/enums/payment_service';
import { Service } from '@/gateway/object';

import { TopUpBloc } from './top_up_bloc';

const service = (id: number) => Object.assign(new Service(), { id });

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
    const bloc = new TopUpBloc(() => ({
      getPaymentService: async (alias: string) => {
        asked.push(alias);
        if (fail && alias === 'wtu') throw new Error('lost');
        return service(alias === 'wtu' ? 801 : 802);
      },
    }));
    expect(bloc.services).toBeNull();
    expect(() => bloc.getService(PaymentService.wtu)).toThrow();
    await bloc.getServiceIds();
    expect(asked).toEqual(['rff', 'wtu']);
    expect([bloc.getService(PaymentService.wtu).id, bloc.getService(PaymentService.rff).id]).toEqual([801, 802]);
    const kept = bloc.services;
    fail = true;
    await bloc.getServiceIds();
    expect(bloc.services).toBe(kept);
    expect(faults).toEqual([new Error('lost')]);
  });
});
