/*
 * Fixes which scanned texts count as numbers and how a URI is split into host, path segments and
 * query. The number table runs both patterns on the same text, since neither accepts all that the
 * other does. The URI tables separate relative references, which parse, from malformed texts,
 * which throw.
 */
import { isIntegerText, isRealText, MalformedUriError, parseUri } from './code_grammar';

describe('number grammars of scanned codes', () => {
  // "0x10" is an integer but no real, and "12.5" the reverse, so a caller that wants either kind
  // must ask both.
  it.each([
    ['12.5', true, false],
    [' -4 ', true, true],
    ['1e3', true, false],
    ['.5', true, false],
    ['7.', true, false],
    ['0x10', false, true],
    ['-0x1F', false, true],
    ['abc', false, false],
    ['', false, false],
    ['1 2', false, false],
    ['Infinity', false, false],
    ['12,5', false, false],
  ])('%p: real %p, integer %p', (text, real, integer) => {
    expect([isRealText(text), isIntegerText(text)]).toEqual([real, integer]);
  });
});

describe('parseUri', () => {
  // In the second row "%32" decodes to "2", giving "42", and the later "id=9" is ignored because
  // the first of a repeated name wins.
  it.each([
    ['https://M.Kiv.az/payments/17?id=42', 'm.kiv.az', ['payments', '17'], '42'],
    ['https://user@m.kiv.az:443/payments/a%20b?id=4%32&id=9', 'm.kiv.az', ['payments', 'a b'], '42'],
    ['https://m.kiv.az/payments/17/', 'm.kiv.az', ['payments', '17', ''], undefined],
    ['hello', null, ['hello'], undefined],
    ['https://m.kiv.az', 'm.kiv.az', [], undefined],
    ['http://[::1]:80/p', '[::1]', ['p'], undefined],
  ])('%p', (text, host, segments, id) => {
    const uri = parseUri(text);
    expect([uri.host, uri.pathSegments, uri.query.get('id')]).toEqual([host, segments, id]);
  });

  it.each(['https://m.kiv.az:8x/payments', 'http://[::1/p', 'https://m.kiv.az/%zz', '1a:b'])('%p is no URI, and the error does not quote it', (text) => {
    expect(() => parseUri(text)).toThrow(MalformedUriError);
    // The toThrow check above is needed: if nothing were thrown, this block would pass without
    // checking a message.
    try {
      parseUri(text);
    } catch (e) {
      expect((e as Error).message).not.toContain(text);
    }
  });
});
