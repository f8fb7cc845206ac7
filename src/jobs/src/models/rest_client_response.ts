import type { JsonObject } from './json_reader';

/** The decoded JSON object of one reply of the jobs board; absent when the reply had no body. */
export class RestClientResponse {
  constructor(readonly data: JsonObject | undefined) {}
}
