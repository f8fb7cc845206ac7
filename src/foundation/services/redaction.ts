/**
 * The one rule for everything that leaves the app as text: analytics events and screen names,
 * crash reports (errors, stacks, reasons, context lines, custom keys) and the lines of the debug
 * console. Values are checked, not only their names:
 *
 * - a run of 12 to 19 digits (single blanks or dashes between them allowed) that passes the Luhn
 *   check is a card number and keeps only its last four digits;
 * - a value under a credential-like name (passcode, password, PIN, token, session, secret, CVV,
 *   one-time code, card number, ...) is replaced by `REDACTED`, also where it stands inside a
 *   text as "name=value", "name: value" or a JSON member;
 * - bearer credentials and JSON web tokens are replaced wherever they appear.
 *
 * The browser tests scan the page's output with the same rule.
 */
import { passesLuhn } from '@/supplies/formatters/luhn';

export const REDACTED = '[redacted]';

/** Words that name a credential wherever they stand in a name ("sessionToken", "pin_code", "CVV2"). */
const SECRET_WORDS = new Set([
  'pass',
  'passcode',
  'password',
  'passwd',
  'pwd',
  'pin',
  'token',
  'secret',
  'otp',
  'cvv',
  'cvv2',
  'cvc',
  'cvc2',
  'csc',
  'session',
  'sid',
  'cookie',
  'auth',
  'authorization',
  'bearer',
  'credential',
  'credentials',
  'signature',
  'pan',
  '3ds',
  'threeds',
]);

/** Parts of names written as one word ("accesstoken", "cardnumber", "x-api-key"). */
const SECRET_PARTS = /passcode|password|passwd|token|secret|cvv|cvc|cardnumber|cardno|sessionid|apikey|privatekey|threeds|3ds/;

/** Words that, next to "code", make it a one-time or security code ("smsCode", "security_code"). */
const CODE_QUALIFIERS = new Set(['sms', 'otp', 'one', 'confirm', 'confirmation', 'verification', 'verify', 'activation', 'security', 'pin', 'pass', 'auth']);
/** Words that, next to "key", make it a key ("apiKey", "encryption_key"). */
const KEY_QUALIFIERS = new Set(['api', 'private', 'secret', 'encryption', 'access', 'signing']);
const CARD_NUMBER_WORDS = new Set(['number', 'no', 'num', 'nr', 'pan']);

/** "sessionToken" → ["session", "token"]; "pin_code" → ["pin", "code"]; "CVV2" → ["cvv2"]. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length > 0);
}

/** A short run of digits: what a one-time code, a PIN or a CVV looks like. */
const SHORT_CODE = /^\d{3,8}$/;

/**
 * Whether a value named `name` must not leave the app. `value` is the value's text; it only
 * matters for a bare "code", which is a one-time code when it is a short run of digits (and an
 * error, language or currency code otherwise).
 */
export function isSecretName(name: string, value?: string): boolean {
  const words = wordsOf(name);
  if (words.some((w) => SECRET_WORDS.has(w))) return true;
  if (SECRET_PARTS.test(words.join(''))) return true;
  for (let i = 0; i < words.length; i++) {
    const w = words[i];
    const near = [words[i - 1], words[i + 1]];
    if (w === 'card' && near.some((n) => n !== undefined && CARD_NUMBER_WORDS.has(n))) return true;
    if (w === 'key' && near.some((n) => n !== undefined && KEY_QUALIFIERS.has(n))) return true;
    if (w === 'code') {
      if (near.some((n) => n !== undefined && CODE_QUALIFIERS.has(n))) return true;
      if (value !== undefined && SHORT_CODE.test(value.trim())) return true;
    }
  }
  return false;
}

/** 12 to 19 digits, single blanks or dashes between them, not part of a longer run. */
const DIGIT_RUN = /(?<!\d[ -]?)\d(?:[ -]?\d){11,18}(?![ -]?\d)/g;

