import type { Int } from '@/gateway/object';
import { Component, declareComponent } from '@/gateway/component';
import type { COMPONENT_COPY, ComponentContext } from '@/gateway/component';
import { integer, integerOrNone } from '@/gateway/operations/slots';
import type { VANTOR } from '@/gateway/vantor';
import { Balance } from './balance';
import { Category } from './category';
import { ObjectFactory } from './object_factory';
import { Operation } from './operation';
import { Proposition } from './proposition';
import { REWARDING_CONTEXT, rewardingContextTypes } from './rewarding_types';
import { Swap } from './swap';

/** Method numbers of the rewarding component (in its own context). */
export const RewardingMethod = {
  getBalance: 1,
  transfer: 2,
  getGiftCategoryList: 3,
  getPropositiontList: 4,
  swap: 5,
  getSwapList: 6,
  getOperationList: 7,
} as const;

/** Directions of the points history; absent asks for both. */
export const PointsDirection = {
  incoming: 0,
  outgoing: 1,
} as const;

/**
 * The rewarding programme (points balance, gifts, deals, points history and transfers to
 * friends). Every operation is session-bound and runs on a clone of the main client's component.
 */
export class Rewarding extends Component {
  static readonly contextTable: ComponentContext = {
    context: REWARDING_CONTEXT,
    types: rewardingContextTypes,
    factory: () => new ObjectFactory(),
  };

  /** The proposition list is always asked for from its start, at most this many. */
  static readonly propositionListOffset = 0;
  static readonly propositionListLimit = 200;
  /** The points history is always asked for from its start, at most this many. */
  static readonly operationListOffset = 0;
  static readonly operationListLimit = 100;

  /** Built by `getComponent` (registering the context) and by `clone` (registering nothing). */
  constructor(client: VANTOR, copy?: typeof COMPONENT_COPY) {
    super(client, Rewarding.contextTable, copy);
  }

  /** Method 1: the points balance. */
  getBalance(): Promise<Balance> {
    return this.perform(async (k) => Component.one(Balance, await k.call(RewardingMethod.getBalance, [])));
  }

  /**
   * Method 2: gives points to a friend. `msisdn` is the friend's phone number without spaces,
   * `amount` an integer (the application sends the entered whole number times 100); no note.
   * An amount that is not an integer is refused (`TypeError`) before anything is sent.
   */
  async transfer(msisdn: string, amount: Int): Promise<void> {
    const slots = [msisdn, integer(amount, 'amount'), null];
    await this.perform((k) => k.call(RewardingMethod.transfer, slots));
  }

  /** Method 3: the gift categories. */
  getGiftCategoryList(): Promise<Category[]> {
    return this.perform(async (k) => Component.listOf(Category, await k.call(RewardingMethod.getGiftCategoryList, [])));
  }

  /**
   * Method 4: the gifts and offers of the given categories, from offset 0, at most 200. An id that
   * is not an integer is refused (`TypeError`) before anything is sent.
   */
  async getPropositiontList(categoryIDList: readonly Int[]): Promise<Proposition[]> {
    const ids = categoryIDList.map((id, i) => integer(id, `category id ${i}`));
    const slots = [ids, Rewarding.propositionListOffset, Rewarding.propositionListLimit];
    return this.perform(async (k) => Component.listOf(Proposition, await k.call(RewardingMethod.getPropositiontList, slots)));
  }

  /** Method 5: buys the proposition with this id; the bought gift. */
  swap(propositionId: string): Promise<Swap> {
    return this.perform(async (k) => Component.one(Swap, await k.call(RewardingMethod.swap, [propositionId])));
  }

  /** Method 6: the gifts bought. */
  getSwapList(): Promise<Swap[]> {
    return this.perform(async (k) => Component.listOf(Swap, await k.call(RewardingMethod.getSwapList, [null, null, null, null])));
  }

  /**
   * Method 7: the points history, from offset 0, at most 100 lines. `direction` is a
   * `PointsDirection` or none for both; either end of the period may be none.
   */
  async getOperationList(direction: number | null = null, from: Date | null = null, to: Date | null = null): Promise<Operation[]> {
    const slots = [integerOrNone(direction, 'direction'), from, to, Rewarding.operationListOffset, Rewarding.operationListLimit];
    return this.perform(async (k) => Component.listOf(Operation, await k.call(RewardingMethod.getOperationList, slots)));
  }
}

declareComponent(Rewarding);
