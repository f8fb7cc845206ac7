/*
 * Checks how replies of the rewarding context decode: which class each type number gives, how
 * nested objects and lists are read, and which malformed values throw. Both contexts are
 * registered before the tests, since a picture or a fault uses base classes inside context 5.
 * Replies come from the fixtures or are built in place with `Wire`, and they all pass through
 * `decode`, which takes byte order and context from the packet header.
 */
import { InvocationFault, registerBaseContext, Resource } from '@/gateway/object';
import { Packet, TARSEL } from '@/gateway/tarsel';
import type { Reply } from '@/gateway/tarsel';
import { Wire } from '@/gateway/object/__fixtures__/packets';
import {
  Attribute, Balance, Category, Detail, ObjectFactory, Operation, Partner, Proposition, REWARDING_CONTEXT,
  rewardingContextTypes, Swap,
} from '@/gateway/rewarding';
import {
  balanceReply, categoriesReply, MARCH_5, operationsReply, picture, proposition, propositionsReply, rewardingFaultReply,
  swapReply,
} from './__fixtures__/replies';

beforeAll(() => {
  registerBaseContext();
  // The instance is not kept: constructing it is what registers the context. `registerBaseContext`
  // covers context 0, which the test of number 44 also decodes in.
  new TARSEL(REWARDING_CONTEXT, rewardingContextTypes, new ObjectFactory());
});

function decode(bytes: Uint8Array): unknown {
  // The cast to `Reply` checks nothing at run time. The fault packet takes this same path, so its
  // body has to offer `tlv` as well.
  const p = Packet.fromByteList(bytes);
  return (p.body as Reply).tlv.parse(p.header.bom, p.header.context);
}

const orders = ['BE', 'LE'] as const;

describe('rewarding replies', () => {
  it.each(orders)('a balance (%s) reads total, available and locked points', (order) => {
    const balance = decode(balanceReply(order));
    expect(balance).toBeInstanceOf(Balance);
    expect(balance).toMatchObject({ total: '1400', available: '1250', locked: '150' });
  });

  it.each(orders)('gift categories (%s) read with narrow and wide integers', (order) => {
    const categories = decode(categoriesReply(order)) as Category[];
    expect(categories.every((c) => c instanceof Category)).toBe(true);
    // The fixture writes the id 1 and the icon number 13 with explicit widths and the other two
    // integers without; all four must arrive as equal plain numbers.
    expect(categories).toMatchObject([
      { categoryId: 1, name: 'Qəhvə', text2: 'Coffee shops', iconNumber: 12, color: 'FF6D4C41' },
      { categoryId: 2, name: 'Kino', text2: null, iconNumber: 13, color: 'FF1565C0' },
    ]);
  });

  it.each(orders)('a proposition (%s) reads its partner, its base Resource picture and its attributes', (order) => {
    const [gift] = decode(propositionsReply(order)) as Proposition[];
    expect(gift).toBeInstanceOf(Proposition);
    // The second price is sent as a double holding 200 and must read as the number 200, just as
    // 250 does.
    expect(gift).toMatchObject({ propositionId: 'gift-1', name: 'Latte', secondText: 'Böyük fincan', price: 250, secondPrice: 200, text8: 't8' });
    expect(gift.partner).toBeInstanceOf(Partner);
    expect(gift.partner).toMatchObject({
      partnerId: 'partner-1', name: 'Kofe Evi', address: 'Nizami küç. 10, Bakı', website: 'https://kofe.example', phone: '+994125550000', text7: 'p7',
    });
    expect(gift.picture).toBeInstanceOf(Resource);
    expect(gift.picture).toMatchObject({ name: 'gift-latte', text2: 'image/png', date: new Date(MARCH_5) });
    expect(gift.attributes.every((a) => a instanceof Attribute)).toBe(true);
    // The second attribute was sent with none as its value: it stays in the list with a null text
    // instead of being dropped.
    expect(gift.attributes.map((a) => [a.text0, a.text1])).toEqual([['size', 'L'], ['hot', null]]);
  });

  it.each(orders)('a swap (%s) reads the proposition it bought', (order) => {
    const swap = decode(swapReply(order)) as Swap;
    expect(swap).toBeInstanceOf(Swap);
    expect(swap).toMatchObject({ swapId: 'swap-1', text1: 'QR-7731', real3: 250, date4: new Date(MARCH_5), int5: 1 });
    expect(swap.proposition).toBeInstanceOf(Proposition);
    // The swap's fixture gives no second price, so none is written. If the proposition itself were
    // missing, `?.` would yield undefined, which `toBeNull` rejects, so the check cannot pass by
    // accident.
    expect(swap.proposition?.secondPrice).toBeNull();
    expect(swap.proposition?.picture).toBeInstanceOf(Resource);
  });

  it.each(orders)('points operations (%s) read their details, dropping position 2', (order) => {
    const [earned, spent] = decode(operationsReply(order)) as Operation[];
    expect(earned).toBeInstanceOf(Operation);
    expect(earned).toMatchObject({
      operationId: 'op-1', name: 'Payment', description: 'Azercell top-up', points: 12.5, iconNumber: 4, time: new Date(MARCH_5), int8: 0,
    });
    expect(earned.details.every((d) => d instanceof Detail)).toBe(true);
    // Each detail was sent with a third text, 'not kept'. Spreading into plain objects and
    // comparing with `toEqual` makes an extra property holding that text fail the test, which
    // `toMatchObject` would let through.
    expect(earned.details.map((d) => ({ ...d }))).toEqual([
      { text0: 'Amount', text1: '10.00 AZN' },
      { text0: 'Service', text1: 'Azercell' },
    ]);
    // An empty list on the wire gives `[]`, while none at position 8 gives null.
    expect(spent).toMatchObject({ points: -250, details: [], int8: null });
  });

  it('a fault in the rewarding context decodes as the base InvocationFault', () => {
    const fault = decode(rewardingFaultReply('BE'));
    expect(fault).toBeInstanceOf(InvocationFault);
    expect(fault).toMatchObject({ invocationFaultCode: 3005, message: 'Not enough points', title: 'Rewarding' });
  });

  it('number 44 is the base Resource both in context 0 and in context 5; other numbers are the context’s own', () => {
    const w = new Wire('BE');
    // The object's bytes are the same in both rounds and only the header's context differs, so the
    // result depends on how each context resolves 44.
    for (const context of [0, REWARDING_CONTEXT]) expect(decode(w.reply(picture(w, 'x'), { context }))).toBeInstanceOf(Resource);
    // 1 is the rewarding Balance in context 5, and in context 0 an enumeration (Brand).
    const one = w.obj(1, w.text('Visa'), w.none(), w.none());
    expect(decode(w.reply(one, { context: REWARDING_CONTEXT }))).toBeInstanceOf(Balance);
    expect(decode(w.reply(one, { context: 0 }))).not.toBeInstanceOf(Balance);
    // The base Balance (37) has no number in the rewarding context: it reads as none.
    expect(decode(w.reply(w.obj(37, w.none(), w.none(), w.none()), { context: REWARDING_CONTEXT }))).toBeNull();
  });
});

