import { NetworkException } from '@/gateway/errors';
import { Frequency, type Template } from '@/gateway/object';
import type { TemplateListFilter, TemplateSchedule } from '@/gateway/operations/payment_operations';
import { TemplateCacheLocalData } from '@/foundation/data_sources/local/template_cache_local_data';
import { rootIcons } from '@/foundation/data_sources/remote/history_remote_data';
import { logError } from '@/foundation/helpers/functions/log_error';
import { TemplateCacheHive } from '@/foundation/models/hive_adapters/template_cache_hive';
import type { IconMap } from '@/foundation/models/icon_model';
import { PaymentModel } from '@/foundation/models/payment_model';
import { TemplateModel } from '@/foundation/models/template_model';
import { Analytics } from '@/foundation/services/analytics';
import type { KivApi } from '@/foundation/services/kiv_api';
import { locator } from '@/foundation/services/service_locator';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** The template caches as the dashboard lists use them. */
export type DashboardTemplateCache = Pick<TemplateCacheLocalData, 'templates' | 'autoPaymentTemplates' | 'cacheTemplates' | 'cacheAutoPaymentTemplates'>;

/** The gateway operations the notifier sends. */
export type TemplatesGateway = Pick<KivApi, 'getPaymentTemplateList' | 'getPayment' | 'createPaymentTemplate' | 'modifyPaymentTemplate'>;

/** The two dashboard lists: five templates, and five automatic payments (bitmask 4). */
const dashboardLists = {
  templates: { filter: { limit: 5 }, cached: (c: DashboardTemplateCache) => c.templates, cache: (c: DashboardTemplateCache, r: TemplateCacheHive[]) => c.cacheTemplates(r) },
  autoPayments: { filter: { limit: 5, bitmask: 4 }, cached: (c: DashboardTemplateCache) => c.autoPaymentTemplates, cache: (c: DashboardTemplateCache, r: TemplateCacheHive[]) => c.cacheAutoPaymentTemplates(r) },
} satisfies Record<string, { filter: TemplateListFilter; cached: unknown; cache: unknown }>;
type DashboardList = keyof typeof dashboardLists;

/** A template was to be saved without a name; nothing was sent. */
export class TemplateNameMissingError extends Error {
  constructor() {
    super('A template needs a name before it is saved');
    this.name = 'TemplateNameMissingError';
  }
}

/**
 * A save whose connection was lost before its answer: the template may exist. Until the editor
 * starts afresh nothing more is sent, so a second tap never makes a second automatic payment.
 */
export class TemplateSaveUnknownError extends Error {
  constructor() {
    super('The last save of this template may have gone through; it is not sent again');
    this.name = 'TemplateSaveUnknownError';
  }
}

/**
 * Payment templates and automatic payments: the home screen's two short lists, the templates
 * screen's list with its filter, and the template being made or edited with its two saves. One
 * instance at the root of the view tree.
 */
export class PaymentsTemplNotifier extends ChangeNotifier {
  /** The dashboard's templates (at most 5), cached records until the gateway's answer arrives. */
  dashboardTemplates: TemplateModel[] = [];
  /** The dashboard's automatic payments (at most 5), likewise. */
  dashboardAutoPayments: TemplateModel[] = [];
  /** What the templates screen shows for the current filter. */
  templates: TemplateModel[] = [];
  /** The last list received with filter 0 (all templates). */
  allTemplates: TemplateModel[] = [];

