/*
 * Checks the gateway object classes against SCHEMAS, which pairs each type with a layout of its
 * positions. The generic suite runs once per type: it builds value lists from the layout, feeds
 * them to fromList and compares what serialize returns. The later suites pin single rules, such as
 * which numbers count as integers and how flag bits, weekday masks and status codes are
 * interpreted.
 */
import { Double } from '@/gateway/tarsel';
import type { ObjectType, Serializable } from '@/gateway/tarsel';
import {
  Attribute, Brand, Card, Detail, Frequency, InvocationFault, Parameter, Payment, PaymentInstrument, Service,
  Template, User, weekdayMask, weekdaysOfMask,
} from '@/gateway/object';
import { emptyList, SCHEMAS } from './__fixtures__/schemas';
import type { Pos } from './__fixtures__/schemas';

/**
 * Creates an empty object and fills it, so an error from fromList reaches the calling test
 * unchanged.
 */
const read = <T extends object>(type: ObjectType, values: readonly unknown[]): T => {
  const o = new type();
  o.fromList(values);
  return o as unknown as T;
};

/** A valid value for each position, distinct per position so a swapped position shows. */
function sample(p: Pos, pos: number): unknown {
  switch (p.k) {
    case 's':
      return `text ${pos}`;
    case 'i':
      return 100 + pos;
    case 'r':
      return pos + 0.25;
    case 'b':
      return pos % 2 === 0;
    case 'd':
      // The position counts days from the epoch, so position 9 gives 10 January 1970.
      return new Date(pos * 86_400_000);
    case 'any':
      return 'anything';
    case 'obj':
      // The marker tells apart two objects of one type: the users of a Payment at 1 and 14 would
      // otherwise compare equal when swapped.
      return Object.assign(new p.t(), { marker: pos });
    case 'enum':
      // The remainder keeps the index inside the list: position 9 of a four-member enumeration
      // picks index 1.
      return p.t.values[pos % p.t.values.length];
    case 'list':
      return [Object.assign(new p.t(), { marker: pos })];
    case 'listEnum':
      return [p.t.values[pos % p.t.values.length]];
    case 'listReal':
      return [pos, pos + 0.5];
  }
}

/** Values of a wrong kind for each position. */
function wrongKinds(p: Pos): unknown[] {
  // Picks an object whose class differs from the expected one: normally a Parameter, but an
  // Attribute where a Parameter is valid.
  const otherObject = (p.k === 'obj' || p.k === 'list') && p.t === Parameter ? new Attribute() : new Parameter();
  switch (p.k) {
    case 's':
      return [5, true, ['a']];
    case 'i':
      return [1.5, '7', new Date(0)];
    case 'r':
      return ['1.5', false];
    case 'b':
      return [1, 'true'];
    case 'd':
      return [0, '2024-01-01'];
    case 'any':
      // Every value is acceptable here, so the empty list makes the test skip the position.
      return [];
    case 'obj':
      return [otherObject, 'x', []];
    case 'enum':
      // The member's name alone, or a member of another enumeration with the same name.
      return [p.t.values[0].name, p.t === Frequency ? Brand.Visa : Frequency.Daily];
    case 'list':
      // Null fails as the list itself, and [null] fails as an element: neither level accepts none.
      return [null, 'x', [otherObject], [null]];
    case 'listEnum':
      return [null, [p.t.values[0].name]];
    case 'listReal':
      return [null, ['1'], 1.5];
  }
}

/**
 * Turns Double wrappers back into plain numbers, also inside lists, so that sent values can be
 * compared with the samples.
 */
const unwrap = (v: unknown): unknown => (v instanceof Double ? v.value : Array.isArray(v) ? v.map(unwrap) : v);
/**
 * The type name comes first because the suite title's %s takes the first entry of each row.
 */
const named = SCHEMAS.map(([type, layout]) => [type.typeName, type, layout] as const);