/** Masks every card number in `text` to its last four digits; other digits stay. */
export function maskCardNumbers(text: string): string {
  return text.replace(DIGIT_RUN, (run) => {
    const digits = run.replace(/[ -]/g, '');
    if (!passesLuhn(digits)) return run;
    let seen = 0;
    const keepFrom = digits.length - 4;
    return run.replace(/\d/g, (d) => (seen++ < keepFrom ? '*' : d));
  });
}

/** The card numbers of `text` as digits only; the browser tests look for any at all. */
export function findCardNumbers(text: string): string[] {
  return [...text.matchAll(DIGIT_RUN)].map((m) => m[0].replace(/[ -]/g, '')).filter(passesLuhn);
}

/**
 * "name=value", "name: value" and JSON's "name":"value" inside a text. The value ends at a
 * blank, a quote, or a separator of queries, lists and objects. A bare "code" counts only as a
 * JSON member or as "code=value": in prose, "Code: 8199" is the gateway's fault code. A bearer
 * credential after its name is left to its own rule.
 */
const NAMED_VALUE = /(["']?)([A-Za-z][\w-]*)\1(\s*[:=]\s*)(?!\/\/)(["']?)([^\s"',;&}\])]+)\4/g;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/-]+=*/gi;
const JWT = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;

/** `text` with card numbers masked and credentials replaced. */
export function redactText(text: string): string {
  let out = maskCardNumbers(text);
  out = out.replace(BEARER, (_m, scheme: string) => `${scheme} ${REDACTED}`);
  out = out.replace(JWT, REDACTED);
  out = out.replace(NAMED_VALUE, (whole, q1: string, name: string, sep: string, q2: string, value: string) =>
    value !== REDACTED && !/^(?:Bearer|Basic)$/i.test(value) && isSecretName(name, q1 || sep.trim() === '=' ? value : undefined) ? `${q1}${name}${q1}${sep}${q2}${REDACTED}${q2}` : whole,
  );
  return out;
}

/** What the outlets carry as one named value. */
export type RedactableValue = string | number | boolean | bigint | null | undefined;

/**
 * One named value as it may leave the app: `REDACTED` under a credential-like name; a text with
 * its card numbers masked; a whole number that is a card number as its masked text.
 */
export function redactNamedValue<V extends RedactableValue>(name: string, value: V): V | string {
  const text = value === null || value === undefined ? '' : String(value);
  if (value !== null && value !== undefined && isSecretName(name, text)) return REDACTED;
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number' || typeof value === 'bigint') {
    const masked = maskCardNumbers(text);
    return masked === text ? value : masked;
  }
  return value;
}

/** Every entry of `values` through `redactNamedValue`; the same object when nothing changed. */
export function redactEntries<V extends RedactableValue>(values: Readonly<Record<string, V>>): Readonly<Record<string, V | string>> {
  let out: Record<string, V | string> | null = null;
  for (const [name, value] of Object.entries(values)) {
    const safe = redactNamedValue(name, value);
    if (safe !== value) (out ??= { ...values })[name] = safe;
  }
  return out ?? values;
}

/**
 * An error as a crash report may carry it: the same error when its message and stack hold nothing
 * to redact, else a copy of the same class whose message, stack and text fields are redacted. A
 * thrown text is redacted as a text; anything else is passed as it is.
 */
export function redactError(error: unknown): unknown {
  if (typeof error === 'string') return redactText(error);
  if (!(error instanceof Error)) return error;
  const fields: [string, unknown][] = [
    ['message', error.message],
    ['stack', error.stack],
    ...Object.entries(error).filter(([k]) => k !== 'message' && k !== 'stack'),
  ];
  const safe = fields.map(([k, v]): [string, unknown] => [k, typeof v === 'string' ? (isSecretName(k, v) ? REDACTED : redactText(v)) : v]);
  if (safe.every(([, v], i) => v === fields[i][1])) return error;
  const copy = Object.create(Object.getPrototypeOf(error) as object) as Error;
  for (const [k, v] of safe) Object.defineProperty(copy, k, { value: v, writable: true, configurable: true, enumerable: k !== 'message' && k !== 'stack' });
  return copy;
}
