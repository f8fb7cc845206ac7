import { Platform } from 'react-native';

const trimSlash = (s: string) => s.replace(/\/+$/, '');

/**
 * An address setting of an outside service made usable: an https address as it stands; on the
 * web a path ("/demo-jobs") names a service on the page's own origin, so a build served beside
 * its services needs no host baked in. Anything else is refused with `fail(reason)`, so nothing
 * travels in the clear. Undefined when the setting is empty.
 */
export function resolveServiceAddress(value: string | undefined, origin: string | undefined, fail: (reason: string) => Error, service = 'The service'): string | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  if (text.startsWith('/') && !text.startsWith('//')) {
    if (!origin) throw fail('A path address needs the page’s own origin (web builds only)');
    return trimSlash(`${origin}${text}`);
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw fail(`${service} address is not an address`);
  }
  if (url.protocol !== 'https:') throw fail(`${service} is reached over https only`);
  return trimSlash(url.toString());
}

/** The page's own origin on the web; undefined on a phone. */
export function pageOrigin(): string | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
}
