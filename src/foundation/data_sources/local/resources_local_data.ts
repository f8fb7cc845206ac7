import { ResourceHive } from '@/foundation/models/hive_adapters/resource_hive';
import { HiveService } from '@/foundation/services/hive_service';
import { locator } from '@/foundation/services/service_locator';
import type { Resource } from '@/gateway/object/resource';
import { ArgumentError } from '@/gateway/tarsel';

/** Gateway resources cached by name in the "resources" box; they never expire by themselves. */
export class ResourcesLocalData {
  constructor(
    private readonly hive: () => HiveService = () => locator.get(HiveService),
    private readonly now: () => Date = () => new Date(),
  ) {}

  isResourceCached(name: string): boolean {
    return this.hive().resourcesBox.containsKey(name);
  }

  getResourceByName(name: string): ResourceHive | null {
    return this.hive().resourcesBox.get(name) ?? null;
  }

  /** Stores the resource with its content and the local time now, under the resource's name. */
  cacheObjResource(resource: Resource, content: string | null): Promise<void> {
    if (!resource.name) return Promise.reject(new ArgumentError('A resource without a name cannot be cached'));
    return this.hive().resourcesBox.put(resource.name, ResourceHive.fromObjResource(resource, content, this.now()));
  }
}
