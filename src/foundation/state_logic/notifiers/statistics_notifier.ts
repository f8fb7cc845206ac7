import { PaymentInstrument, Source, type Int, type Wallet } from '@/gateway/object';
import { logError } from '@/foundation/helpers/functions/log_error';
import { BarModel } from '@/foundation/models/bar_model';
import { GroupModel } from '@/foundation/models/group_model';
import { HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { PaymentModel } from '@/foundation/models/payment_model';
import { translate } from '@/foundation/services/i18n';
import type { KivApi } from '@/foundation/services/kiv_api';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';

/**
 * What a change of the interface language asks of the statistics: period names and chart bars
 * are texts of the gateway in the user's language.
 */
export interface StatisticsLanguageRefresh {
  /** Stores the period choices and selects the one equal to the persisted statistics period. */
  setPeriods(periods: readonly HistoryPeriodModel[]): void;
  /** Reloads the chart bars for the selected period and notifies. */
  fetchStatisticsList(): Promise<void>;
  /** The chart bars; empty until a first load. */
  readonly bars: readonly unknown[];
}

/** The gateway's statistics calls this notifier makes. */
export type StatisticsGateway = Pick<KivApi, 'getChartBarList' | 'getPaymentGroupList' | 'getPaymentList' | 'errorHandler'>;

/** The wallet the accounts filter offers, read when asked (the application state's). */
export interface StatisticsWallet {
  readonly wallet: Wallet | null;
  readonly isWalletActive: boolean;
}

/** Payments per page on a group's screen. */
export const STATISTICS_PAGE_SIZE = 20;
/** How long the accounts filter waits after the last tap before it reloads. */
export const SOURCE_RELOAD_DELAY_MS = 700;
/** The wallet's name in the accounts label: the product's own, never translated. */
export const WALLET_LABEL = 'KİVim';

/**
 * Spending statistics: the period choices and the chosen one, the payment groups and the hidden
 * ones, the accounts they are limited to, and the chart's bars with their total. One instance at
 * the root of the view tree; it outlives the statistics screens, so a filter survives leaving them.
 */
export class StatisticsNotifier extends ChangeNotifier implements StatisticsLanguageRefresh {
  periods: HistoryPeriodModel[] | null = null;
  period: HistoryPeriodModel | null = null;
  /** True until the first load of the bars has ended. */
  loading = true;
  bars: BarModel[] = [];
  /** The sum of the bars' amounts; none before the first load. */
  total: number | null = null;
  /** All payment groups of the gateway; none until they are fetched. */
  groups: GroupModel[] | null = null;
  /** The cards and wallet the statistics are limited to; empty for all accounts. */
  sources: Source[] = [];

  /** Counts the chart loads, so that of overlapping ones only the latest reply applies. */
  private loadSeq = 0;
  private sourceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly api: StatisticsGateway,
    readonly appNotifier: AppNotifier,
    readonly persist: PersistNotifier,
    /** The wallet's state; none where no application state exists (then there is no wallet row). */
    private readonly walletOf: () => StatisticsWallet | null = () => null,
  ) {
    super();
  }

  /** Forgets what was loaded for the signed-in user, at sign-out; listeners are told. */
  clear(): void {
    this.cancelSourceReload();
    this.loadSeq++;
    this.loading = true;
    this.bars = [];
    this.total = null;
    this.groups = null;
    this.sources = [];
    this.notifyListeners();
  }

  /**
   * Stores the choices and selects the one of the persisted kind. A stored kind none of them has,
   * or a stored text that names no period at all, falls back to all time.
   */
  setPeriods(periods: readonly HistoryPeriodModel[]): void {
    this.periods = [...periods];
    let kind: string = HistoryPeriod.allTime;
    try {
      kind = this.persist.getStatisticsFilterPeriod();
    } catch (e) {
      void logError(e);
    }
    const chosen = periods.find((p) => p.period === kind) ?? periods.find((p) => p.period === HistoryPeriod.allTime) ?? null;
    // A range picked in this run keeps its dates (renamed in the new language): the choices' own
    // custom period has none, and a refresh must not quietly widen the statistics to all time.
    const current = this.period;
    const keepRange = chosen?.period === HistoryPeriod.custom && current?.period === HistoryPeriod.custom && (current.from !== null || current.to !== null);
    this.period = keepRange ? new HistoryPeriodModel(chosen.label, HistoryPeriod.custom, { from: current.from, to: current.to }) : chosen;
  }

  /** Fetches the payment groups; a fault goes to the central handling (not waited for) and leaves them as they were. */
  async fetchGroups(): Promise<void> {
    try {
      const groups = await this.api.getPaymentGroupList();
      this.groups = groups.map((g) => GroupModel.fromObjGroup(g, this.appNotifier.iconMap));
    } catch (e) {
      void this.api.errorHandler(e);
    }
  }

  /** The ids of the groups not hidden. */
  get enabledGroups(): Int[] {
    const hidden = this.disabledGroups;
    return (this.groups ?? []).flatMap((g) => (g.id === null || hidden.includes(Number(g.id)) ? [] : [g.id]));
  }

  /** The hidden group ids, as stored. */
  get disabledGroups(): number[] {
    return this.persist.getStatisticsDisabledGroups();
  }

  /**
   * Loads the bars and their total for the period, sources and shown groups. A failure goes to
   * `logError` and keeps the bars there were; a reply overtaken by a later load is dropped.
   */
  async fetchStatisticsList(): Promise<void> {
    const seq = ++this.loadSeq;
    const from = this.period?.from ?? null;
    const to = this.period?.to ?? null;
    try {
      let groupIDList: Int[] | null = null;
      if (this.disabledGroups.length > 0) {
        if (this.groups === null) throw new StatisticsGroupsMissingError();
        groupIDList = this.enabledGroups;
      }
      const answer = await this.api.getChartBarList(from, [...this.sources], to, { groupIDList });
      if (seq !== this.loadSeq) return;
      const icons = this.appNotifier.iconMap;
      const bars = answer.map((b) => BarModel.fromObjBar(b, icons));
      this.bars = bars;
      this.total = bars.reduce((sum, b) => sum + (b.amount ?? 0), 0);
    } catch (e) {
      if (seq !== this.loadSeq) return;
      void logError(e);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** One group's own bars (its services) for the period and sources; failures reach the caller. */
  async fetchBarsByCategory(groupId: Int): Promise<BarModel[]> {
    const bars = await this.api.getChartBarList(this.period?.from ?? null, [...this.sources], this.period?.to ?? null, { bar: groupId });
    const icons = this.appNotifier.iconMap;
    return bars.map((b) => BarModel.fromObjBar(b, icons));
  }

  /** A page of one group's payments from `offset` on; failures reach the caller. */
  async fetchPaymentsByCategory(groupId: Int, offset: number): Promise<PaymentModel[]> {
    const payments = await this.api.getPaymentList(STATISTICS_PAGE_SIZE, { group: groupId, from: this.period?.from ?? null, to: this.period?.to ?? null, offset });
    const icons = this.appNotifier.iconMap;
    return payments.map((p) => PaymentModel.fromObjPayment(p, icons));
  }

  /** Asks for the choices, the groups and then the bars, as the statistics screens do when they open or are pulled. */
  async refreshAll(periods: readonly HistoryPeriodModel[]): Promise<void> {
    this.setPeriods(periods);
    await this.fetchGroups();
    await this.fetchStatisticsList();
  }

  /** Chooses the period, stores its kind and reloads at once. */
  changePeriod(period: HistoryPeriodModel): void {
    this.period = period;
    this.persist.setStatisticsFilterPeriod(period.period).catch((e: unknown) => logError(e));
    this.notifyListeners();
    void this.fetchStatisticsList();
  }

  /** Hides the group, or shows it again (every stored occurrence removed); stores the list before reloading. */
  async switchGroup(groupId: number): Promise<void> {
    const hidden = this.disabledGroups;
    const next = hidden.includes(groupId) ? hidden.filter((id) => id !== groupId) : [...hidden, groupId];
    await this.persist.setStatisticsDisabledGroups(next);
    this.notifyListeners();
    void this.fetchStatisticsList();
  }

  /**
   * Adds the account, or removes every chosen one of the same reference. The check marks follow at
   * once; the bars reload 700 ms after the last of a quick series of taps.
   */
  async toggleSourceSelection(source: Source): Promise<void> {
    const chosen = this.sources.some((s) => s.reference === source.reference);
    this.sources = chosen ? this.sources.filter((s) => s.reference !== source.reference) : [...this.sources, source];
    this.notifyListeners();
    this.cancelSourceReload();
    this.sourceTimer = setTimeout(() => {
      this.sourceTimer = null;
      void this.fetchStatisticsList();
    }, SOURCE_RELOAD_DELAY_MS);
  }

  /** All accounts again, reloaded at once. */
  clearSources(): void {
    this.cancelSourceReload();
    this.sources = [];
    this.notifyListeners();
    void this.fetchStatisticsList();
  }

  /** Whether the account of that reference is among the chosen ones. */
  isSourceChosen(reference: string | null): boolean {
    return reference !== null && this.sources.some((s) => s.reference === reference);
  }

  /** The wallet, when the application state says it is active; else none. */
  get activeWallet(): Wallet | null {
    const state = this.walletOf();
    return state?.isWalletActive ? state.wallet : null;
  }

  /** A source of the wallet of that reference. */
  static walletSource(reference: string | null): Source {
    return new Source(PaymentInstrument.Wallet, reference);
  }

  /** A source of the card of that id. */
  static cardSource(id: string | null): Source {
    return new Source(PaymentInstrument.Card, id);
  }

  /** The chosen accounts as text: "all accounts", else the wallet's and the cards' names joined with " · ". */
  accountsLabel(): string {
    if (this.sources.length === 0) return translate('common.allAccounts');
    const walletId = this.walletOf()?.wallet?.reference ?? null;
    const parts: string[] = [];
    for (const s of this.sources) {
      if (walletId !== null && s.reference === walletId) parts.push(WALLET_LABEL);
      const card = this.appNotifier.cardList.find((c) => c.id !== null && c.id === s.reference);
      if (card) parts.push(card.labelWithPan);
    }
    return parts.join(' · ');
  }

  private cancelSourceReload(): void {
    if (this.sourceTimer !== null) clearTimeout(this.sourceTimer);
    this.sourceTimer = null;
  }

  override dispose(): void {
    this.cancelSourceReload();
    super.dispose();
  }
}

/** Some groups are hidden, but the groups themselves could not be fetched: the shown ones are unknown. */
export class StatisticsGroupsMissingError extends Error {
  constructor() {
    super('The payment groups are not loaded, so the shown ones cannot be sent');
    this.name = 'StatisticsGroupsMissingError';
  }
}