  /** The edited schedule's frequency. */
  frequency: Frequency = Frequency.None;
  startDate: Date | null = null;
  endDate: Date | null = null;
  /** Time of day of the execution; only its hour and minute count. */
  time: Date | null = null;
  /** The template's name; an empty text is kept as none. */
  name: string | null = null;
  /** The payment the template is made from, or the edited template's payment. */
  payment: PaymentModel | null = null;
  /** `payment` was fetched or set; with no payment then, the fetch failed. */
  paymentLoaded = false;
  dashboardTemplatesLoaded = false;
  /** `dashboardAutoPayments` holds a cached or fetched list. */
  dashboardAutoPaymentsLoaded = false;
  /** Weekday numbers of a weekly schedule, 1 Sunday to 7 Saturday. */
  weekdays: number[] = [];
  /** Day of the month of a monthly schedule, 1 to 31. */
  day: number | null = null;
  /** The template being edited; none while a new one is made. */
  editingTemplateId: string | null = null;
  /** The templates screen's filter: 0 all, 1 payments, 2 transfers, 4 automatic payments. */
  filter = 0;
  /** A forced refresh of the templates screen's list is running. */
  loading = false;
  /** The last save lost its connection before the answer: the template may or may not exist. */
  saveOutcomeUnknown = false;

  /** Per list, the latest fetch asked and the latest whose answer is shown; older answers are dropped. */
  private readonly asked: Record<DashboardList, number> = { templates: 0, autoPayments: 0 };
  private readonly shown: Record<DashboardList, number> = { templates: 0, autoPayments: 0 };
  /** Per list, the fetches asked before the last sign-out: their answers belong to the last user. */
  private readonly forgotten: Record<DashboardList, number> = { templates: 0, autoPayments: 0 };
  /** Per box, the writes in the order the answers were shown: a box never holds two lists mixed. */
  private readonly writes: Record<DashboardList, Promise<void>> = { templates: Promise.resolve(), autoPayments: Promise.resolve() };
  private listFetch = 0;
  private restPending = false;
  /** Counts the editor's starts: a payment that arrives for an earlier one is dropped. */
  private editorRun = 0;
  private creating: Promise<string | null> | null = null;
  private modifying: Promise<boolean> | null = null;

  constructor(
    readonly api: TemplatesGateway,
    private readonly templateCache: () => DashboardTemplateCache = () => locator.get(TemplateCacheLocalData),
    private readonly icons: () => IconMap = rootIcons,
  ) {
    super();
  }

  // ---- home lists ----

