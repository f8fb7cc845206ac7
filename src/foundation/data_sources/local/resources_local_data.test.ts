/*
 * Checks the local caches of gateway resources and icons against a hive that a fixture device
 * starts afresh for each test. Values are written through one hive, then read through the hive of
 * a second start, so a pass shows they were stored and not just held in an object. The hive and
 * the clock go in as functions, which lets a test choose both.
 */
import { ResourceHive } from '@/foundation/models/hive_adapters/resource_hive';
import { HiveDevice } from '@/foundation/services/__fixtures__/hive_fixture';
import type { HiveService } from '@/foundation/services/hive_service';
import { Resource } from '@/gateway/object/resource';

import { IconsLocalData } from './icons_local_data';
import { ResourcesLocalData } from './resources_local_data';

let device: HiveDevice;
let hive: HiveService;
/**
 * Months count from 0, so this is 4 May 2024, 12:30 local time. A fixed clock lets the stored time
 * be compared exactly.
 */
const now = new Date(2024, 4, 4, 12, 30);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  device = new HiveDevice();
  hive = await device.start();
});
afterEach(async () => {
  await device.stop();
  device.cleanup();
  jest.restoreAllMocks();
});

function resource(name: string | null): Resource {
  const r = new Resource();
  // The values go in by position, so their order matters; the date is 1 December 2023.
  r.fromList([name, 'one', null, new Date(2023, 11, 1)]);
  return r;
}

describe('ResourcesLocalData', () => {
  it('caches a gateway resource under its name with its content and the local time, across a restart', async () => {
    await new ResourcesLocalData(() => hive, () => now).cacheObjResource(resource('terms_az'), '<p>Terms</p>');
    const next = await device.start();
    // No clock is passed here, because only caching asks for the time.
    const data = new ResourcesLocalData(() => next);
    expect(data.isResourceCached('terms_az')).toBe(true);
    expect(data.getResourceByName('terms_az')).toEqual(new ResourceHive('terms_az', 'one', null, new Date(2023, 11, 1), now, '<p>Terms</p>'));
  });

  it('answers none and false for a resource it does not hold', () => {
    const data = new ResourcesLocalData(() => hive);
    expect(data.isResourceCached('missing')).toBe(false);
    expect(data.getResourceByName('missing')).toBeNull();
  });

  it('refuses a resource without a name and stores nothing', async () => {
    // The refusal comes as a rejected promise, not a synchronous throw, which would escape before
    // `rejects` could see it.
    await expect(new ResourcesLocalData(() => hive).cacheObjResource(resource(null), 'x')).rejects.toThrow('without a name');
    expect(hive.resourcesBox.isEmpty).toBe(true);
  });
});

describe('IconsLocalData', () => {
  it('gives none for an icon it does not hold and the content once cached, across a restart', async () => {
    const icons = new IconsLocalData(() => hive);
    expect(icons.getIconByName('card_visa')).toBeNull();
    await icons.cacheIcon('card_visa', '<svg>visa</svg>');
    const next = await device.start();
    expect(new IconsLocalData(() => next).getIconByName('card_visa')).toBe('<svg>visa</svg>');
  });
});
