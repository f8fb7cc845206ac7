import type { AxiosInstance, AxiosResponse } from 'axios';

import { devLogJson } from '@jobs/helpers/functions/debuggers';
import { isJsonObject } from '@jobs/models/json_reader';
import { RestClientResponse } from '@jobs/models/rest_client_response';

/** A reply whose status the call does not accept: "<address> -> <status>". */
export class RestStatusError extends Error {
  constructor(
    readonly uri: string,
    readonly status: number,
  ) {
    super(`${uri} -> ${status}`);
    this.name = 'RestStatusError';
  }
}

/** A reply body that is not a JSON object. */
export class RestBodyError extends Error {
  constructor(uri: string) {
    super(`${uri}: the reply is not a JSON object`);
    this.name = 'RestBodyError';
  }
}

const POST_OK = [200, 201, 204];
const GET_OK = [200, 201];

// The client hands every status and body back as it came; this service checks and parses them.
const asText = { validateStatus: () => true, responseType: 'text' as const, transformResponse: [(d: unknown) => d] };

/** The decoded body: a JSON object, undefined when there is none; anything else fails. */
function decode(uri: string, body: unknown): Record<string, unknown> | undefined {
  const text = typeof body === 'string' ? body : body === undefined || body === null ? '' : String(body);
  if (text.trim() === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new RestBodyError(uri);
  }
  if (!isJsonObject(json)) throw new RestBodyError(uri);
  return json;
}

function check(uri: string, reply: AxiosResponse, accepted: number[]): void {
  if (!accepted.includes(reply.status)) throw new RestStatusError(uri, reply.status);
}

/** The jobs board's REST client: one HTTP client with default options (no base address, headers or interceptors). */
export class RestClientService {
  constructor(readonly client: AxiosInstance) {}

  /** A JSON POST; 200, 201 and 204 are accepted, and an empty body gives an empty map. */
  async post(uri: string, body: Record<string, unknown>): Promise<RestClientResponse> {
    devLogJson(body);
    const reply = await this.client.post(uri, JSON.stringify(body), { ...asText, headers: { 'Content-Type': 'application/json' } });
    // The status is checked before the body is read, so a failing reply reports its status.
    check(uri, reply, POST_OK);
    const data = decode(uri, reply.data) ?? {};
    devLogJson(data);
    return new RestClientResponse(data);
  }

  /** A GET; 200 and 201 are accepted; no body gives an absent `data`. */
  async get(uri: string): Promise<RestClientResponse> {
    const reply = await this.client.get(uri, asText);
    check(uri, reply, GET_OK);
    const data = decode(uri, reply.data);
    devLogJson(data ?? null);
    return new RestClientResponse(data);
  }
}
