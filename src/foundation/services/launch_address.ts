/**
 * The addresses the app hands to other applications. Addresses come from gateway texts, push
 * messages and notifications as well as from the app, so only the schemes the app means to open
 * pass: web pages, phone calls and e-mail. The messenger is reached through its click-to-chat web
 * address, so it needs no scheme of its own.
 */
export const allowedLaunchSchemes: readonly string[] = ['http', 'https', 'tel', 'mailto'];

/** An address that does not parse, or whose scheme the app does not open. */
export class InvalidLaunchAddressError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'InvalidLaunchAddressError';
  }
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s;
// Control characters never belong in an address; a platform may cut the address at them.
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The address ready to hand over: surrounding blanks trimmed, the scheme checked against the
 * allowed ones, a web address with a host. Throws `InvalidLaunchAddressError`, whose message never
 * repeats the address (it may carry a token in its query).
 */
export function checkLaunchAddress(url: string, allowed: readonly string[] = allowedLaunchSchemes): string {
  if (typeof url !== 'string') throw new InvalidLaunchAddressError('The address is not a text');
  const address = url.trim();
  if (CONTROL.test(address)) throw new InvalidLaunchAddressError('The address contains control characters');
  const m = SCHEME.exec(address);
  if (!m) throw new InvalidLaunchAddressError('The address has no scheme');
  const scheme = m[1].toLowerCase();
  const rest = m[2];
  if (!allowed.includes(scheme)) throw new InvalidLaunchAddressError(`Addresses of the scheme "${scheme.slice(0, 32)}" are not opened`);
  if ((scheme === 'http' || scheme === 'https') && !/^\/\/[^/?#\s]+/.test(rest)) throw new InvalidLaunchAddressError('The web address has no host');
  if (rest.replace(/^\/\//, '').trim() === '') throw new InvalidLaunchAddressError(`The ${scheme} address is empty`);
  return address;
}

/** An address taken apart: its scheme in lower case, and its host ("" when it has no "//" part). */
export interface AddressParts {
  readonly scheme: string;
  readonly host: string;
}

// The authority after "//": user information before "@" and a port after the last ":" are not the host.
const AUTHORITY = /^\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(?=[/?#]|$)/;

/**
 * The scheme and host of an address, without judging whether the app opens it. Throws
 * `InvalidLaunchAddressError` for a text that is no address: no scheme, control characters or
 * blanks inside, an authority that does not parse.
 */
export function addressParts(url: string): AddressParts {
  if (typeof url !== 'string') throw new InvalidLaunchAddressError('The address is not a text');
  const address = url.trim();
  if (CONTROL.test(address) || /\s/.test(address)) throw new InvalidLaunchAddressError('The address contains blanks or control characters');
  const m = SCHEME.exec(address);
  if (!m) throw new InvalidLaunchAddressError('The address has no scheme');
  const rest = m[2];
  if (!rest.startsWith('//')) return { scheme: m[1].toLowerCase(), host: '' };
  const authority = AUTHORITY.exec(rest);
  if (!authority) throw new InvalidLaunchAddressError('The address has an authority that does not parse');
  return { scheme: m[1].toLowerCase(), host: authority[1] };
}
