/*
 * Runs the GraphQL client against a demo shop on loopback, so the checks are made on what the shop
 * received and on what the client made of its answer. One fixture serves the tests: they take it
 * from `f`, store a token or ask for a fault on the next reply, make a request, then look at the
 * result or at the recorded requests. The token store outlives a single test, so a test that
 * writes a token clears it again. The last two groups make no request: one validates the
 * repositories' documents against the shop's schema, the other gives the local box a stubbed
 * registry.
 */
import { buildSchema, parse, validate } from 'graphql';

import { shopSchemaText } from '../../../../../tools/demo-shop/schema';
import { bazaroLog } from '../helpers/functions/debugging';
import { ME_QUERY } from '../repositories/account_repository';
import { GET_BUSINESS_CATEGORIES_QUERY, GET_BUSINESSES_QUERY, GET_CATEGORIES_QUERY, GET_PRODUCTS_QUERY } from '../repositories/business_repository';
import { ADD_TO_CART_MUTATION, CHANGE_QUANTITY_MUTATION, EMPTY_CART_MUTATION, GET_CART_QUERY, REMOVE_FROM_CART_MUTATION } from '../repositories/cart_repository';
import { ADD_ORDER_MUTATION, CANCEL_ORDER_MUTATION, GET_ORDERS_QUERY } from '../repositories/order_repository';
import { GET_PRODUCT_WITH_SIMILAR_QUERY } from '../repositories/product_repository';
import { shopFixturePerFile, type ShopFixture } from './__fixtures__/demo_shop';
import { readRoot, ShopApiError } from './graphql_service';

/**
 * Set before each test, to the same fixture every time. It is still undefined while `describe` and
 * `it.each` collect their cases, so read it only inside a test's body.
 */
let f: ShopFixture;
shopFixturePerFile((started) => {
  f = started;
  bazaroLog.clear();
});

const CART = 'query GetCart { getCart { _id items { _id quantity } } }';

