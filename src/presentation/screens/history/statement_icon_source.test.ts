/*
 * Checks how an icon text becomes picture bytes: from the cache, through the gateway, or decoded
 * from the text itself. The fake cache and gateway record their calls, so the tests can also tell
 * where the bytes came from. Decoded icons and running requests live at module level and are
 * cleared before each test.
 */
import { encodeBase64 } from '@/gateway/tarsel';

import { decodeLenientBase64, fetchStatementIcon, forgetDecodedStatementIcons, startStatementIcon } from './statement_icon_source';

/**
 * Seven bytes make 12 Base64 characters, two of them padding, so the case without padding has
 * something to restore: 10 letters get two signs back.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const content = encodeBase64(png);

function sources(cached: Record<string, string> = {}, answer: () => Promise<string> = async () => content) {
  // One map backs both cache methods, so an icon that is stored can be read again.
  const box = new Map(Object.entries(cached));
  return {
    cache: { getIconByName: jest.fn((n: string) => box.get(n) ?? null), cacheIcon: jest.fn(async (n: string, c: string) => void box.set(n, c)) },
    remote: { getResourceContent: jest.fn(answer) },
  };
}

beforeEach(() => forgetDecodedStatementIcons());

describe('a statement line icon', () => {
  it('draws nothing without an icon text', () => {
    expect(startStatementIcon(null, sources()).kind).toBe('none');
    expect(startStatementIcon('', sources()).kind).toBe('none');
  });

  it('takes a named icon from the cache, without asking the gateway', () => {
    const s = sources({ card: content });
    expect(startStatementIcon('urn:icon:card', s)).toEqual({ kind: 'ready', bytes: png });
    expect(s.cache.getIconByName).toHaveBeenCalledWith('card');
    expect(s.remote.getResourceContent).not.toHaveBeenCalled();
  });

  it('asks the gateway for a named icon the cache lacks, once for many rows, and caches it', async () => {
    const s = sources();
    expect(startStatementIcon('urn:icon:mobile', s)).toEqual({ kind: 'load', name: 'mobile' });
    // The second call finds the first one's promise in the in-flight map and shares it, hence a
    // single gateway call.
    const [a, b] = await Promise.all([fetchStatementIcon('mobile', s), fetchStatementIcon('mobile', s)]);
    expect([a, b]).toEqual([png, png]);
    expect(s.remote.getResourceContent.mock.calls).toEqual([['mobile']]);
    expect(s.cache.cacheIcon).toHaveBeenCalledWith('mobile', content);
    expect(startStatementIcon('urn:icon:mobile', s)).toEqual({ kind: 'ready', bytes: png });
  });

  it('draws nothing when the resource cannot be had, and asks again next time', async () => {
    const s = sources({}, async () => Promise.reject(new Error('not found')));
    await expect(fetchStatementIcon('gone', s)).resolves.toBeNull();
    expect(s.cache.cacheIcon).not.toHaveBeenCalled();
    // The failure was neither remembered nor left in flight, so this call asks again.
    await fetchStatementIcon('gone', s);
    expect(s.remote.getResourceContent).toHaveBeenCalledTimes(2);
  });

  // Three percent signs pass the length check, since only a remainder of 1 is refused early; it is
  // the decoder that rejects them.
  it.each([
    ['an inline picture', `data:image/png;base64,${content}`, png],
    ['with blanks and without padding', `data:image/png;base64,${content.slice(0, 4)} ${content.slice(4).replace(/=+$/, '')}`, png],
    ['no Base64 at all', 'data:image/png;base64,%%%', null],
  ])('decodes %s', (_, text, bytes) => {
    const start = startStatementIcon(text, sources());
    expect(start).toEqual(bytes ? { kind: 'ready', bytes } : { kind: 'none' });
  });

  it('reads URL-safe Base64 as the standard one', () => {
    // The text becomes "+/8", gets one padding sign and decodes to two bytes.
    expect(decodeLenientBase64('-_8')).toEqual(new Uint8Array([0xfb, 0xff]));
  });
});