describe.each(named)('%s reader', (_name, type, layout) => {
  const hi = layout.length - 1;

  it('reads a list of nones (empty lists where a list must be)', () => {
    expect(() => read(type, emptyList(layout))).not.toThrow();
    // Values past the highest position must not disturb the reading, so a longer list still works.
    expect(() => read(type, [...emptyList(layout), 'ignored', 99])).not.toThrow();
  });

  it('fails with a range error on a list shorter than its highest position, before reading', () => {
    // Drops just the last value, the smallest shortage that has to fail.
    const short = emptyList(layout).slice(0, hi);
    short[0] = Symbol('never read'); // a wrong kind that would be a type error if it were read
    expect(() => read(type, short)).toThrow(RangeError);
    expect(() => read(type, [])).toThrow(RangeError);
  });

  it('refuses a value of the wrong kind at every position with a type error', () => {
    // Gathers every failing case instead of stopping at the first, so one run shows all positions
    // that accept a bad value or throw another kind of error.
    const accepted: string[] = [];
    layout.forEach((p, pos) => {
      for (const bad of wrongKinds(p)) {
        // A fresh list per case leaves one wrong value in it, so the error can only come from that
        // position.
        const values = emptyList(layout);
        values[pos] = bad;
        try {
          read(type, values);
          accepted.push(`${pos}: ${String(bad)}`);
        } catch (e) {
          if (!(e instanceof TypeError)) accepted.push(`${pos}: ${String(bad)} gave ${String(e)}`);
        }
      }
    });
    expect(accepted).toEqual([]);
  });

  it('keeps every position where serialize() sends it', () => {
    const values = layout.map(sample);
    const o = read<Serializable>(type, values);
    // Positions that are read but not kept come back as none, or as an empty list for list kinds.
    // Position 15 of a Payment is read as "text 15" and sent as null.
    const expected = layout.map((p, pos) => (p.kept && p.k !== 'any' ? values[pos] : p.k.startsWith('list') ? [] : null));
    const sent = o.serialize().map(unwrap);
    // The client sends a Detail as its name and value only.
    expect(sent).toEqual(type === Detail ? expected.slice(0, 2) : expected);
  });
});

describe('kinds of numbers', () => {
  it('integer positions take numbers and bigints that are integers only', () => {
    const values = emptyList(SCHEMAS.find(([t]) => t === Card)![1]);
    // This is above the range in which a number holds every integer exactly, so it also shows that
    // the bigint is kept as it is.
    values[9] = 2n ** 60n;
    values[13] = -4;
    const card = read<Card>(Card, values);
    expect(card.flags).toBe(2n ** 60n);
    expect(card.statusCode).toBe(-4);
    // NaN has the type number but is not an integer, so a check of the type alone would let it
    // through.
    values[13] = Number.NaN;
    expect(() => read(Card, values)).toThrow(TypeError);
  });

  it('real positions read any number', () => {
    // Puts 7n at position 13, the amount, and 0 at position 4, the weekday bits; the bigint must
    // come out as the plain number 7.
    const t = read<Template>(Template, [...Array(13).fill(null), 7n, null].map((v, i) => (i === 4 ? 0 : v)));
    expect(t.amount).toBe(7);
    const p = new Payment();
    // The empty list at position 12 is needed because null there would fail before the amounts
    // could be compared.
    p.fromList([null, null, null, null, null, null, 12, -0.5, null, null, null, null, [], null, null, null, null]);
    expect([p.amount, p.fee]).toEqual([12, -0.5]);
  });
});

describe('the cases that must hold', () => {
  const cardLayout = SCHEMAS.find(([t]) => t === Card)![1];
  const userLayout = SCHEMAS.find(([t]) => t === User)![1];

  it('a Card of 15 values reads; of 14 fails', () => {
    expect(() => read(Card, emptyList(cardLayout))).not.toThrow();
    expect(() => read(Card, emptyList(cardLayout).slice(0, 14))).toThrow(RangeError);
  });

  it('a User needs all 19 values, and a list at 15, though 12 to 15 are not kept', () => {
    expect(() => read(User, emptyList(userLayout).slice(0, 18))).toThrow(RangeError);
    const noList = emptyList(userLayout);
    // Position 15 is discarded after reading, yet its kind and its elements are still checked.
    noList[15] = null;
    expect(() => read(User, noList)).toThrow(TypeError);
    const badElement = emptyList(userLayout);
    badElement[15] = [new Attribute(), 'x'];
    expect(() => read(User, badElement)).toThrow(TypeError);
  });

  it('a Payment whose position 15 holds an integer fails although it is not kept', () => {
    const values = emptyList(SCHEMAS.find(([t]) => t === Payment)![1]);
    values[15] = 15;
    expect(() => read(Payment, values)).toThrow(TypeError);
  });

  it('an InvocationFault needs position 3 (the title) and keeps code, message and title', () => {
    expect(() => read(InvocationFault, [1, 'm', null])).toThrow(RangeError);
    // Position 2 takes an arbitrary object here: it has to exist, but its content is not looked
    // at.
    const f = read<InvocationFault>(InvocationFault, [42, 'Card is blocked', { any: 'thing' }, 'Sorry']);
    expect(f).toBeInstanceOf(Error);
    expect([f.invocationFaultCode, f.message, f.title]).toEqual([42, 'Card is blocked', 'Sorry']);
    expect(String(f)).toBe('Invocation Fault. Code: 42, Message: Card is blocked');
    expect(String(new InvocationFault())).toBe('Invocation Fault. Code: null, Message: ');
  });

  it('a list position keeps its own copy', () => {
    const values = emptyList(SCHEMAS.find(([t]) => t === Service)![1]);
    const instruments = [PaymentInstrument.Card];
    values[12] = instruments;
    const service = read<Service>(Service, values);
    // Changing the source list after reading must not reach the service, which would otherwise
    // also list Wallet.
    instruments.push(PaymentInstrument.Wallet);
    expect(service.instruments).toEqual([PaymentInstrument.Card]);
  });
});

