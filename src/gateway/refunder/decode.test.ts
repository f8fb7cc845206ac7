/*
 * Checks that refunder replies, given as raw packet bytes, decode into the classes of context 7,
 * and that malformed ones throw. The context is registered once before the tests. Each case then
 * builds its bytes with `Wire` and hands them to `decode`, which parses the reply under the byte
 * order and context of the packet's own header.
 */
import { Wire } from '@/gateway/object/__fixtures__/packets';
import { Packet, StateError, TARSEL } from '@/gateway/tarsel';
import type { Reply } from '@/gateway/tarsel';
import { ObjectFactory, Receipt, REFUNDER_CONTEXT, refunderContextTypes, Status, Summary } from '@/gateway/refunder';
import { MARCH_5, receiptAndSummaryReply } from './__fixtures__/replies';

beforeAll(() => {
  new TARSEL(REFUNDER_CONTEXT, refunderContextTypes, new ObjectFactory());
});

function decode(bytes: Uint8Array): unknown {
  const p = Packet.fromByteList(bytes);
  return (p.body as Reply).tlv.parse(p.header.bom, p.header.context);
}

describe('refunder replies', () => {
  it.each(['BE', 'LE'] as const)('a receipt and a summary (%s) read with their status members', (order) => {
    const [receipt, summary] = decode(receiptAndSummaryReply(order)) as [Receipt, Summary];
    expect(receipt).toBeInstanceOf(Receipt);
    expect(receipt).toMatchObject({
      text0: 'r-1', text1: 'Bravo', text2: 'fiscal-77', text3: '1403', date4: new Date(MARCH_5), real5: 118, real6: 18, real7: 14.4,
      date8: null, text9: 'note', status: Status.Waiting,
    });
    expect(summary).toBeInstanceOf(Summary);
    expect([summary.status, summary.int1, summary.real2]).toEqual([Status.Completed, 3, 52.5]);
    expect(Status.values.map(String)).toEqual(['Status.Scanning', 'Status.Waiting', 'Status.Completed', 'Status.Canceled']);
  });

  // `Receipt` reads positions 0 to 10, so the ten values of the last case stop at position 9 and
  // leave the status without a value.
  const w = new Wire('BE');
  it.each([
    ['a status that no member names', w.member(2, 'Lost'), StateError],
    ['a summary whose status is a text', w.obj(3, w.text('Waiting'), w.none(), w.none()), TypeError],
    ['a receipt one position short', w.obj(1, ...Array(10).fill(w.none())), RangeError],
  ])('%s fails', (_name, tlv, error) => {
    expect(() => decode(w.reply(tlv, { context: REFUNDER_CONTEXT }))).toThrow(error);
  });
});
