import { create as createHttpClient, isAxiosError, type AxiosInstance } from 'axios';

import { boundedReply, ReplyTooLargeError } from '@/foundation/helpers/functions/bounded_reply';
import { locator } from '@/foundation/services/service_locator';

import { SHOP_API_PATH, shopSettings, type ShopSettings } from '../constants/shop_settings';
import { bazaroLog } from '../helpers/functions/debugging';
import { SecureStorageService } from './secure_storage_service';

/** A JSON object as the shop API answers. */
export type JsonObject = { [key: string]: unknown };

/**
 * A failed exchange with the shop API: no connection, a bad status, a body that is no JSON
 * object, or a GraphQL answer without the operation's result. Its message is plain and carries no
 * header or token; the transport's own error is not kept, as it holds the request's headers.
 */
export class ShopApiError extends Error {
  constructor(
    message: string,
    /** The HTTP status, when an answer came. */
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'ShopApiError';
  }
}

/** Where the client finds the token: `SecureStorageService` has this shape. */
export interface ShopTokenSource {
  _read(): Promise<string | null>;
}

export interface GraphqlServiceOptions {
  readonly settings?: Pick<ShopSettings, 'apiHost' | 'clientToken'>;
  /** Defaults to the locator's `SecureStorageService`, looked up at each request. */
  readonly tokens?: () => ShopTokenSource;
  readonly http?: AxiosInstance;
}

function decodeReply(data: unknown): JsonObject {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new ShopApiError('The shop API answered with a body that is not JSON');
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ShopApiError('The shop API answered with JSON that is not an object');
  return value as JsonObject;
}

/**
 * The one road of every marketplace request: a POST of `{"query", "variables"}` to the shop API
 * with the client token, and the shop account's token as "Authorization" (raw, read at every
 * request) when one is stored. No time-outs or retries of its own. The reply is returned whole;
 * callers read their root field with `readRoot`.
 */
export class GraphqlService {
  private readonly http: AxiosInstance;
  private readonly settings: Pick<ShopSettings, 'apiHost' | 'clientToken'>;
  private readonly tokens: () => ShopTokenSource;

  constructor(options: GraphqlServiceOptions = {}) {
    this.settings = options.settings ?? shopSettings();
    this.tokens = options.tokens ?? (() => locator.get(SecureStorageService));
    this.http =
      options.http ??
      createHttpClient({
        baseURL: this.settings.apiHost === undefined ? undefined : `${this.settings.apiHost}${SHOP_API_PATH}`,
        // The body goes as written and the answer comes as text: the envelope is ours to shape and read.
        transformRequest: [(body: unknown) => body],
        transformResponse: [(body: unknown) => body],
        responseType: 'text',
      });
  }

  async makeRequest(query: string, { variables }: { variables?: Readonly<Record<string, unknown>> } = {}): Promise<JsonObject> {
    if (this.settings.apiHost === undefined) throw new ShopApiError('No shop API is configured');
    const token = await this.tokens()._read();
    const headers: Record<string, string> = { token: this.settings.clientToken, 'Content-Type': 'application/json' };
    if (token !== null) headers.Authorization = token;
    const body = JSON.stringify({ query, variables: variables ?? null });
    const operation = /^\s*(query|mutation)\s*([A-Za-z0-9_]*)/.exec(query);
    const name = operation ? `${operation[1]} ${operation[2]}`.trim() : 'request';
    bazaroLog.info(`request: POST ${SHOP_API_PATH}/ ${name} ${JSON.stringify(variables ?? null)}`);
    let data: unknown;
    // A reply larger than the bound fails clearly, and nothing beyond the bound is held.
    const bound = boundedReply();
    try {
      const reply = await this.http.post<unknown>('/', body, { headers, ...bound.config });
      bound.check(reply.data);
      data = reply.data;
      bazaroLog.info(`response: ${reply.status} ${name}`);
    } catch (raw) {
      const e = bound.failure(raw);
      const status = isAxiosError(e) ? (e.response?.status ?? null) : null;
      const failure =
        e instanceof ReplyTooLargeError
          ? new ShopApiError('The shop API answered with more than the size accepted')
          : status === null
            ? new ShopApiError('The shop API could not be reached')
            : new ShopApiError(`The shop API answered with status ${status}`, status);
      bazaroLog.write('error', `${failure.message} (${name})`);
      throw failure;
    }
    return decodeReply(data);
  }
}

/**
 * The operation's result in a reply: `data.<field>`. An "errors" list, a missing "data" or a
 * missing field fail with a `ShopApiError` naming the field (and the API's first message).
 */
export function readRoot<T = unknown>(reply: JsonObject, field: string): T {
  const errors = reply.errors;
  if (Array.isArray(errors) && errors.length > 0) {
    const first = errors[0] as { message?: unknown } | null;
    const said = typeof first?.message === 'string' ? `: ${first.message.slice(0, 200)}` : '';
    throw new ShopApiError(`The shop API could not answer ${field}${said}`);
  }
  const data = reply.data;
  if (typeof data !== 'object' || data === null || !(field in data)) throw new ShopApiError(`The shop API's answer has no ${field}`);
  return (data as Record<string, unknown>)[field] as T;
}
