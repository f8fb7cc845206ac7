import { Frequency, type Template } from '@/gateway/object';
import type { TemplateListFilter } from '@/gateway/operations/payment_operations';
import { TemplateCacheLocalData } from '@/foundation/data_sources/local/template_cache_local_data';
import { rootIcons } from '@/foundation/data_sources/remote/history_remote_data';
import { logError } from '@/foundation/helpers/functions/log_error';
import { TemplateCacheHive } from '@/foundation/models/hive_adapters/template_cache_hive';
import type { IconMap } from '@/foundation/models/icon_model';
import { TemplateModel } from '@/foundation/models/template_model';
import type { KivApi } from '@/foundation/services/kiv_api';
import { locator } from '@/foundation/services/service_locator';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** The template caches as the dashboard lists use them. */
export type DashboardTemplateCache = Pick<TemplateCacheLocalData, 'templates' | 'autoPaymentTemplates' | 'cacheTemplates' | 'cacheAutoPaymentTemplates'>;

/** The two dashboard lists: five templates, and five automatic payments (bitmask 4). */
const dashboardLists = {
  templates: { filter: { limit: 5 }, cached: (c: DashboardTemplateCache) => c.templates, cache: (c: DashboardTemplateCache, r: TemplateCacheHive[]) => c.cacheTemplates(r) },
  autoPayments: { filter: { limit: 5, bitmask: 4 }, cached: (c: DashboardTemplateCache) => c.autoPaymentTemplates, cache: (c: DashboardTemplateCache, r: TemplateCacheHive[]) => c.cacheAutoPaymentTemplates(r) },
} satisfies Record<string, { filter: TemplateListFilter; cached: unknown; cache: unknown }>;

/**
 * Payment templates and automatic payments: the home screen's lists and the template being
 * edited. One instance at the root of the view tree; the template screens fill in the lists.
 */
export class PaymentsTemplNotifier extends ChangeNotifier {
  /** The edited schedule's frequency. */
  frequency: Frequency = Frequency.None;
  startDate: Date | null = null;
  endDate: Date | null = null;
  /** Time of day of the execution; only its hour and minute count. */
  time: Date | null = null;
  name: string | null = null;
  /** The template being edited; none while a new one is made. */
  editingTemplateId: string | null = null;
  paymentLoaded = false;
  dashboardTemplatesLoaded = false;
  /** The templates screen's filter: 0 all, 1 payments, 2 transfers, 4 automatic payments. */
  filter = 0;
  loading = false;

  /** The dashboard's templates, cached records until the gateway's answer arrives. */
  dashboardTemplates: TemplateModel[] = [];
  /** The dashboard's automatic payments, likewise. */
  dashboardAutoPayments: TemplateModel[] = [];
  /** `dashboardAutoPayments` holds a cached or fetched list. */
  dashboardAutoPaymentsLoaded = false;

  constructor(
    readonly api: Pick<KivApi, 'getPaymentTemplateList'>,
    private readonly templateCache: () => DashboardTemplateCache = () => locator.get(TemplateCacheLocalData),
    private readonly icons: () => IconMap = rootIcons,
  ) {
    super();
  }

  /** Empties the dashboard lists (sign-out: the last user's templates leave memory too). */
  forgetDashboardTemplates(): void {
    this.dashboardTemplates = [];
    this.dashboardAutoPayments = [];
    this.dashboardTemplatesLoaded = false;
    this.dashboardAutoPaymentsLoaded = false;
  }

  /**
   * Loads both dashboard lists at the same time. Each first shows its own cached records, when
   * there are any, then the gateway's list, whose records then replace that cache. A gateway
   * failure fails the returned promise; a cache that cannot be read or written is only logged.
   */
  async fetchDashboardTemplates(): Promise<void> {
    await Promise.all([this.fetchDashboardAllTemplates(), this.fetchDashboardAutoPaymentTemplates()]);
  }

  /** The dashboard's templates alone; each list counts as loaded once it shows a cached or fetched list. */
  fetchDashboardAllTemplates(): Promise<void> {
    return this.loadDashboardList('templates');
  }

  /** The dashboard's automatic payments alone (the home screen's automatic-payments tab). */
  fetchDashboardAutoPaymentTemplates(): Promise<void> {
    return this.loadDashboardList('autoPayments');
  }

  private async loadDashboardList(kind: keyof typeof dashboardLists): Promise<void> {
    const list = dashboardLists[kind];
    const show = (models: TemplateModel[]) => {
      if (kind === 'templates') {
        this.dashboardTemplates = models;
        this.dashboardTemplatesLoaded = true;
      } else {
        this.dashboardAutoPayments = models;
        this.dashboardAutoPaymentsLoaded = true;
      }
      this.notifyListeners();
    };
    let cache: DashboardTemplateCache | null = null;
    try {
      cache = this.templateCache();
      const cached = list.cached(cache);
      if (cached.length > 0) show(cached.map((r) => TemplateModel.fromCache(r)));
    } catch (e) {
      void logError(e);
    }
    const answer: Template[] = await this.api.getPaymentTemplateList(list.filter);
    const icons = this.icons();
    const models = answer.map((t) => TemplateModel.fromObjTemplate(t, icons));
    show(models);
    if (!cache) return;
    const records = models.map((m) => m.toCacheRecord()).map((r) => new TemplateCacheHive(r.name, r.detailName, r.breadcrumb, r.id, r.icon));
    await list.cache(cache, records).catch((e: unknown) => logError(e));
  }

  /**
   * Resets the template being edited, without telling the listeners; the home lists are fetched
   * again the next time the home templates tab starts.
   */
  clear(): void {
    this.frequency = Frequency.None;
    this.startDate = null;
    this.endDate = null;
    this.time = null;
    this.name = null;
    this.editingTemplateId = null;
    this.paymentLoaded = false;
    this.dashboardTemplatesLoaded = false;
  }
}
