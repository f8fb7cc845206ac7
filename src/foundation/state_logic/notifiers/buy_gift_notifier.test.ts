/*
 * Drives BuyGiftNotifier through a purchase with ports that append to one shared log, so the order
 * of outside effects is compared as well as their number. A test first moves the stage with
 * prepareBuyGift and then calls buyGift, because a call from another stage returns before it
 * reaches a port.
 */
import { NetworkException, TimeoutException } from '@/gateway/errors';
import { Swap } from '@/gateway/rewarding';

import { BuyGiftNotifier, BuyGiftStage, type BuyGiftPorts } from './buy_gift_notifier';

function world(swap: () => Promise<Swap> = async () => new Swap()) {
  const calls: string[] = [];
  const ports: BuyGiftPorts = {
    // The id is logged before the promise is made, so an attempt counts even when the swap then
    // rejects.
    swap: (id) => (calls.push(`swap ${id}`), swap()),
    showBought: () => void calls.push('bought'),
    refreshBalance: async () => void calls.push('balance'),
    reloadHistory: async () => void calls.push('history'),
    reloadDeals: async () => void calls.push('deals'),
    showUnknownOutcome: async () => void calls.push('unknown'),
    logError: (e) => void calls.push(`error ${(e as Error).message}`),
  };
  return { notifier: new BuyGiftNotifier(ports), calls };
}

describe('BuyGiftNotifier', () => {
  it('one swap per confirmation, whatever the taps; then the bought gift and three reloads', async () => {
    const { notifier, calls } = world();
    await notifier.buyGift('g1');
    expect(calls).toEqual([]);
    notifier.prepareBuyGift();
    // The first call sets the loading stage before its first await, so the second one, started in
    // the same turn, already fails the stage check. The third call, on the next line, meets the
    // completed stage and stops there too.
    await Promise.all([notifier.buyGift('g1'), notifier.buyGift('g1')]);
    await notifier.buyGift('g1');
    expect(calls).toEqual(['swap g1', 'bought', 'balance', 'history', 'deals']);
    expect(notifier.stage).toBe(BuyGiftStage.completed);
  });

  it('a gateway refusal: its alert, back to idle, nothing reloaded; a new attempt needs a new confirmation', async () => {
    const { notifier, calls } = world(() => Promise.reject(new Error('Not enough points')));
    notifier.prepareBuyGift();
    await notifier.buyGift('g1');
    expect(notifier.stage).toBe(BuyGiftStage.idle);
    await notifier.buyGift('g1');
    expect(calls).toEqual(['swap g1', 'error Not enough points']);
  });

  it.each([new NetworkException('dropped'), new TimeoutException('late')])('a lost connection (%p) is an unknown outcome: idle, reloads, its alert, never re-sent', async (error) => {
    const { notifier, calls } = world(() => Promise.reject(error));
    notifier.prepareBuyGift();
    await notifier.buyGift('g1');
    expect(notifier.stage).toBe(BuyGiftStage.idle);
    // The notifier tests only for NetworkException, so the timeout row holds only while
    // TimeoutException is a subclass of it.
    expect(calls).toEqual(['swap g1', 'balance', 'history', 'deals', 'unknown']);
  });

  it('closing the confirmation goes back to idle; closing while loading changes nothing', async () => {
    let answer!: (s: Swap) => void;
    // The resolver is stored when the swap port is called, so `answer` can be used only after
    // buyGift has started from the confirmation stage.
    const { notifier } = world(() => new Promise((r) => (answer = r)));
    notifier.prepareBuyGift();
    notifier.cancelConfirmation();
    expect(notifier.stage).toBe(BuyGiftStage.idle);
    notifier.prepareBuyGift();
    const buying = notifier.buyGift('g1');
    notifier.cancelConfirmation();
    expect(notifier.stage).toBe(BuyGiftStage.loading);
    answer(new Swap());
    await buying;
    expect(notifier.stage).toBe(BuyGiftStage.completed);
  });
});
