import type { TemplateCacheHive } from '@/foundation/models/hive_adapters/template_cache_hive';
import type { Box } from '@/foundation/services/box_store/box';
import { HiveService } from '@/foundation/services/hive_service';
import { locator } from '@/foundation/services/service_locator';

/**
 * The home screen's two template lists as last shown, each in its own encrypted box: every refresh
 * replaces a list's cache as a whole, keyed 0, 1, 2, ... in list order.
 */
export class TemplateCacheLocalData {
  constructor(private readonly hive: () => HiveService = () => locator.get(HiveService)) {}

  /** The cached dashboard template list, in list order. */
  get templates(): TemplateCacheHive[] {
    return this.hive().templateCacheBox.values;
  }

  /** The cached dashboard automatic-payment list, in list order. */
  get autoPaymentTemplates(): TemplateCacheHive[] {
    return this.hive().autoPaymentTemplateCacheBox.values;
  }

  cacheTemplates(records: readonly TemplateCacheHive[]): Promise<void> {
    return replaceAll(this.hive().templateCacheBox, records);
  }

  cacheAutoPaymentTemplates(records: readonly TemplateCacheHive[]): Promise<void> {
    return replaceAll(this.hive().autoPaymentTemplateCacheBox, records);
  }

  /** Empties both template caches (sign-out). */
  async clear(): Promise<void> {
    const hive = this.hive();
    await Promise.all([hive.templateCacheBox.clear(), hive.autoPaymentTemplateCacheBox.clear()]);
  }
}

async function replaceAll(box: Box<TemplateCacheHive>, records: readonly TemplateCacheHive[]): Promise<void> {
  await box.clear();
  await box.putAll(records.map((r, i): [number, TemplateCacheHive] => [i, r]));
}
