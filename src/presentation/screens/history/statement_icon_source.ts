import { decodeBase64 } from '@/gateway/tarsel';
import { describe, logger } from '@/foundation/services/app_logger';
import type { StatementIconSources } from '@/foundation/services/history_services';

const resourcePrefix = 'urn:icon:';
const inlinePrefix = 'data:image/png;base64,';

/** The resource name of an icon text that names one ("urn:icon:card" → "card"); none for any other text. */
export function statementIconName(text: string | null | undefined): string | null {
  return text && text.includes(resourcePrefix) ? text.replace(resourcePrefix, '') : null;
}

/**
 * The bytes of a Base64 text, normalised first: blanks dropped, the URL-safe letters read as the
 * standard ones, the padding completed. None for a text that still is no Base64.
 */
export function decodeLenientBase64(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (clean === '' || clean.length % 4 === 1) return null;
  try {
    return decodeBase64(clean + '='.repeat((4 - (clean.length % 4)) % 4));
  } catch {
    return null;
  }
}

/** An inline icon: the Base64 after "data:image/png;base64," (the whole text without that prefix). */
export function inlineIconBytes(text: string): Uint8Array | null {
  const at = text.indexOf(inlinePrefix);
  return decodeLenientBase64(at < 0 ? text : text.slice(at + inlinePrefix.length));
}

/** What an icon text draws at first: nothing to draw, the picture at once, or a load to wait for. */
export type StatementIconStart = { readonly kind: 'none' } | { readonly kind: 'ready'; readonly bytes: Uint8Array } | { readonly kind: 'load'; readonly name: string };

/** Decoded resource icons by name; the statement repeats a few icons over many lines. */
const decoded = new Map<string, Uint8Array | null>();
const DECODED_LIMIT = 200;

function remember(name: string, content: string): Uint8Array | null {
  const bytes = decodeLenientBase64(content);
  if (decoded.size >= DECODED_LIMIT) decoded.clear();
  decoded.set(name, bytes);
  return bytes;
}

/** How an icon text starts: a cached resource icon or an inline one is ready at once. */
export function startStatementIcon(text: string | null | undefined, sources: StatementIconSources): StatementIconStart {
  if (!text) return { kind: 'none' };
  const name = statementIconName(text);
  if (name === null) {
    const bytes = inlineIconBytes(text);
    return bytes ? { kind: 'ready', bytes } : { kind: 'none' };
  }
  const known = decoded.get(name);
  if (known !== undefined) return known ? { kind: 'ready', bytes: known } : { kind: 'none' };
  const cached = sources.cache.getIconByName(name);
  if (cached === null) return { kind: 'load', name };
  const bytes = remember(name, cached);
  return bytes ? { kind: 'ready', bytes } : { kind: 'none' };
}

/** Requests under way by name: the rows of one icon share one request. */
const inFlight = new Map<string, Promise<Uint8Array | null>>();

/**
 * Asks the gateway for a resource icon the cache lacks and caches it; none when that fails (the
 * row then draws no icon, and a later screen asks again).
 */
export function fetchStatementIcon(name: string, sources: StatementIconSources): Promise<Uint8Array | null> {
  const running = inFlight.get(name);
  if (running) return running;
  const request = (async () => {
    try {
      const content = await sources.remote.getResourceContent(name);
      await sources.cache.cacheIcon(name, content);
      return remember(name, content);
    } catch (error) {
      // A missing picture is no fault of the statement: it is noted, and the row goes without.
      logger.log(`statement icon "${name}" could not be loaded: ${describe(error)}`);
      return null;
    } finally {
      inFlight.delete(name);
    }
  })();
  inFlight.set(name, request);
  return request;
}

/** Forgets the decoded icons (tests). */
export function forgetDecodedStatementIcons(): void {
  decoded.clear();
  inFlight.clear();
}
