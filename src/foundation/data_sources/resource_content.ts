import type { Resource } from '@/gateway/object/resource';
import { locator } from '@/foundation/services/service_locator';

import { ResourcesLocalData } from './local/resources_local_data';
import { OthersRemoteData } from './remote/others_remote_data';

/** What loading a resource picture uses: the gateway's resource content and the local resource box. */
export interface ResourceContentSources {
  readonly remote: Pick<OthersRemoteData, 'getResourceContent'>;
  readonly local: Pick<ResourcesLocalData, 'isResourceCached' | 'getResourceByName' | 'cacheObjResource'>;
}

/** The app's own sources, looked up at the moment of the call. */
export const locatorResourceSources = (): ResourceContentSources => ({ remote: locator.get(OthersRemoteData), local: locator.get(ResourcesLocalData) });

/**
 * The content of a named gateway resource, cached in the resource box under its name. A copy
 * cached after the resource's own date is shown as it is; one cached before (the resource changed
 * after it) is fetched and cached again. A resource without a date has nothing to compare: the
 * copy just fetched or cached is shown rather than none at all. Failures reach the caller.
 */
export async function loadResourceContent(resource: Resource, sources: ResourceContentSources = locatorResourceSources()): Promise<string | null> {
  const { remote, local } = sources;
  const name = resource.name ?? '';
  const fetchAndCache = async () => {
    const content = await remote.getResourceContent(name);
    await local.cacheObjResource(resource, content);
    return content;
  };
  if (!local.isResourceCached(name)) await fetchAndCache();
  const record = local.getResourceByName(name);
  if (!record) throw new Error(`The resource "${name}" is not in the resource box after caching`);
  if (record.date === null || record.cachedAt === null) return record.content;
  if (record.date.getTime() < record.cachedAt.getTime()) return record.content;
  return fetchAndCache();
}