describe('rewarding replies that fail', () => {
  const w = new Wire('BE');
  // Returns a function instead of the decoded value, because `toThrow` has to make the call itself
  // to catch the error.
  const inRewarding = (tlv: string) => () => decode(w.reply(tlv, { context: REWARDING_CONTEXT }));

  // The filler counts put the bad value at the intended position. A proposition has ten positions,
  // so ten nones are long enough and fail at the attribute list in position 9. A swap needs six
  // values and a partner eight, so five and seven are one short. An operation has nine: four nones
  // place the text '12' at position 4, its points.
  it.each([
    ['a detail of two values (position 2 is read)', w.obj(7, w.text('a'), w.text('b')), RangeError],
    ['a detail whose unkept position 2 is not a text', w.obj(7, w.text('a'), w.text('b'), w.int(2)), TypeError],
    ['a proposition without its attribute list', w.obj(4, ...Array(10).fill(w.none())), TypeError],
    ['a proposition whose picture is a partner', w.obj(4, ...Array(7).fill(w.none()), w.obj(3, ...Array(8).fill(w.none())), w.none(), w.list()), TypeError],
    ['an operation whose points are a text', w.obj(6, ...Array(4).fill(w.none()), w.text('12'), ...Array(2).fill(w.none()), w.list(), w.none()), TypeError],
    ['an operation whose detail list holds a number the context lacks', w.obj(6, ...Array(7).fill(w.none()), w.list(w.obj(9, w.none())), w.none()), TypeError],
    ['a category whose id is a real', w.obj(2, w.real(1.5), ...Array(4).fill(w.none())), TypeError],
    ['a swap one position short', w.obj(5, ...Array(5).fill(w.none())), RangeError],
    ['a partner one position short', w.obj(3, ...Array(7).fill(w.none())), RangeError],
    ['a balance whose total is a number', w.obj(1, w.int(1400), w.none(), w.none()), TypeError],
  ])('%s', (_name, tlv, error) => {
    expect(inRewarding(tlv)).toThrow(error);
  });

  it('a proposition inside a swap is read in the rewarding context too', () => {
    // The context is handed over once, to the outer `parse`. The nested proposition's number 4,
    // and the partner, picture and attributes within it, must resolve under that same context.
    const swap = decode(w.reply(w.obj(5, w.none(), w.none(), proposition(w, 'p'), w.none(), w.none(), w.none()), { context: REWARDING_CONTEXT })) as Swap;
    expect(swap.proposition?.propositionId).toBe('p');
  });
});
