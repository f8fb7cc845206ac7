import { Agent } from 'node:https';

import type { AxiosStatic } from 'axios';

import { InMemorySecureStore } from '@/foundation/data_sources/local/in_memory_secure_store';

import { startDemoShop, type DemoShop } from '../../../../../../tools/demo-shop/demo_shop';
import { SHOP_API_PATH } from '../../constants/shop_settings';
import { GraphqlService } from '../graphql_service';
import { SecureStorageService } from '../secure_storage_service';

// The app project resolves axios' browser build; the tests speak to the shop through its Node build.
const nodeAxios = jest.requireActual<AxiosStatic>('axios/dist/node/axios.cjs');

/** The demo shop on loopback, with a client and a token store of the mini-app pointed at it. */
export interface ShopFixture {
  readonly shop: DemoShop;
  readonly store: InMemorySecureStore;
  readonly tokens: SecureStorageService;
  readonly graphql: GraphqlService;
  /** The bodies and headers of the API requests the shop saw, oldest first. */
  apiRequests(): DemoShop['requests'];
  stop(): Promise<void>;
}

export async function startShopFixture(): Promise<ShopFixture> {
  const shop = await startDemoShop();
  const agent = new Agent({ ca: shop.caPem, keepAlive: false });
  const store = new InMemorySecureStore();
  const tokens = new SecureStorageService(store);
  const graphql = new GraphqlService({
    settings: { apiHost: shop.url, clientToken: shop.clientToken },
    tokens: () => tokens,
    http: nodeAxios.create({ baseURL: `${shop.url}${SHOP_API_PATH}`, httpsAgent: agent, transformRequest: [(b: unknown) => b], transformResponse: [(b: unknown) => b], responseType: 'text' }),
  });
  return {
    shop,
    store,
    tokens,
    graphql,
    apiRequests: () => shop.requests.filter((r) => r.path === '/KIV/shop/api/v1/'),
    stop: async () => {
      agent.destroy();
      await shop.stop();
    },
  };
}

/**
 * One demo shop for a test file: started before its tests, stopped after them, reset before each
 * (then `beforeEach` runs too). The fixture is read through the returned getter.
 */
export function shopFixturePerFile(beforeEach_: (f: ShopFixture) => void = () => undefined): () => ShopFixture {
  let f: ShopFixture | undefined;
  beforeAll(async () => {
    f = await startShopFixture();
  });
  afterAll(() => f?.stop());
  beforeEach(() => {
    f!.shop.reset();
    beforeEach_(f!);
  });
  return () => f!;
}
