import type { Observable } from 'rxjs';

import type { Operation } from '@/gateway/rewarding';
import type { HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { LatestRequest } from '@/foundation/state_logic/core/latest_request';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';
import type { StatementDirection } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';

/** What the points history reads of the gateway. */
export interface GiftOperationsSource {
  getOperationList(direction: number | null, from: Date | null, to: Date | null): Promise<Operation[]>;
}

/**
 * State of the points history of the rewarding programme. One instance in the locator for the
 * life of the process; its last list and period stay between visits of the history screen.
 */
export class GiftOperationsBloc {
  /** No value at first; none while a load that cleared the list runs. */
  private readonly operations$ = new ValueStream<readonly Operation[] | null>();
  private readonly period$ = new ValueStream<HistoryPeriodModel>();
  /** A period chosen while a load runs starts another: the older answer must not replace it. */
  private readonly loads = new LatestRequest();

  constructor(
    private readonly source: () => GiftOperationsSource,
    private readonly logError: (error: unknown) => unknown,
  ) {}

  get operations(): Observable<readonly Operation[] | null> {
    return this.operations$.stream;
  }

  /** The operations shown; none when there is no value yet or a load cleared it. */
  get currentOperations(): readonly Operation[] | null {
    return this.operations$.valueOrNull;
  }

  get selectedPeriod$(): Observable<HistoryPeriodModel> {
    return this.period$.stream;
  }

  get selectedPeriod(): HistoryPeriodModel | null {
    return this.period$.valueOrNull;
  }

  selectPeriod(period: HistoryPeriodModel): void {
    this.period$.add(period);
  }

  updateOperations(list: readonly Operation[] | null): void {
    this.operations$.add(list);
  }

  /**
   * Loads the selected period's operations (both directions without `direction`). A failure is
   * logged and the list keeps what it showed, or its loading state when `showLoading` cleared it.
   * Of overlapping loads only the latest one's answer (or failure) counts.
   */
  async getOperations({ direction = null, showLoading = false }: { direction?: StatementDirection; showLoading?: boolean } = {}): Promise<void> {
    const current = this.loads.begin();
    if (showLoading) this.updateOperations(null);
    const period = this.selectedPeriod;
    try {
      const list = await this.source().getOperationList(direction, period?.from ?? null, period?.to ?? null);
      if (current()) this.updateOperations(list);
    } catch (e) {
      if (current()) await this.logError(e);
    }
  }

  /** Forgets the signed-in user's history (the next user starts with nothing shown). */
  reset(): void {
    this.loads.cancel();
    this.operations$.clear();
    this.period$.clear();
  }
}
