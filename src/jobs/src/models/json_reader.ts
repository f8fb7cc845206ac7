/**
 * Typed reads of one JSON object of the jobs board. Every key is optional and a missing key (or
 * null) gives `undefined`; a value of another type fails the whole reply with `JobsReplyTypeError`.
 */
export type JsonObject = Record<string, unknown>;

/** A reply value of a type the board does not promise; the whole reply is refused. */
export class JobsReplyTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" must be ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value}`);
    this.name = 'JobsReplyTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function read<T>(json: JsonObject, key: string, expected: string, ok: (v: unknown) => v is T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!ok(v)) throw new JobsReplyTypeError(key, expected, v);
  return v;
}

export const readText = (json: JsonObject, key: string): string | undefined =>
  read(json, key, 'a text', (v): v is string => typeof v === 'string');

export const readInt = (json: JsonObject, key: string): number | undefined =>
  read(json, key, 'an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));

export const readBool = (json: JsonObject, key: string): boolean | undefined =>
  read(json, key, 'a boolean', (v): v is boolean => typeof v === 'boolean');

export const readObject = (json: JsonObject, key: string): JsonObject | undefined => read(json, key, 'an object', isJsonObject);

export const readList = (json: JsonObject, key: string): unknown[] | undefined =>
  read(json, key, 'a list', (v): v is unknown[] => Array.isArray(v));

// Date, optional time with seconds and fraction, optional zone mark; "T" or a blank between.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The date and time as written in an ISO 8601 text, as a local time: the zone mark is dropped, not
 * converted, so the publish time reads as the board wrote it. Undefined when it is not such a text.
 */
export function parseWrittenDateTime(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((p) => p ?? undefined) as string[];
  const n = [y, mo, d, h, mi, s].map(Number);
  const date = new Date(n[0], n[1] - 1, n[2], n[3], n[4], n[5]);
  // A date the calendar does not have (2024-02-30, 25:00) is refused rather than rolled over.
  const same = date.getFullYear() === n[0] && date.getMonth() === n[1] - 1 && date.getDate() === n[2] && date.getHours() === n[3] && date.getMinutes() === n[4];
  return same && n[5] < 60 ? date : undefined;
}

export function readDateTime(json: JsonObject, key: string): Date | undefined {
  const text = read(json, key, 'a date text', (v): v is string => typeof v === 'string');
  if (text === undefined) return undefined;
  const date = parseWrittenDateTime(text);
  if (!date) throw new JobsReplyTypeError(key, 'an ISO 8601 date text', text);
  return date;
}