describe('derived behaviour', () => {
  // Day n has the bit 2^(n-1): 65 is 64 + 1, giving days 7 and 1, listed in ascending order. Bits
  // above day 7 are ignored, so 128 + 4 leaves day 3 alone.
  it.each([
    [null, []],
    [0, []],
    [65, [1, 7]],
    [34, [2, 6]],
    [127, [1, 2, 3, 4, 5, 6, 7]],
    [128 + 4, [3]],
    [2n ** 60n + 2n, [2]],
  ])('template weekday bits %p give %p', (bits, days) => {
    const values: unknown[] = Array(15).fill(null);
    values[4] = bits;
    expect(read<Template>(Template, values).weekdays).toEqual(days);
    expect(weekdaysOfMask(bits as number | null)).toEqual(days);
  });

  it('weekday masks count each day once and refuse days outside 1 to 7', () => {
    expect(weekdayMask([])).toBe(0);
    // Day 7 adds 64 and day 1 adds 1. The repeated day 2 below stays 2 rather than 4, so the bits
    // are combined, not summed.
    expect(weekdayMask([7, 1])).toBe(65);
    expect(weekdayMask([2, 2])).toBe(2);
    expect(() => weekdayMask([0])).toThrow(RangeError);
    expect(() => weekdayMask([8])).toThrow(RangeError);
    expect(() => weekdayMask([1.5])).toThrow(RangeError);
  });

  it('a service is payable with the instruments at position 12 only', () => {
    const service = new Service();
    expect(PaymentInstrument.values.some((p) => service.isPayableWith(p))).toBe(false);
    service.instruments = [PaymentInstrument.Wallet, PaymentInstrument.IPS];
    expect(PaymentInstrument.values.filter((p) => service.isPayableWith(p))).toEqual([PaymentInstrument.Wallet, PaymentInstrument.IPS]);
  });

  // Bit 4 controls the information flag, and 16 with 32 the other two. The last row needs a
  // bigint: as a number, 2^56 + 4 would round to 2^56 and lose the low bit.
  it.each([
    [null, false, false, false],
    [4, true, false, false],
    [16 + 32, false, true, true],
    [2n ** 56n + 4n, true, false, false],
  ])('service flags %p', (flags, info, schedule, billing) => {
    const service = new Service();
    service.flags = flags;
    expect([service.hasInformation, service.canBeScheduled, service.allowsBillingEvent]).toEqual([info, schedule, billing]);
  });

  // The code is compared as a whole, not bit by bit: 3 contains the bit of 1 but is not activated.
  // Codes other than 1 and 4, and null, fall back to notActivated, and 1n counts the same as 1.
  it.each([
    [1, 'activated'],
    [1n, 'activated'],
    [2, 'notActivated'],
    [4, 'expired'],
    [0, 'notActivated'],
    [3, 'notActivated'],
    [null, 'notActivated'],
  ])('card status code %p is %s', (code, status) => {
    const card = new Card();
    card.statusCode = code;
    expect(card.status).toBe(status);
  });

  // Only the bit worth 2 decides: 3 is 2 + 1 and passes, 4 lacks it and fails. The last row shows
  // that a bit beyond 32 does not disturb the result.
  it.each([
    [2, true],
    [3, true],
    [4, false],
    [null, false],
    [2 ** 40 + 2, true],
  ])('card flags %p allow a statement: %p', (flags, yes) => {
    const card = new Card();
    card.flags = flags;
    expect(card.statementAvailable).toBe(yes);
  });
});
