import type { Template } from '@/gateway/object';
import type { TemplateListFilter } from '@/gateway/operations/payment_operations';
import { template } from '@/foundation/models/__fixtures__/gateway_objects';
import { TemplateCacheHive } from '@/foundation/models/hive_adapters/template_cache_hive';

import { PaymentsTemplNotifier, type DashboardTemplateCache } from './payments_templ_notifier';

/** Both template caches in memory, recording what is written. */
function memoryCache(templates: TemplateCacheHive[] = [], autoPaymentTemplates: TemplateCacheHive[] = []) {
  const cache = {
    templates,
    autoPaymentTemplates,
    cacheTemplates: async (r: readonly TemplateCacheHive[]) => void (cache.templates = [...r]),
    cacheAutoPaymentTemplates: async (r: readonly TemplateCacheHive[]) => void (cache.autoPaymentTemplates = [...r]),
  } satisfies DashboardTemplateCache;
  return cache;
}

const cached = (id: string, name: string) => new TemplateCacheHive(name, null, null, id, null);

describe('PaymentsTemplNotifier.fetchDashboardTemplates', () => {
  it('asks for both lists at once, shows each list’s cached records first, then the gateway’s, and replaces each cache', async () => {
    const asked: TemplateListFilter[] = [];
    let answer: (lists: { templates: Template[]; auto: Template[] }) => void = () => undefined;
    const answered = new Promise<{ templates: Template[]; auto: Template[] }>((ok) => (answer = ok));
    const api = {
      getPaymentTemplateList: async (filter: TemplateListFilter = {}) => {
        asked.push(filter);
        const lists = await answered;
        return filter.bitmask === 4 ? lists.auto : lists.templates;
      },
    };
    const cache = memoryCache([cached('old-1', 'Old internet')], []);
    const notifier = new PaymentsTemplNotifier(api, () => cache, () => new Map());
    const shown: string[][] = [];
    notifier.addListener(() => shown.push(notifier.dashboardTemplates.map((t) => t.name ?? '')));

    const done = notifier.fetchDashboardTemplates();
    await Promise.resolve();
    expect(asked).toEqual([{ limit: 5 }, { limit: 5, bitmask: 4 }]);
    expect(notifier.dashboardTemplates.map((t) => t.id)).toEqual(['old-1']);
    // A cached list counts as loaded; the automatic payments had none cached, so they are not yet.
    expect(notifier.dashboardTemplatesLoaded).toBe(true);
    expect(notifier.dashboardAutoPaymentsLoaded).toBe(false);

    answer({ templates: [template({ 0: 'tpl-1', 3: 'Mum' }), template({ 0: 'tpl-2', 3: 'Gas' })], auto: [template({ 0: 'tpl-3', 3: 'Weekly' })] });
    await done;
    expect(shown[0]).toEqual(['Old internet']);
    expect(notifier.dashboardTemplates.map((t) => t.name)).toEqual(['Mum', 'Gas']);
    expect(notifier.dashboardAutoPayments.map((t) => t.name)).toEqual(['Weekly']);
    expect(cache.templates.map((r) => r.id)).toEqual(['tpl-1', 'tpl-2']);
    expect(cache.autoPaymentTemplates.map((r) => r.id)).toEqual(['tpl-3']);
    expect(notifier.dashboardTemplatesLoaded).toBe(true);
    expect(notifier.dashboardAutoPaymentsLoaded).toBe(true);
  });

  it('a gateway failure fails the returned promise and leaves the caches as they were', async () => {
    const failure = new Error('offline');
    const cache = memoryCache([cached('old-1', 'Old')]);
    const notifier = new PaymentsTemplNotifier({ getPaymentTemplateList: () => Promise.reject(failure) }, () => cache, () => new Map());
    await expect(notifier.fetchDashboardTemplates()).rejects.toBe(failure);
    expect(cache.templates.map((r) => r.id)).toEqual(['old-1']);
  });
});
