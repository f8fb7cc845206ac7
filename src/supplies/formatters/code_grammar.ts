/**
 * The grammars a scanned code is read by. JavaScript's own parsers are looser (`Number("0x10")` is
 * 16, `Number("")` is 0, `parseInt("7abc")` is 7), so each grammar is a strict pattern.
 */

/** A floating-point literal: optional sign, digits with an optional fraction and exponent; white space around it allowed. */
const realLiteral = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** An integer literal: optional sign, then decimal digits or a hexadecimal literal beginning "0x"; white space around it allowed. */
const integerLiteral = /^\s*[+-]?(\d+|0[xX][0-9a-fA-F]+)\s*$/;

/** Whether the text reads as a floating-point number ("12.5", "1e3", " -4 "; not "0x10", "abc" or ""). */
export function isRealText(text: string): boolean {
  return realLiteral.test(text);
}

/** Whether the text reads as an integer ("17", "-3", "0x1F"; not "1.5", "abc" or ""). */
export function isIntegerText(text: string): boolean {
  return integerLiteral.test(text);
}

/** A text that cannot be read as a URI (a bad percent escape, a broken host or port). */
export class MalformedUriError extends Error {
  constructor(part: string) {
    // The text itself stays out of the message: scanned codes never reach the logs.
    super(`The text is no URI: its ${part} is malformed`);
    this.name = 'MalformedUriError';
  }
}

/** The parts of a URI reference, as RFC 3986 splits it. */
export interface UriParts {
  readonly scheme: string | null;
  /** The host, lower-cased; none without an authority. */
  readonly host: string | null;
  readonly path: string;
  /** The path's segments, decoded; "/payments/17" gives ["payments", "17"], an empty path none. */
  readonly pathSegments: readonly string[];
  /** The query's parameters, decoded; the first of a repeated name counts. */
  readonly query: ReadonlyMap<string, string>;
}

// RFC 3986, appendix B: every text matches; the groups are scheme, authority, path, query, fragment.
const uriReference = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;

function decode(text: string, part: string): string {
  if (badEscape.test(text)) throw new MalformedUriError(part);
  try {
    return decodeURIComponent(text);
  } catch {
    throw new MalformedUriError(part);
  }
}

function hostOf(authority: string): string {
  const at = authority.lastIndexOf('@');
  const hostPort = authority.slice(at + 1);
  let host: string;
  let port: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) throw new MalformedUriError('host');
    host = hostPort.slice(0, close + 1);
    port = hostPort.slice(close + 1);
    if (port !== '' && !port.startsWith(':')) throw new MalformedUriError('port');
    port = port.slice(1);
  } else {
    const colon = hostPort.indexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    port = colon < 0 ? '' : hostPort.slice(colon + 1);
    if (/[[\]]/.test(host)) throw new MalformedUriError('host');
  }
  if (!/^\d*$/.test(port)) throw new MalformedUriError('port');
  return decode(host, 'host').toLowerCase();
}

/**
 * Splits a text into the parts of a URI reference. A text without scheme or host ("hello") is a
 * relative reference, not a failure; a malformed escape, host or port throws `MalformedUriError`.
 */
export function parseUri(text: string): UriParts {
  const m = uriReference.exec(text);
  if (m === null) throw new MalformedUriError('form');
  const [, scheme, authority, path, query] = m;
  if (scheme !== undefined && !schemePattern.test(scheme)) throw new MalformedUriError('scheme');
  const host = authority === undefined ? null : hostOf(authority);
  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  const pathSegments = path === '' ? [] : trimmed.split('/').map((s) => decode(s, 'path'));
  const params = new Map<string, string>();
  for (const pair of query === undefined || query === '' ? [] : query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '), 'query');
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1).replace(/\+/g, ' '), 'query');
    if (!params.has(name)) params.set(name, value);
  }
  return { scheme: scheme?.toLowerCase() ?? null, host, path, pathSegments, query: params };
}
