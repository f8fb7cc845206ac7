/*
 * Checks that reply packets of the converter context decode into that context's own classes, and
 * that malformed ones are refused. Fixtures write the bytes without the codec, and `decode` runs
 * them through packet parsing and the type table registered once before the tests. Both byte
 * orders must give equal objects.
 */
import { Currency as BaseCurrency, InvocationFault } from '@/gateway/object';
import { Wire } from '@/gateway/object/__fixtures__/packets';
import { Packet, TARSEL } from '@/gateway/tarsel';
import type { Reply } from '@/gateway/tarsel';
import { CONVERTER_CONTEXT, converterContextTypes, Currency, ExchangeRate, ObjectFactory } from '@/gateway/converter';
import { MARCH_5, ratesReply } from './__fixtures__/replies';

beforeAll(() => {
  new TARSEL(CONVERTER_CONTEXT, converterContextTypes, new ObjectFactory());
});

/**
 * Byte order and context both come from the packet's header; the context picks the type table, so
 * type 1 in context 6 becomes the converter's `Currency`, not the base one.
 */
function decode(bytes: Uint8Array): unknown {
  const p = Packet.fromByteList(bytes);
  return (p.body as Reply).tlv.parse(p.header.bom, p.header.context);
}

describe('converter replies', () => {
  it.each(['BE', 'LE'] as const)('exchange rates (%s) read with their converter currency', (order) => {
    const [usd, eur] = decode(ratesReply(order)) as ExchangeRate[];
    expect(usd).toBeInstanceOf(ExchangeRate);
    expect(usd).toMatchObject({ real0: 1, rate: 1.7, date: new Date(MARCH_5), int4: 0 });
    expect(usd.currency).toBeInstanceOf(Currency);
    expect(usd.currency).not.toBeInstanceOf(BaseCurrency);
    expect(usd.currency).toMatchObject({ numericCode: 840, code: 'USD', text2: 'USD name' });
    // The integer 2 on the wire still reads as a real, and a none in position 4 stays null instead
    // of becoming 0.
    expect(eur).toMatchObject({ rate: 2, int4: null, currency: { code: 'EUR' } });
  });

  const w = new Wire('BE');
  // The short currency has positions 0 and 1 but its reader needs 2, hence `RangeError`; wrong
  // kinds give `TypeError`.
  it.each([
    ['a rate whose currency is one position short', w.obj(2, w.none(), w.obj(1, w.none(), w.none()), w.none(), w.none(), w.none()), RangeError],
    ['a rate whose value is a text', w.obj(2, w.none(), w.none(), w.text('1.7'), w.none(), w.none()), TypeError],
    ['a rate whose date is a number', w.obj(2, w.none(), w.none(), w.none(), w.int(5), w.none()), TypeError],
    ['a currency whose code is a number', w.obj(1, w.none(), w.int(944), w.none()), TypeError],
  ])('%s fails', (_name, tlv, error) => {
    expect(() => decode(w.reply(tlv, { context: CONVERTER_CONTEXT }))).toThrow(error);
  });

  it('a fault in the converter context decodes as the base InvocationFault', () => {
    const fault = decode(w.reply(w.obj(0, w.int(4001), w.text('Unknown currency'), w.none(), w.none()), { context: CONVERTER_CONTEXT }));
    expect(fault).toBeInstanceOf(InvocationFault);
    expect(fault).toMatchObject({ invocationFaultCode: 4001, message: 'Unknown currency' });
  });
});