  /**
   * Loads both dashboard lists at the same time and settles when both have ended; fails (with
   * the first failure) when either failed. Each list first shows its own cached records, when
   * there are any, then the gateway's list, which then replaces that cache.
   */
  async fetchDashboardTemplates(): Promise<void> {
    const results = await Promise.allSettled([this.fetchDashboardAllTemplates(), this.fetchDashboardAutoPaymentTemplates()]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** The dashboard's templates alone. */
  fetchDashboardAllTemplates(): Promise<void> {
    return this.loadDashboardList('templates');
  }

  /** The dashboard's automatic payments alone (the home screen's automatic-payments tab). */
  fetchDashboardAutoPaymentTemplates(): Promise<void> {
    return this.loadDashboardList('autoPayments');
  }

  private showDashboardList(kind: DashboardList, models: TemplateModel[]): void {
    if (kind === 'templates') {
      this.dashboardTemplates = models;
      this.dashboardTemplatesLoaded = true;
    } else {
      this.dashboardAutoPayments = models;
      this.dashboardAutoPaymentsLoaded = true;
    }
    this.notifyListeners();
  }

  /**
   * One dashboard list. A gateway failure ends it with that error: the list keeps what it showed
   * and the box is not written. A cache that cannot be read or written is only logged.
   */
  private async loadDashboardList(kind: DashboardList): Promise<void> {
    const list = dashboardLists[kind];
    const ticket = ++this.asked[kind];
    let cache: DashboardTemplateCache | null = null;
    try {
      cache = this.templateCache();
      const cached = list.cached(cache);
      // Once a gateway answer is shown, the cache holds nothing newer.
      if (cached.length > 0 && this.shown[kind] <= this.forgotten[kind]) this.showDashboardList(kind, cached.map((r) => TemplateModel.fromCache(r)));
    } catch (e) {
      void logError(e);
    }
    const answer: Template[] = await this.api.getPaymentTemplateList(list.filter);
    // A newer fetch already answered, or the user signed out meanwhile: this answer is stale.
    if (ticket < this.shown[kind] || ticket <= this.forgotten[kind]) return;
    const models = answer.map((t) => TemplateModel.fromObjTemplate(t, this.icons()));
    this.shown[kind] = ticket;
    this.showDashboardList(kind, models);
    if (!cache) return;
    const box = cache;
    const records = models.map((m) => m.toCacheRecord()).map((r) => new TemplateCacheHive(r.name, r.detailName, r.breadcrumb, r.id, r.icon));
    const write = this.writes[kind].then(() => list.cache(box, records)).catch((e: unknown) => logError(e));
    this.writes[kind] = write;
    await write;
  }

  // ---- templates screen ----

  /** Sets the templates screen's filter; the fetch that follows tells the listeners. */
  setFilter(filter: number): void {
    this.filter = filter;
  }

  /**
   * True while the list shown at once (the earlier or the dashboard's templates) waits for the
   * screen's own list, whatever its filter; false once those rows are there, or the fetch failed.
   */
  get fetchingRest(): boolean {
    return this.restPending;
  }

  /**
   * The templates screen's list for the current filter, sent unchanged as the bitmask. Without
   * `forceRefresh` something is shown at once (all templates received before, else the dashboard's);
   * with it `loading` is set until the answer, and cleared even when the fetch fails. A failure
   * reaches the caller; `templates` keeps what it held.
   */
  async fetchAllTemplates(forceRefresh = false): Promise<void> {
    const ticket = ++this.listFetch;
    if (!forceRefresh) {
      this.templates = this.allTemplates.length > 0 ? this.allTemplates : this.dashboardTemplates;
      this.restPending = true;
    } else this.loading = true;
    this.notifyListeners();
    const filter = this.filter;
    try {
      const answer = await this.api.getPaymentTemplateList({ bitmask: filter });
      if (ticket !== this.listFetch) return;
      const models = answer.map((t) => TemplateModel.fromObjTemplate(t, this.icons()));
      this.templates = models;
      if (filter === 0) this.allTemplates = models;
    } finally {
      if (ticket === this.listFetch) {
        this.loading = false;
        this.restPending = false;
        this.notifyListeners();
      }
    }
  }

  // ---- editor ----

  /** Loads the payment a new template is made from; a failure goes to `logError` and leaves no payment. */
  async fetchPayment(paymentId: string): Promise<void> {
    const run = this.editorRun;
    let payment: PaymentModel | null = this.payment;
    try {
      payment = PaymentModel.fromObjPayment(await this.api.getPayment(paymentId), this.icons());
    } catch (e) {
      void logError(e);
    }
    if (run !== this.editorRun) return;
    this.payment = payment;
    this.paymentLoaded = true;
    this.notifyListeners();
  }

  /** Copies an existing template into the editor. */
  setTemplateOnEditing(template: TemplateModel): void {
    this.payment = template.payment;
    this.paymentLoaded = true;
    this.frequency = template.frequency ?? Frequency.None;
    this.startDate = template.startDate;
    this.endDate = template.endDate;
    this.name = template.name === '' ? null : template.name;
    this.weekdays = [...template.weekdays];
    this.day = template.day === null ? null : Number(template.day);
    const now = new Date();
    this.time = template.hour === null || template.minute === null ? null : new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(template.hour), Number(template.minute));
    this.editingTemplateId = template.id;
    this.notifyListeners();
  }

  changeName(name: string | null): void {
    this.name = name === '' ? null : name;
    this.notifyListeners();
  }

  changeWeekdays(weekdays: readonly number[]): void {
    this.weekdays = [...weekdays];
    this.notifyListeners();
  }

  changeDay(day: number): void {
    this.day = day;
    this.notifyListeners();
  }

  changeStartDate(date: Date): void {
    this.startDate = date;
    this.notifyListeners();
  }

  changeEndDate(date: Date): void {
    this.endDate = date;
    this.notifyListeners();
  }

  changeTime(time: Date): void {
    this.time = time;
    this.notifyListeners();
  }

  /** A new frequency starts without dates and time; the weekdays and the day stay. */
  changeFrequency(frequency: Frequency): void {
    this.frequency = frequency;
    this.startDate = null;
    this.endDate = null;
    this.time = null;
    this.notifyListeners();
  }

  /** The edited schedule as the gateway takes it: the hour and minute of `time`. */
  private schedule(): TemplateSchedule {
    return {
      frequency: this.frequency,
      weekdays: this.weekdays,
      day: this.day,
      hour: this.time?.getHours() ?? null,
      minute: this.time?.getMinutes() ?? null,
      start: this.startDate,
      end: this.endDate,
    };
  }

  /**
   * Sends one save. It goes only with a name and only when no earlier save of this editing may
   * have gone through; a lost connection marks the outcome unknown. Every failure is handed to
   * `logError` (which shows a gateway fault once) and gives `failed`.
   */
  private async send<T>(call: (name: string) => Promise<T>, event: string, failed: T): Promise<T> {
    try {
      if (this.saveOutcomeUnknown) throw new TemplateSaveUnknownError();
      const name = this.name;
      if (name === null || name === '') throw new TemplateNameMissingError();
      let result: T;
      try {
        result = await call(name);
      } catch (e) {
        if (e instanceof NetworkException) {
          this.saveOutcomeUnknown = true;
          this.notifyListeners();
        }
        throw e;
      }
      void Analytics.logEvent(event);
      return result;
    } catch (e) {
      void logError(e);
      return failed;
    }
  }

  /**
   * Creates a template of the payment with the edited name and schedule: the new template's id,
   * or none when nothing was saved. A second call while one runs gets the same answer.
   */
  createPaymentTemplate(paymentId: string): Promise<string | null> {
    if (this.creating) return this.creating;
    const creating = this.send((name) => this.api.createPaymentTemplate(name, paymentId, this.schedule()), 'new_template_created', null);
    this.creating = creating;
    void creating.finally(() => {
      if (this.creating === creating) this.creating = null;
    });
    return creating;
  }

  /** Saves the edited name and schedule into the template: true when saved. A second call while one runs gets the same answer. */
  modifyPaymentTemplate(templateId: string): Promise<boolean> {
    if (this.modifying) return this.modifying;
    const modifying = this.send(async (name) => {
      await this.api.modifyPaymentTemplate(templateId, name, this.schedule());
      return true;
    }, 'template_edited', false);
    this.modifying = modifying;
    void modifying.finally(() => {
      if (this.modifying === modifying) this.modifying = null;
    });
    return modifying;
  }

  /**
   * Resets the editor, without telling the listeners; the home templates are fetched again the
   * next time the home templates tab starts. The weekdays and the day go too, so a new template
   * never starts with the schedule of the one edited before.
   */
  clear(): void {
    this.editorRun++;
    this.frequency = Frequency.None;
    this.startDate = null;
    this.endDate = null;
    this.time = null;
    this.name = null;
    this.payment = null;
    this.weekdays = [];
    this.day = null;
    this.editingTemplateId = null;
    this.paymentLoaded = false;
    this.dashboardTemplatesLoaded = false;
    this.saveOutcomeUnknown = false;
  }

  /** Sign-out: every list and flag of the last user goes, and answers still on their way are dropped. */
  forgetDashboardTemplates(): void {
    for (const kind of Object.keys(this.asked) as DashboardList[]) this.forgotten[kind] = this.asked[kind];
    this.listFetch++;
    this.dashboardTemplates = [];
    this.dashboardAutoPayments = [];
    this.templates = [];
    this.allTemplates = [];
    this.dashboardTemplatesLoaded = false;
    this.dashboardAutoPaymentsLoaded = false;
    this.loading = false;
    this.restPending = false;
    this.filter = 0;
  }
}
