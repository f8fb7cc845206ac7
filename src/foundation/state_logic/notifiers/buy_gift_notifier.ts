import { NetworkException } from '@/gateway/errors';
import type { Swap } from '@/gateway/rewarding';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

export enum BuyGiftStage {
  idle = 'idle',
  confirmation = 'confirmation',
  loading = 'loading',
  completed = 'completed',
}

/** What a purchase reaches outside the details screen. */
export interface BuyGiftPorts {
  /** The gateway's swap of points for the gift. */
  swap(giftId: string): Promise<Swap>;
  /** Shows the bought gift in place of the details screen. */
  showBought(swap: Swap): void;
  refreshBalance(): Promise<void>;
  reloadHistory(): Promise<void>;
  reloadDeals(): Promise<void>;
  /** Says the purchase may have gone through; its points may have left. */
  showUnknownOutcome(): Promise<void>;
  logError(error: unknown): Promise<void> | void;
}

/**
 * The stage of one gift's purchase, one per details screen. The swap spends points, so it runs
 * only from the confirmation and at most once per confirmation; a lost connection during it is an
 * unknown outcome, never sent again on its own.
 */
export class BuyGiftNotifier extends ChangeNotifier {
  private _stage = BuyGiftStage.idle;

  constructor(private readonly ports: BuyGiftPorts) {
    super();
  }

  get stage(): BuyGiftStage {
    return this._stage;
  }

  set stage(value: BuyGiftStage) {
    this.setStage(value);
  }

  setStage(value: BuyGiftStage): void {
    this._stage = value;
    this.notifyListeners();
  }

  prepareBuyGift(): void {
    if (this._stage === BuyGiftStage.idle) this.setStage(BuyGiftStage.confirmation);
  }

  cancelConfirmation(): void {
    if (this._stage === BuyGiftStage.confirmation) this.setStage(BuyGiftStage.idle);
  }

  async buyGift(giftId: string): Promise<void> {
    if (this._stage !== BuyGiftStage.confirmation) return;
    this.setStage(BuyGiftStage.loading);
    let swap: Swap;
    try {
      swap = await this.ports.swap(giftId);
    } catch (e) {
      this.setStage(BuyGiftStage.idle);
      if (e instanceof NetworkException) {
        // Whether the points left is not known: reload what would show it, and say so.
        this.reloadAfterSwap();
        await this.ports.showUnknownOutcome();
        return;
      }
      await this.ports.logError(e);
      return;
    }
    this.ports.showBought(swap);
    this.reloadAfterSwap();
    this.setStage(BuyGiftStage.completed);
  }

  /** The balance, the history and the bought gifts, each logging its own failure. */
  private reloadAfterSwap(): void {
    const quietly = (p: () => Promise<void>) => void p().catch((e: unknown) => this.ports.logError(e));
    quietly(() => this.ports.refreshBalance());
    quietly(() => this.ports.reloadHistory());
    quietly(() => this.ports.reloadDeals());
  }
}
