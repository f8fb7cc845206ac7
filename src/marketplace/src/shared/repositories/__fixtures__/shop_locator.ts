import { locator } from '@/foundation/services/service_locator';

import { startShopFixture, type ShopFixture } from '../../services/__fixtures__/demo_shop';
import { setupLocator } from '../../helpers/functions/locator';
import type { HiveService } from '../../services/hive_service';

/** The mini-app's locator over the demo shop on loopback (a fresh locator and shop state each call of `reset`). */
export async function startShopLocator(): Promise<ShopFixture & { reset(): Promise<void> }> {
  const f = await startShopFixture();
  const reset = async () => {
    f.shop.reset();
    await f.tokens.clearToken();
    locator.reset();
    await setupLocator(locator, { hive: { init: async () => undefined } as unknown as HiveService, secureStorage: () => f.tokens, graphql: () => f.graphql });
  };
  await reset();
  return { ...f, reset };
}

/** The variables of the API requests whose document names `operation`, oldest first. */
export function variablesOf(f: ShopFixture, operation: string): unknown[] {
  return f
    .apiRequests()
    .map((r) => JSON.parse(r.body ?? '{}') as { query: string; variables: unknown })
    .filter((b) => new RegExp(`\\b${operation}\\b`).test(b.query))
    .map((b) => b.variables);
}

/**
 * The demo shop for one test file: started before its tests, stopped after, and the locator and
 * the shop's state fresh before each test. Read `fixture.current` inside the tests.
 */
export function shopLocatorPerFile(): { current: Awaited<ReturnType<typeof startShopLocator>> } {
  const held = {} as { current: Awaited<ReturnType<typeof startShopLocator>> };
  beforeAll(async () => {
    held.current = await startShopLocator();
  });
  afterAll(() => held.current.stop());
  beforeEach(() => held.current.reset());
  return held;
}
