/*
 * Runs `PaymentsTemplNotifier` against an in-memory gateway, caches, error sink and analytics, and
 * checks what it shows, sends, stores and reports. Home list tests follow rows from the cache to
 * the gateway's answer and back into the cache; the later groups cover the filtered list and the
 * editor's saves. Many tests start a call without awaiting it, look at the state it sets at once,
 * then release the answer and await the end. `handled` and `analytics` are shared by the tests, so
 * both are renewed before each one.
 */
import { NetworkException } from '@/gateway/errors';
import { Frequency, type Payment, type Template } from '@/gateway/object';
import type { TemplateListFilter, TemplateSchedule } from '@/gateway/operations/payment_operations';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { payment, template } from '@/foundation/models/__fixtures__/gateway_objects';
import { TemplateCacheHive } from '@/foundation/models/hive_adapters/template_cache_hive';
import { TemplateModel } from '@/foundation/models/template_model';
import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';

import { PaymentsTemplNotifier, TemplateNameMissingError, type DashboardTemplateCache, type TemplatesGateway } from './payments_templ_notifier';

/** Both template caches in memory, recording what is written. */
function memoryCache(templates: TemplateCacheHive[] = [], autoPaymentTemplates: TemplateCacheHive[] = []) {
  // The writers assign to the properties of this very object, so a test must keep the returned
  // reference to see what was stored; destructured lists would still be the old arrays.
  const cache = {
    templates,
    autoPaymentTemplates,
    // `void` drops the value of the assignment, so the promise resolves to nothing as the cache
    // type asks. The spread stores a copy, which later changes to the caller's array cannot reach.
    cacheTemplates: async (r: readonly TemplateCacheHive[]) => void (cache.templates = [...r]),
    cacheAutoPaymentTemplates: async (r: readonly TemplateCacheHive[]) => void (cache.autoPaymentTemplates = [...r]),
  } satisfies DashboardTemplateCache;
  return cache;
}

/**
 * The constructor takes the name first and the id fourth, the reverse of this helper's order; the
 * detail name, breadcrumb and icon stay null.
 */
const cached = (id: string, name: string) => new TemplateCacheHive(name, null, null, id, null);

/** A gateway whose calls are recorded and answered by the given functions (never answered by default). */
function gateway(over: Partial<Record<keyof TemplatesGateway, (...args: any[]) => Promise<unknown>>> = {}) {
  // Calls of all operations share one list, in the order they were made, so a test can prove both
  // what was sent and that nothing else was.
  const calls: { op: string; args: unknown[] }[] = [];
  // A promise that stays pending: a test awaiting an operation it gave no answer for hangs until
  // the timeout instead of passing by accident.
  const never = () => new Promise<never>(() => undefined);
  const op =
    (name: keyof TemplatesGateway) =>
    (...args: unknown[]) => {
      // Recorded before the answer function runs, so a call that is rejected still counts as sent.
      calls.push({ op: name, args });
      return (over[name] ?? never)(...args);
    };
  const api = {
    getPaymentTemplateList: op('getPaymentTemplateList'),
    getPayment: op('getPayment'),
    createPaymentTemplate: op('createPaymentTemplate'),
    modifyPaymentTemplate: op('modifyPaymentTemplate'),
  } as unknown as TemplatesGateway;
  return { api, calls };
}

/**
 * The error sink pushes into this one array, so it is emptied in place through its length, not
 * replaced.
 */
