import type { Int } from '@/gateway/object';
import { Rewarding } from '@/gateway/rewarding';
import type { Balance, Category, Operation, Proposition, Swap } from '@/gateway/rewarding';
import { logger } from '@/foundation/services/app_logger';

import { kivApi, logText } from './base_remote_data';

/** The rewarding programme's component of the gateway client of the moment. */
function rewarding(): Rewarding {
  return kivApi().getComponent(Rewarding);
}

/** The rewarding programme: points balance, gifts, deals, points history and gifts of points. */
export class RewardingRemoteData {
  async getBalance(): Promise<Balance> {
    logger.log('method called without parameters');
    const balance = await rewarding().getBalance();
    logger.log(`method completed with\navailable: ${logText(balance.available)}\nlocked: ${logText(balance.locked)}\ntotal: ${logText(balance.total)}`);
    return balance;
  }

  /** The gifts bought (the component's swaps). */
  async getDealList(): Promise<Swap[]> {
    logger.log('method called without parameters');
    const swaps = await rewarding().getSwapList();
    logger.log('method completed with List<obj.Swap>');
    return swaps;
  }

  /** The points history of the period, from its start, at most 100 lines. */
  async getOperationList(direction: number | null, from: Date | null, to: Date | null): Promise<Operation[]> {
    logger.log(
      `method called\n direction = ${logText(direction)}\n from: ${logText(from)}\n to = ${logText(to)}` +
        `\n offset = ${Rewarding.operationListOffset}\n limit = ${Rewarding.operationListLimit}`,
    );
    const operations = await rewarding().getOperationList(direction, from, to);
    logger.log('method completed with List<obj.Operation>');
    return operations;
  }

  async getGiftCategoryList(): Promise<Category[]> {
    logger.log('method called without parameters');
    const categories = await rewarding().getGiftCategoryList();
    logger.log('method completed');
    return categories;
  }

  /** The gifts of the categories, from the first, at most 200. */
  async getGiftList(categoryIDList: readonly Int[]): Promise<Proposition[]> {
    logger.log(
      `method called with\ncategoryIDList: ${logText(categoryIDList)}\noffset: ${Rewarding.propositionListOffset}\nlimit: ${Rewarding.propositionListLimit}`,
    );
    const gifts = await rewarding().getPropositiontList(categoryIDList);
    logger.log('method completed');
    return gifts;
  }

  /** Buys the gift with this proposition id. */
  async buyGift(id: string): Promise<Swap> {
    logger.log('method called without parameters');
    const swap = await rewarding().swap(id);
    logger.log('method completed with obj.Swap');
    return swap;
  }

  /** Gives `amount` points to the user with this phone number, without a note. */
  async transfer(msisdn: string, amount: Int): Promise<void> {
    logger.log(`method called\nmsisdn: ${msisdn}\namount: ${logText(amount)}\nnote: null`);
    await rewarding().transfer(msisdn, amount);
    logger.log('method completed with void');
  }
}
