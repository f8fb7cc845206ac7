/**
 * The card-key service: an HTTPS service, named by the gateway in the session, that hands out
 * fresh RSA public keys for protecting a new card's data. Two requests: create a key (its
 * reference), then fetch it (its public key).
 *
 * Its replies are JSON envelopes whose "response" carries a "code" (0 = success) and a
 * "payload"; some services put the payload beside "response" rather than inside it, and both
 * are read. The HTTP status decides nothing: a reply without the expected fields fails.
 *
 * What the service answers is never put into an error, a log or storage; the errors name only
 * what was wrong.
 */
import { create as createHttpClient } from 'axios';
import type { AxiosInstance, AxiosResponse } from 'axios';

import { httpsAgentFor } from './https_agent';

/** A failure of the card-key service: not reachable, or an answer that cannot be used. */
export class CardKeyServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CardKeyServiceError';
  }
}

export interface CardKeyClientOptions {
  /**
   * PEM roots trusted beside the platform's own for the service's certificate (in Node; on the
   * phone and in the browser the platform's trust store decides). The gateway client passes its
   * configured `trustedRoots`.
   */
  readonly trustedRoots?: readonly string[];
  /** How long each request may take, in milliseconds; the gateway client passes its call time-out. */
  readonly timeout?: number;
}

/** The paths of the service, appended to its base address as they stand. */
export const CARD_KEY_PATHS = {
  keys: '/symbol/v1/keys',
  key: (reference: string) => `/symbol/v1/keys/${encodeURIComponent(reference)}`,
} as const;

/** The one header the requests carry beyond the HTTP client's defaults. */
export const CARD_KEY_HEADERS = { 'X-Format': 'JSON' } as const;

const HTTPS_BASE = /^https:\/\/[^/?#\s]+/i;

/**
 * The service's base address, refused unless it is an https address: over plain HTTP anyone on
 * the network could swap the key and read the card. `null` or absent: the session names no
 * service.
 */
export function checkedBaseUrl(base: string | null | undefined): string {
  if (base === null || base === undefined || base === '') throw new CardKeyServiceError('The session names no card-key service');
  if (!HTTPS_BASE.test(base)) throw new CardKeyServiceError('The card-key service address is not an https address');
  return base;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

export class CardKeyClient {
  private readonly http: AxiosInstance;
  private readonly base: string;

  /** `baseUrl` is checked here (see `checkedBaseUrl`): a refused address sends nothing. */
  constructor(
    baseUrl: string | null | undefined,
    { trustedRoots, timeout }: CardKeyClientOptions = {},
  ) {
    this.base = checkedBaseUrl(baseUrl);
    // An instance of its own: interceptors installed on the shared axios (a request log, say)
    // never see these requests or their answers.
    this.http = createHttpClient({
      headers: { ...CARD_KEY_HEADERS },
      // The body decides, not the status; it is read as text and decoded here.
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // A redirect could lead off https; the service is asked exactly where the session says.
      maxRedirects: 0,
      timeout,
      httpsAgent: httpsAgentFor(trustedRoots),
    });
  }

  /** Creates a key; its reference. */
  async createKey(): Promise<string> {
    const payload = await this.ask(() => this.http.post(this.base + CARD_KEY_PATHS.keys, undefined));
    return this.field(payload, 'reference');
  }

  /** The public key with that reference, as the Base64 text of its DER encoding. */
  async fetchKey(reference: string): Promise<string> {
    // One path segment whatever the reference holds: "." and ".." would step out of it.
    if (reference === '.' || reference === '..') throw new CardKeyServiceError('The card-key service gave an unusable key reference');
    const payload = await this.ask(() => this.http.get(this.base + CARD_KEY_PATHS.key(reference)));
    return this.field(payload, 'key');
  }

  /** Sends one request and returns the payload of a successful envelope. */
  private async ask(request: () => Promise<AxiosResponse<unknown>>): Promise<Json> {
    let response: AxiosResponse<unknown>;
    try {
      response = await request();
    } catch (e) {
      // The platform's error carries the request and whatever arrived: only its kind goes on.
      const code = isObject(e) && typeof e.code === 'string' ? ` (${e.code})` : '';
      throw new CardKeyServiceError(`The card-key service could not be reached${code}`);
    }
    // Browsers and the phone follow redirects on their own; an answer from off https is refused.
    const finalUrl = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
    if (typeof finalUrl === 'string' && finalUrl !== '' && !HTTPS_BASE.test(finalUrl)) {
      throw new CardKeyServiceError('The card-key service answered from an address that is not https');
    }
    return this.payloadOf(response.data);
  }

  private payloadOf(body: unknown): Json {
    let envelope: unknown;
    try {
      envelope = typeof body === 'string' ? JSON.parse(body) : undefined;
    } catch {
      envelope = undefined;
    }
    if (!isObject(envelope)) throw new CardKeyServiceError('The card-key service did not answer with a JSON object');
    const response = envelope.response;
    if (!isObject(response) || !('code' in response)) throw new CardKeyServiceError('The card-key service answered without a response code');
    const code = response.code;
    if (code !== 0) {
      const shown = typeof code === 'number' && Number.isInteger(code) ? String(code) : 'that is not an integer';
      throw new CardKeyServiceError(`The card-key service refused the request with code ${shown}`);
    }
    const payload = isObject(response.payload) ? response.payload : envelope.payload;
    if (!isObject(payload)) throw new CardKeyServiceError('The card-key service answered without a payload');
    return payload;
  }

  private field(payload: Json, name: 'reference' | 'key'): string {
    const value = payload[name];
    if (typeof value !== 'string' || value === '') throw new CardKeyServiceError(`The card-key service answered without a ${name}`);
    return value;
  }
}
