import { render } from '@testing-library/react-native';

import { InMemorySecureStore } from '@/foundation/data_sources/local/in_memory_secure_store';
import type { BazaroArgs } from '@/foundation/helpers/functions/bazaro';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { NavigatorContext } from '@/foundation/navigation/navigator';
import { locator } from '@/foundation/services/service_locator';

import { BazaroApp } from '../app/bazaro_app';
import { prepare, resetLaunchForTests } from '../app/bazaro_launch';
import { configureApp } from '../src/shared/helpers/functions/configure_app';
import { bazaroOverlay } from '../src/shared/helpers/functions/navigation';
import type { GraphqlService, JsonObject } from '../src/shared/services/graphql_service';
import type { HiveService } from '../src/shared/services/hive_service';
import { SecureStorageService } from '../src/shared/services/secure_storage_service';

/** The shop's answer per root field: a value for `data`, or an error the request fails with. */
export type ShopAnswers = Readonly<Record<string, unknown>>;

/**
 * Meant as the answer for the root field "me". The address list is empty, so a test that needs
 * addresses has to supply its own record.
 */
export const signedInUser = { _id: 'u-1', emails: [{ address: 'aysel@example.az', verified: true }], profile: { name: 'Aysel', mobile: '994501234567', addresses: [] } };
/**
 * Two lines but three units (2 + 1), so a badge that counted lines would show 2 and be told apart
 * from one that counts units.
 */
export const twoLineCart = { _id: 'cart-1', items: [{ _id: 'ci-1', quantity: 2 }, { _id: 'ci-2', quantity: 1 }] };

/**
 * The overrides are spread last, so they win over the defaults. Each call makes a new payCallback
 * mock, so calls recorded in one test do not show up in another.
 */
export function launchArgsFor(over: Partial<BazaroArgs> = {}): BazaroArgs {
  return { locale: 'az', phone: '+994501234567', name: 'Aysel', email: 'aysel@example.az', payCallback: jest.fn(async () => undefined), openOrders: false, reserved: false, ...over };
}

/** A shop that answers each operation by its root field, recording the documents asked. */
export function fakeShop(answers: ShopAnswers) {
  // The same array is returned to the caller, so it keeps growing as requests are made after the
  // render.
  const asked: string[] = [];
  // Only makeRequest exists here. The cast hides that from the compiler, so code that reaches for
  // another member of the service finds undefined.
  const graphql = {
    makeRequest: jest.fn(async (query: string): Promise<JsonObject> => {
      // Takes the first name that directly follows an opening brace: "query { me { _id } }" gives
      // "me". A document without such a name gives the empty string.
      const field = /\{\s*([A-Za-z_]+)/.exec(query)?.[1] ?? '';
      // Recorded before the answer is looked up, so failed and unanswered requests are listed too.
      asked.push(field);
      const answer = answers[field];
      // Inside an async function the throw becomes a rejected promise, as a failed request would
      // be.
      if (answer instanceof Error) throw answer;
      // A field with no entry is answered as a GraphQL error with null data, while an explicit
      // null counts as an answer and arrives as data.
      return answer === undefined ? { data: null, errors: [{ message: 'Not signed in' }] } : { data: { [field]: answer } };
    }),
  } as unknown as GraphqlService;
  return { graphql, asked };
}

/**
 * A fresh process's marketplace, configured with an in-memory token store and a fake shop, its
 * root view rendered on a recording host navigator.
 */
export async function renderBazaro({ token = null, answers = {}, args = launchArgsFor() }: { token?: string | null; answers?: ShopAnswers; args?: BazaroArgs } = {}) {
  // Without this reset an earlier test's finished configuration would make prepare return at once,
  // and the locator emptied on the next line would never be filled again.
  resetLaunchForTests();
  locator.reset();
  bazaroOverlay.dismissAll();
  const tokens = new SecureStorageService(new InMemorySecureStore());
  // Written before prepare, so the token is already in the store when start-up looks for one. A
  // null token leaves the store empty, which is the signed-out case.
  if (token !== null) await tokens._write(token);
  const shop = fakeShop(answers);
  const hive = { init: async () => undefined } as unknown as HiveService;
  // Must finish before the render, because BazaroApp takes AppBloc from the locator in its first
  // render.
  await prepare(args, () => configureApp(locator, { hive, secureStorage: () => tokens, graphql: () => shop.graphql }));
  const host = recordingNavigator();
  const view = render(
    <NavigatorContext.Provider value={host}>
      <BazaroApp />
    </NavigatorContext.Provider>,
  );
  return { view, host, shop, tokens };
}
