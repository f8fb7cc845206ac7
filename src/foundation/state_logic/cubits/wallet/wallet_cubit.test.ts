/*
 * Checks the order of calls and the busy signal when `WalletCubit` makes a wallet the default.
 * `world` lets the three dependencies write into one shared `calls` list, so the order across them
 * can be compared, and records each value of `busy$`. The `refuse` flag makes the gateway call
 * fail after it has been noted.
 */
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { Wallet } from '@/gateway/object';

import { WalletCubit, type WalletDefaulting } from './wallet_cubit';

function world(isDefault: boolean | null, refuse = false) {
  const calls: string[] = [];
  const busy: (boolean | null)[] = [];
  const wallet = new Wallet();
  wallet.reference = 'WLT-AZN-001';
  wallet.isDefault = isDefault;
  const deps: WalletDefaulting = {
    appBloc: {
      wallet,
      refreshWallet: async () => void calls.push('66 wallets'),
    },
    remote: {
      setDefaultWallet: async (ref) => {
        calls.push(`68 ${ref}`);
        if (refuse) throw new Error('refused');
      },
    },
    fetchCardList: async () => void calls.push('22 cards'),
  };
  const cubit = new WalletCubit(() => ({ seenStoryUrls: [], storeSeenStoryUrls: async () => undefined }), () => deps);
  // The stream gives its current value on subscription, so `busy` starts with false before
  // anything is called.
  cubit.busy$.stream.subscribe((b) => busy.push(b));
  return { cubit, calls, busy };
}

describe('making the wallet the default', () => {
  let faults: unknown[];
  beforeEach(() => {
    faults = [];
    setErrorHandlerSink((e) => void faults.push(e));
  });
  afterEach(() => setErrorHandlerSink(null));

  it('sets it, refreshes the wallet, then reloads the cards, spinning only meanwhile', async () => {
    const { cubit, calls, busy } = world(false);
    await cubit.setWalletDefault();
    // One list for all three calls: reloading the cards before the wallet refresh would fail here.
    expect(calls).toEqual(['68 WLT-AZN-001', '66 wallets', '22 cards']);
    expect(busy).toEqual([false, true, false]);
  });

  it('does nothing for the wallet that already is the default', async () => {
    const { cubit, calls, busy } = world(true);
    await cubit.setWalletDefault();
    expect(calls).toEqual([]);
    expect(busy).toEqual([false]);
  });

  it('a refusal goes to the fault handling, refreshes nothing, and the spinner stops', async () => {
    // A null `isDefault` counts as not the default, so the request is still made.
    const { cubit, calls, busy } = world(null, true);
    await cubit.setWalletDefault();
    expect(calls).toEqual(['68 WLT-AZN-001']);
    expect(faults).toEqual([new Error('refused')]);
    // The closing false shows that a refusal also ends the busy state.
    expect(busy).toEqual([false, true, false]);
  });
});