describe('makeRequest', () => {
  it.each([
    ['signed out', null, undefined, { token: true, auth: undefined }, '{"query":"Q","variables":null}'],
    ['signed in, with variables', 'shop-token-1', { email: 'a@b.az' }, { token: true, auth: 'shop-token-1' }, '{"query":"Q","variables":{"email":"a@b.az"}}'],
  ] as const)('%s: the headers and the envelope as sent', async (_case, stored, variables, expected, body) => {
    // The signed-out row writes nothing and counts on the store being empty, which is why a token
    // left behind by another test would break it.
    if (stored) await f.tokens._write(stored);
    // Only the request as sent matters here. "Q" need not get a good answer, and an uncaught
    // rejection would end the test before the checks.
    await f.graphql.makeRequest('Q', { variables }).catch(() => undefined);
    const [seen] = f.apiRequests();
    expect(seen.headers.token).toBe(f.shop.clientToken);
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.authorization).toBe(expected.auth);
    // Compared as exact text: without variables the envelope holds an explicit null, as
    // `JSON.stringify` would drop an undefined key.
    expect(seen.body).toBe(body);
    await f.tokens.clearToken();
  });

  it('reads the token at every request: after a log-out the next request goes without it', async () => {
    await f.tokens._write(f.shop.tokenFor('aysel@example.az'));
    const first = await f.graphql.makeRequest(CART);
    expect(readRoot<{ items: unknown[] }>(first, 'getCart').items).toHaveLength(2);
    await f.tokens.clearToken();
    await f.graphql.makeRequest(CART);
    expect(f.apiRequests().map((r) => r.headers.authorization !== undefined)).toEqual([true, false]);
  });

  it('a reply served as text gives what the same reply as JSON gives', async () => {
    await f.tokens._write(f.shop.tokenFor('aysel@example.az'));
    const asJson = await f.graphql.makeRequest(CART);
    f.shop.switches.faultNext({ kind: 'text' });
    expect(await f.graphql.makeRequest(CART)).toEqual(asJson);
    await f.tokens.clearToken();
  });

  it('an "errors" reply resolves; reading its field fails with the API’s message', async () => {
    f.shop.switches.faultNext({ kind: 'errors', message: 'Not signed in' });
    const reply = await f.graphql.makeRequest(CART);
    // The request resolves because the body is a JSON object; the "errors" list is only looked at
    // by `readRoot`.
    expect(reply).toEqual({ data: null, errors: [{ message: 'Not signed in' }] });
    expect(() => readRoot(reply, 'getCart')).toThrow(new ShopApiError('The shop API could not answer getCart: Not signed in'));
    expect(() => readRoot({ data: {} }, 'getCart')).toThrow("The shop API's answer has no getCart");
  });

  it.each([
    ['a status of 500', { kind: 'status', status: 500 } as const, 'The shop API answered with status 500'],
    ['a JSON array', { kind: 'array' } as const, 'The shop API answered with JSON that is not an object'],
  ])('%s fails the request with a plain error that carries no header', async (_case, fault, message) => {
    await f.tokens._write('secret-shop-token');
    f.shop.switches.faultNext(fault);
    // The rejection is turned into a value to be searched below. Had the request resolved,
    // `failure` would be the reply and the next check would fail.
    const failure = await f.graphql.makeRequest(CART).catch((e: unknown) => e);
    // Jest compares errors by message and not by fields such as `status`, so the 500 case matches
    // although this one is built with a null status.
    expect(failure).toEqual(new ShopApiError(message));
    // `JSON.stringify` leaves out an error's message and stack, which are not enumerable, so the
    // stack is searched as well.
    expect(JSON.stringify(failure) + String((failure as Error).stack)).not.toMatch(/secret-shop-token|demoShopClientToken/);
    expect(bazaroLog.entries.map((e) => e.text).join('\n')).not.toMatch(/secret-shop-token|demoShopClientToken/);
    await f.tokens.clearToken();
  });
});

describe('the shop API documents', () => {
  const schema = buildSchema(shopSchemaText);
  it.each([
    ['Me', ME_QUERY],
    ['GetCart', GET_CART_QUERY],
    ['AddItemToCart', ADD_TO_CART_MUTATION],
    ['emptyCart', EMPTY_CART_MUTATION],
    ['changeItemQuantity', CHANGE_QUANTITY_MUTATION],
    ['removeItemFromCartById', REMOVE_FROM_CART_MUTATION],
    ['GetBusinessCategories', GET_BUSINESS_CATEGORIES_QUERY],
    ['getBusinesses', GET_BUSINESSES_QUERY],
    ['GetCategories', GET_CATEGORIES_QUERY],
    ['getProducts', GET_PRODUCTS_QUERY],
    ['getProductWithSimilarProducts', GET_PRODUCT_WITH_SIMILAR_QUERY],
    ['Mutation (addOrder)', ADD_ORDER_MUTATION],
    ['CancelOrder', CANCEL_ORDER_MUTATION],
    ['GetOrders', GET_ORDERS_QUERY],
  ])('%s is valid against the shop API', (_name, document) => {
    // `parse` throws on a syntax error; `validate` returns its findings, so comparing with an
    // empty list prints them when a document no longer fits.
    expect(validate(schema, parse(document))).toEqual([]);
  });
});

describe('the local box', () => {
  it('takes the box the host has open rather than opening its file again', async () => {
    const { HiveService } = await import('./hive_service');
    const box = { name: 'user_related' };
    const registry = { isBoxOpen: jest.fn(() => true), box: jest.fn(() => box), openBox: jest.fn() };
    const hive = new HiveService(registry as never);
    await hive.init();
    // Checks identity: the very object the registry holds, not an equal copy.
    expect(hive.userRelatedBox).toBe(box);
    expect(registry.openBox).not.toHaveBeenCalled();
  });
});
