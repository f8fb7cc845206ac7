/*
 * Checks the cache of the two template lists on a hive started afresh for each test. A write
 * clears the list's box and then fills it with keys counted from 0, so the tests look at leftovers
 * from longer lists, at order, and at whether one list's write disturbs the other.
 */
import { TemplateCacheHive } from '@/foundation/models/hive_adapters/template_cache_hive';
import { HiveDevice } from '@/foundation/services/__fixtures__/hive_fixture';
import type { HiveService } from '@/foundation/services/hive_service';

import { TemplateCacheLocalData } from './template_cache_local_data';

let device: HiveDevice;
let hive: HiveService;
let cache: TemplateCacheLocalData;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  device = new HiveDevice();
  hive = await device.start();
  cache = new TemplateCacheLocalData(() => hive);
});
afterEach(async () => {
  await device.stop();
  device.cleanup();
  jest.restoreAllMocks();
});

/**
 * `records('old', 2)` gives "old 0" with '100' and byte 0, then "old 1" with '101' and byte 1.
 * Differing fields make a swapped or misplaced record show up.
 */
const records = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => new TemplateCacheHive(`${prefix} ${i}`, `detail ${i}`, 'Mobile › Operator', String(100 + i), new Uint8Array([i])));

describe('TemplateCacheLocalData', () => {
  it('replaces a list as a whole: three after five leaves exactly the keys 0, 1 and 2', async () => {
    await cache.cacheTemplates(records('old', 5));
    // Without the clear before the write, keys 3 and 4 of the old list would survive and follow
    // the new records.
    await cache.cacheTemplates(records('new', 3));
    expect(hive.templateCacheBox.keys).toEqual([0, 1, 2]);
    expect(cache.templates.map((t) => t.name)).toEqual(['new 0', 'new 1', 'new 2']);
  });

  it('keeps the two lists apart and reads them back in order after a restart', async () => {
    await cache.cacheTemplates(records('template', 2));
    await cache.cacheAutoPaymentTemplates(records('auto', 3));
    // The restart is awaited before the constructor runs, so the function passed in returns a hive
    // that is already open.
    const next = new TemplateCacheLocalData(await device.start().then((h) => () => h));
    expect(next.templates).toEqual(records('template', 2));
    expect(next.autoPaymentTemplates).toEqual(records('auto', 3));
  });

  it('clear empties both caches', async () => {
    await cache.cacheTemplates(records('template', 2));
    await cache.cacheAutoPaymentTemplates(records('auto', 2));
    await cache.clear();
    expect([cache.templates, cache.autoPaymentTemplates]).toEqual([[], []]);
  });

  it('caching an empty list empties that cache only', async () => {
    await cache.cacheTemplates(records('template', 2));
    await cache.cacheAutoPaymentTemplates(records('auto', 1));
    // With no records to put, the clear alone does the work, and it touches just this list's box.
    await cache.cacheTemplates([]);
    expect(cache.templates).toEqual([]);
    expect(cache.autoPaymentTemplates).toHaveLength(1);
  });
});