const handled: unknown[] = [];
let analytics: InMemoryAnalytics;
beforeEach(() => {
  handled.length = 0;
  // `logError` hands failures to this sink, which lets tests compare the very error object that
  // the notifier swallowed.
  setErrorHandlerSink((e) => void handled.push(e));
  analytics = new InMemoryAnalytics();
  analyticsAdapter.current = analytics;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The sink is set for the whole module, so it is taken out again and later errors do not land in
// `handled`.
afterEach(() => setErrorHandlerSink(null));

describe('the home lists', () => {
  it('asks for both lists at once, shows each list’s cached records first, then the gateway’s, and replaces each cache', async () => {
    const asked: TemplateListFilter[] = [];
    let answer: (lists: { templates: Template[]; auto: Template[] }) => void = () => undefined;
    // The promise executor runs at once, so `answer` is the real resolver before the first fetch.
    // Both lists wait on this one promise, and a single `answer` call releases them together.
    const answered = new Promise<{ templates: Template[]; auto: Template[] }>((ok) => (answer = ok));
    const api = {
      getPaymentTemplateList: async (filter: TemplateListFilter = {}) => {
        asked.push(filter);
        const lists = await answered;
        // The filter `{ limit: 5 }` has no bitmask and gets the templates; `{ limit: 5, bitmask: 4
        // }` gets the automatic payments.
        return filter.bitmask === 4 ? lists.auto : lists.templates;
      },
    } as unknown as TemplatesGateway;
    const cache = memoryCache([cached('old-1', 'Old internet')], []);
    const notifier = new PaymentsTemplNotifier(api, () => cache, () => new Map());
    const shown: string[][] = [];
    // The listener hears changes of either list but records the template names alone, so an
    // arriving automatic-payments list adds an entry too. That is why only the first entry is
    // compared below.
    notifier.addListener(() => shown.push(notifier.dashboardTemplates.map((t) => t.name ?? '')));

    // Both loads run up to their gateway call before this returns: each shows its cached rows, if
    // any, and then asks. Requests and old rows can therefore be checked while no answer exists.
    const done = notifier.fetchDashboardTemplates();
    await Promise.resolve();
    expect(asked).toEqual([{ limit: 5 }, { limit: 5, bitmask: 4 }]);
    expect(notifier.dashboardTemplates.map((t) => t.id)).toEqual(['old-1']);
    // A cached list counts as loaded; the automatic payments had none cached, so they are not yet.
    expect(notifier.dashboardTemplatesLoaded).toBe(true);
    expect(notifier.dashboardAutoPaymentsLoaded).toBe(false);

    answer({ templates: [template({ templateId: 'tpl-1', name: 'Mum' }), template({ templateId: 'tpl-2', name: 'Gas' })], auto: [template({ templateId: 'tpl-3', name: 'Weekly' })] });
    // The refresh also waits for the cache writes, so the boxes can be read right after it.
    await done;
    expect(shown[0]).toEqual(['Old internet']);
    expect(notifier.dashboardTemplates.map((t) => t.name)).toEqual(['Mum', 'Gas']);
    expect(notifier.dashboardAutoPayments.map((t) => t.name)).toEqual(['Weekly']);
    // Each list lands in its own box only.
    expect(cache.templates.map((r) => r.id)).toEqual(['tpl-1', 'tpl-2']);
    expect(cache.autoPaymentTemplates.map((r) => r.id)).toEqual(['tpl-3']);
    expect(notifier.dashboardAutoPaymentsLoaded).toBe(true);
  });

  // The length check in the notifier guards cached rows, not answers: an empty box shows nothing,
  // while an empty answer is shown, written and marks the list as loaded.
  it('an empty answer empties the list and its box and counts as loaded', async () => {
    const cache = memoryCache([cached('old-1', 'Old')], [cached('old-2', 'Old auto')]);
    const { api } = gateway({ getPaymentTemplateList: async () => [] });
    const notifier = new PaymentsTemplNotifier(api, () => cache, () => new Map());
    await notifier.fetchDashboardTemplates();
    expect([notifier.dashboardTemplates, notifier.dashboardAutoPayments, cache.templates, cache.autoPaymentTemplates]).toEqual([[], [], [], []]);
    expect([notifier.dashboardTemplatesLoaded, notifier.dashboardAutoPaymentsLoaded]).toEqual([true, true]);
  });

  it('a failure keeps the cached list and the box, and fails the whole refresh only after the other list ended', async () => {
    const failure = new Error('offline');
    const cache = memoryCache([cached('old-1', 'Old')]);
    // The templates request is rejected, so that load ends before it shows or writes anything; the
    // request with bitmask 4 succeeds on its own.
    const { api } = gateway({ getPaymentTemplateList: async (f: TemplateListFilter) => (f.bitmask === 4 ? [template({ templateId: 'auto-1' })] : Promise.reject(failure)) });
    const notifier = new PaymentsTemplNotifier(api, () => cache, () => new Map());
    await expect(notifier.fetchDashboardTemplates()).rejects.toBe(failure);
    expect(notifier.dashboardTemplates.map((t) => t.id)).toEqual(['old-1']);
    expect(cache.templates.map((r) => r.id)).toEqual(['old-1']);
    // The other list still arrived and was cached before the refresh failed.
    expect(cache.autoPaymentTemplates.map((r) => r.id)).toEqual(['auto-1']);
  });

  it('an answer older than one already shown is dropped, and an answer that arrives after sign-out too', async () => {
    // Resolvers are kept in call order, so `answers[0]` belongs to ticket 1 and `answers[1]` to
    // ticket 2, and the test can answer them out of order.
    const answers: ((list: Template[]) => void)[] = [];
    const { api } = gateway({ getPaymentTemplateList: () => new Promise<Template[]>((ok) => answers.push(ok)) });
    const cache = memoryCache();
    const notifier = new PaymentsTemplNotifier(api, () => cache, () => new Map());
    const first = notifier.fetchDashboardAllTemplates();
    const second = notifier.fetchDashboardAllTemplates();
    // Ticket 2 is answered first and becomes the shown one. Ticket 1 then arrives, 1 is below 2,
    // and it is dropped without touching the list or the box.
    answers[1]([template({ templateId: 'new' })]);
    await second;
    answers[0]([template({ templateId: 'old' })]);
    await first;
    expect(notifier.dashboardTemplates.map((t) => t.id)).toEqual(['new']);
    expect(cache.templates.map((r) => r.id)).toEqual(['new']);

    const late = notifier.fetchDashboardAllTemplates();
    // Sign-out marks ticket 3, still on its way, as forgotten. Its answer finds 3 <= 3 and is
    // dropped, so the next user does not see the last one's rows.
    notifier.forgetDashboardTemplates();
    answers[2]([template({ templateId: 'last-user' })]);
    await late;
    expect([notifier.dashboardTemplates, notifier.dashboardTemplatesLoaded]).toEqual([[], false]);
  });
});

describe('fetchAllTemplates', () => {
  it('shows something at once, sends the filter as the bitmask, and only filter 0 fills allTemplates', async () => {
    // The returned id carries the bitmask that was asked for, so the rows themselves show which
    // request filled them.
    const { api, calls } = gateway({ getPaymentTemplateList: async (f: TemplateListFilter) => [template({ templateId: `f${String(f.bitmask)}` })] });
    const notifier = new PaymentsTemplNotifier(api, () => memoryCache(), () => new Map());
    notifier.dashboardTemplates = [TemplateModel.fromCache({ name: 'Cached', detailName: null, breadcrumb: null, id: 'c-1', icon: null })];
    notifier.filter = 4;
    const done = notifier.fetchAllTemplates(false);
    expect(notifier.templates.map((t) => t.id)).toEqual(['c-1']);
    await done;
    expect(calls.map((c) => c.args[0])).toEqual([{ bitmask: 4 }]);
    expect(notifier.templates.map((t) => t.id)).toEqual(['f4']);
    expect([notifier.allTemplates, notifier.fetchingRest]).toEqual([[], true]);

    notifier.filter = 0;
    // Filter 0 is the unfiltered list, so its answer goes into `allTemplates` as well as
    // `templates`.
    await notifier.fetchAllTemplates(true);
    expect(calls[1].args[0]).toEqual({ bitmask: 0 });
    expect(notifier.allTemplates.map((t) => t.id)).toEqual(['f0']);
    expect(notifier.fetchingRest).toBe(false);
  });

  it('a failed forced refresh ends loading, keeps the rows and still fails', async () => {
    const failure = new Error('offline');
    const { api } = gateway({ getPaymentTemplateList: () => Promise.reject(failure) });
    const notifier = new PaymentsTemplNotifier(api, () => memoryCache(), () => new Map());
    notifier.templates = [TemplateModel.fromObjTemplate(template(), new Map())];
    // `loading` is set before the gateway is asked, so it can be read while the promise is
    // pending. `templates` is assigned only after an answer, which is why the row put in above
    // survives the failure.
    const done = notifier.fetchAllTemplates(true);
    expect(notifier.loading).toBe(true);
    await expect(done).rejects.toBe(failure);
    expect([notifier.loading, notifier.templates.length]).toEqual([false, 1]);
  });
});

describe('the editor', () => {
  // The weekdays travel as a bit sum in which day n is bit n - 1: 34 = 2 + 32 gives days 2 and 6,
  // Monday and Friday when Sunday is 1.
  const scheduled = () =>
    TemplateModel.fromObjTemplate(template({ templateId: 'tpl-9', frequency: Frequency.Monthly, name: 'Rent', weekdays: 34, day: 12, hour: 7, minute: 45 }), new Map());

  it('setTemplateOnEditing copies the template, the time being today at its hour and minute; none without either', () => {
    const notifier = new PaymentsTemplNotifier(gateway().api, () => memoryCache(), () => new Map());
    notifier.setTemplateOnEditing(scheduled());
    expect([notifier.editingTemplateId, notifier.name, notifier.frequency, notifier.weekdays, notifier.day, notifier.paymentLoaded]).toEqual(['tpl-9', 'Rent', Frequency.Monthly, [2, 6], 12, true]);
    expect([notifier.time?.getHours(), notifier.time?.getMinutes(), notifier.time?.toDateString()]).toEqual([7, 45, new Date().toDateString()]);
    // Either part missing is enough: without a minute there is no time at all, rather than one at
    // the full hour.
    notifier.setTemplateOnEditing(TemplateModel.fromObjTemplate(template({ minute: null }), new Map()));
    expect(notifier.time).toBeNull();
  });

  it('changeFrequency clears the dates and the time, not the weekdays or the day; changeName keeps "" as none', () => {
    const notifier = new PaymentsTemplNotifier(gateway().api, () => memoryCache(), () => new Map());
    notifier.setTemplateOnEditing(scheduled());
    // Set first so that the null start date below proves the clearing; the weekdays and day come
    // from the copied template.
    notifier.changeStartDate(new Date(2030, 0, 1));
    notifier.changeFrequency(Frequency.Weekly);
    expect([notifier.startDate, notifier.endDate, notifier.time, notifier.weekdays, notifier.day]).toEqual([null, null, null, [2, 6], 12]);
    notifier.changeName('');
    expect(notifier.name).toBeNull();
  });

  it('clear resets every editor field, the weekdays and day too, without notifying; the lists stay', () => {
    const notifier = new PaymentsTemplNotifier(gateway().api, () => memoryCache(), () => new Map());
    notifier.setTemplateOnEditing(scheduled());
    notifier.dashboardTemplates = [scheduled()];
    notifier.dashboardTemplatesLoaded = true;
    notifier.filter = 4;
    // Added after the setup, because `setTemplateOnEditing` notifies and would be counted as well.
    const heard = jest.fn();
    notifier.addListener(heard);
    notifier.clear();
    expect(heard).not.toHaveBeenCalled();
    expect([notifier.frequency, notifier.name, notifier.payment, notifier.weekdays, notifier.day, notifier.time, notifier.editingTemplateId, notifier.paymentLoaded]).toEqual([Frequency.None, null, null, [], null, null, null, false]);
    // The rows stay on show, but the loaded flag drops so that the home tab fetches them again;
    // the screen's filter is not part of the editor and keeps its 4.
    expect([notifier.dashboardTemplates.length, notifier.dashboardTemplatesLoaded, notifier.filter]).toEqual([1, false, 4]);
  });

  it('fetchPayment loads the payment; a failure goes to logError and leaves none, loaded all the same', async () => {
    const failure = new Error('no such payment');
    // The gateway function reads this variable at each call, so reassigning it changes the next
    // answer without a new notifier.
    let answer: Promise<Payment> = Promise.resolve(payment({ paymentId: 'pay-7' }));
    const { api } = gateway({ getPayment: () => answer });
    const notifier = new PaymentsTemplNotifier(api, () => memoryCache(), () => new Map());
    await notifier.fetchPayment('pay-7');
    expect([notifier.payment?.id, notifier.paymentLoaded]).toEqual(['pay-7', true]);
    notifier.clear();
    answer = Promise.reject(failure);
    // The rejection is caught inside `fetchPayment`, so this await does not throw and the error is
    // seen only in `handled`.
    await notifier.fetchPayment('pay-8');
    expect([notifier.payment, notifier.paymentLoaded, handled]).toEqual([null, true, [failure]]);
  });

  it('create sends the name, the payment and the schedule (hour and minute of the time) once, and logs its event', async () => {
    const { api, calls } = gateway({ createPaymentTemplate: async () => 'tpl-new' });
    const notifier = new PaymentsTemplNotifier(api, () => memoryCache(), () => new Map());
    notifier.changeName('Rent');
    // Must come before the dates and the time, since changing the frequency clears all three.
    notifier.changeFrequency(Frequency.Weekly);
    notifier.changeWeekdays([1, 7]);
    notifier.changeStartDate(new Date(2030, 0, 1));
    notifier.changeEndDate(new Date(2030, 5, 1));
    notifier.changeTime(new Date(2026, 0, 1, 8, 15));
    // The second call starts while the first is running and gets the same promise, so a double tap
    // yields one request, one id and one event.
    const [a, b] = [notifier.createPaymentTemplate('pay-1'), notifier.createPaymentTemplate('pay-1')];
    expect(await a).toBe('tpl-new');
    expect(await b).toBe('tpl-new');
    expect(calls).toEqual([
      {
        op: 'createPaymentTemplate',
        args: ['Rent', 'pay-1', { frequency: Frequency.Weekly, weekdays: [1, 7], day: null, hour: 8, minute: 15, start: new Date(2030, 0, 1), end: new Date(2030, 5, 1) } satisfies TemplateSchedule],
      },
    ]);
    expect(analytics.events).toEqual([{ name: 'new_template_created' }]);
  });

  it('modify sends the template id with the edits and logs its event; its failure gives false after logError', async () => {
    const failure = new Error('refused');
    let result: Promise<void> = Promise.resolve();
    const { api, calls } = gateway({ modifyPaymentTemplate: () => result });
    const notifier = new PaymentsTemplNotifier(api, () => memoryCache(), () => new Map());
    notifier.setTemplateOnEditing(scheduled());
    expect(await notifier.modifyPaymentTemplate('tpl-9')).toBe(true);
    // The request is checked in two steps: id and name exactly, then the schedule by the listed
    // fields, leaving its start and end dates open.
    expect(calls[0].args.slice(0, 2)).toEqual(['tpl-9', 'Rent']);
    expect(calls[0].args[2]).toMatchObject({ frequency: Frequency.Monthly, weekdays: [2, 6], day: 12, hour: 7, minute: 45 });
    expect(analytics.events).toEqual([{ name: 'template_edited' }]);
    result = Promise.reject(failure);
    // The first save has ended and released its shared promise, so this is a new request that
    // meets the rejection. The event is logged only after a success, so a refused save adds none.
    expect(await notifier.modifyPaymentTemplate('tpl-9')).toBe(false);
    expect(handled).toEqual([failure]);
  });

  it('nothing is sent without a name, and after a lost connection nothing is sent again until the editor starts afresh', async () => {
    // The error's class matters: a `NetworkException` means the answer was lost, so the template
    // may exist, whereas another error leaves `saveOutcomeUnknown` as it was.
    const { api, calls } = gateway({ createPaymentTemplate: () => Promise.reject(new NetworkException('closed')) });
    const notifier = new PaymentsTemplNotifier(api, () => memoryCache(), () => new Map());
    expect(await notifier.createPaymentTemplate('pay-1')).toBeNull();
    expect(handled[0]).toBeInstanceOf(TemplateNameMissingError);
    expect(calls).toEqual([]);

    notifier.changeName('Rent');
    expect(await notifier.createPaymentTemplate('pay-1')).toBeNull();
    expect(notifier.saveOutcomeUnknown).toBe(true);
    // Stopped before the gateway by the unknown outcome, though the name is set; the single
    // recorded call is the one whose connection was lost.
    expect(await notifier.createPaymentTemplate('pay-1')).toBeNull();
    expect(calls).toHaveLength(1);
    expect(analytics.events).toEqual([]);
    notifier.clear();
    expect(notifier.saveOutcomeUnknown).toBe(false);
  });
});
