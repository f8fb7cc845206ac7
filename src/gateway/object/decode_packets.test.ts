/*
 * Feeds complete packets through the same path as gateway replies, from bytes to packet to typed
 * object, and checks the resulting fields. Fixture builders supply the bytes, some in both byte
 * orders, and `decode` does the parsing for the tests. Type numbers are resolved through the
 * shared registry, so the base context must be registered first. The second group checks that one
 * wrong value makes the whole reply fail, and which deviations are tolerated instead.
 */
import { Packet, Reply, StateError, Type } from '@/gateway/tarsel';
import {
  Brand, Card, Frequency, InputType, InvocationFault, OS, PaymentInstrument, registerBaseContext, Route, Session,
  SessionParameter, Template,
} from '@/gateway/object';
import { cardsReply, FAULT_PACKET, fromHex, MARCH_5, sessionReply, templateReply, user, Wire } from './__fixtures__/packets';

beforeAll(() => {
  // Once for the whole file, since registering the context a second time throws.
  registerBaseContext();
});

/**
 * Byte order and context number come from the packet's own header, so one helper serves big-endian
 * and little-endian packets. Fault packets pass through it too, because their body is read through
 * the same `tlv`.
 */
function decode(bytes: Uint8Array): unknown {
  const p = Packet.fromByteList(bytes);
  return (p.body as Reply).tlv.parse(p.header.bom, p.header.context);
}

describe('decoding gateway replies', () => {
  it('a fault packet decodes to an InvocationFault with code, message and title', () => {
    expect(Packet.fromByteList(FAULT_PACKET).header.type).toBe(Type.Fault);
    // Parsing returns the fault as a value and does not throw it, which lets the test inspect its
    // fields.
    const fault = decode(FAULT_PACKET) as InvocationFault;
    expect(fault).toBeInstanceOf(InvocationFault);
    expect(fault).toBeInstanceOf(Error);
    expect([fault.invocationFaultCode, fault.message, fault.title]).toEqual([1203, 'Session expired', 'Error']);
    expect(fault.toString()).toBe('Invocation Fault. Code: 1203, Message: Session expired');
  });

  // Both byte orders must give identical field values, so the expectations do not depend on
  // `order`.
  it.each(['BE', 'LE'] as const)('a session reply (%s) decodes with user, device and parameters', (order) => {
    const session = decode(sessionReply(order)) as Session;
    expect(session).toBeInstanceOf(Session);
    expect(session.token).toBe('tok-secret');
    // Months count from 0 in `Date.UTC`, so the expected birth date is 31 January 1990.
    expect(session.user).toMatchObject({
      userId: 'u-1',
      phone: '994501234567',
      name: 'Aysel',
      birthDate: new Date(Date.UTC(1990, 0, 31)),
      email: 'aysel@example.com',
      accountState: 9,
      pictureChecksum: 'c0ffee',
      identificationLevel: 2,
      patronymic: 'Əli qızı',
      text18: null,
    });
    expect(session.device).toMatchObject({ reference: 'dev-77', text1: 'Pixel', os: OS.IOS, text3: null });
    expect(session.date6).toEqual(new Date(MARCH_5));
    expect(session.parameters).toHaveLength(3);
    expect(session.getParameter(SessionParameter.unreadNotificationsCount)?.value).toBe('3');
    expect(session.getParameter(SessionParameter.symbolBaseUrl)?.value).toBe('https://keys.example/');
    expect(session.hasParameter('symbol-base-url')).toBe(true);
    expect(session.hasParameter('missing')).toBe(false);
    // An absent parameter gives null, not undefined; `toBeNull` tells the two apart.
    expect(session.getParameter('missing')).toBeNull();
  });

  it.each(['BE', 'LE'] as const)('a card list (%s) decodes with narrow and wide integers', (order) => {
    const [first, second] = decode(cardsReply(order)) as Card[];
    expect(first).toMatchObject({
      cardId: 'c-1',
      brand: Brand.Visa,
      maskedNumber: '4169 73** **** 1234',
      validThru: '0927',
      balance: '1250.5',
      flags: 2,
      isDefault: true,
      statusCode: 1,
    });
    expect(first.properties[0]).toMatchObject({ text0: 'k', text1: 'v' });
    expect(first.resource).toMatchObject({ name: 'card-art', date: new Date(MARCH_5) });
    // Flags of 2 have the `statementAvailable` bit set, and status code 1 maps to 'activated'.
    expect([first.statementAvailable, first.status]).toEqual([true, 'activated']);
    expect(second.brand).toBe(Brand.DinnersClub);
    // This value needs more than 32 bits, so it covers the wide integer form. JavaScript's bitwise
    // operators keep the low 32 bits, here 4.
    expect(second.flags).toBe(2 ** 40 + 4);
    // Bit 2 is not set in 2 ** 40 + 4, so no statement is available; status code 4 gives
    // 'expired'.
    expect([second.statementAvailable, second.status, second.resource]).toEqual([false, 'expired', null]);
  });

  it('a template decodes with its payment, service, form and weekday list', () => {
    const t = decode(templateReply('BE')) as Template;
    expect(t).toBeInstanceOf(Template);
    expect(t.weekdays).toEqual([1, 7]);
    expect(t.frequency).toBe(Frequency.Weekly);
    expect([t.hour, t.minute, t.amount, t.currency]).toEqual([9, 30, 10, 'AZN']);
    const payment = t.payment!;
    // `payment.currency` is the numeric code 944, while the template's own `currency` above is the
    // text 'AZN'.
    expect([payment.amount, payment.fee, payment.currency, payment.rewardPoints]).toEqual([10, 0.25, 944, '12']);
    expect(payment.instrument).toBe(PaymentInstrument.Card);
    expect(payment.details.map((d) => [d.name, d.value, d.text2, d.bool3])).toEqual([
      ['phone', '501234567', 'shown', true],
      ['operator', 'AC', 'shown', true],
    ]);
    const service = payment.service!;
    expect(service.route).toBe(Route.Direct);
    expect(service.category).toMatchObject({ categoryId: 3, name: 'Mobile', iconNumber: 17, subcategories: [] });
    expect([service.isPayableWith(PaymentInstrument.Wallet), service.isPayableWith(PaymentInstrument.IPS)]).toEqual([true, false]);
    expect([service.canBeScheduled, service.allowsBillingEvent, service.hasInformation]).toEqual([true, true, false]);
    expect(service.currencies[0]).toMatchObject({ numericCode: 944, code: '₼', real4: 1, real5: 100 });
    expect(service.tariffs[0]).toMatchObject({ real0: 0.5, int1: 1 });
    const field = service.fields[0];
    expect(field).toMatchObject({ inputType: InputType.MSISDN, name: 'phone', maxLength: 9, pattern: '^[0-9]{9}$', filledByUser: true });
    expect(field.items[0]).toMatchObject({ title: 'Azercell', value: 'AC', bool2: false });
    expect(field.conditions[0]).toMatchObject({ fieldName: 'operator', value: 'AC' });
  });
});

describe('replies that fail as a whole', () => {
  // Shared by the cases below, which vary in content and not in byte order.
  const w = new Wire('BE');

  // Numbers passed to `obj` and `member` are entries of the type table: 3 Card, 8 Device, 16 OS,
  // 21 Session, 26 User. A card has positions 0 to 14, so 13 nones, a text and a none put the text
  // at position 13, the status code; 14 nones leave the list one short. Wrong kinds and absent
  // lists give TypeError, too few positions RangeError, and an unknown member name StateError.
  it.each([
    ['a card whose status is a text', w.list(w.obj(3, ...Array(13).fill(w.none()), w.text('1'), w.none())), TypeError],
    ['a card list entry one position short', w.list(w.obj(3, ...Array(14).fill(w.none()))), RangeError],
    ['a session without its parameter list', w.obj(21, ...Array(9).fill(w.none())), TypeError],
    ['a session holding a device where the user goes', w.obj(21, w.none(), w.obj(8, w.none(), w.none(), w.none(), w.none()), ...Array(6).fill(w.none()), w.list()), TypeError],
    ['a device with an operating system no member names', w.obj(8, w.none(), w.none(), w.member(16, 'Windows'), w.none()), StateError],
    ['a device whose system is a text, not a member', w.obj(8, w.none(), w.none(), w.text('IOS'), w.none()), TypeError],
    ['a user nested in a session with a missing attribute list', w.obj(21, w.none(), w.obj(26, ...Array(19).fill(w.none())), w.none(), ...Array(5).fill(w.none()), w.list()), TypeError],
  ])('%s', (_name, tlv, error) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => decode(w.reply(tlv))).toThrow(error);
  });

  it('a nested object of a number the context lacks reads as none', () => {
    // The table ends at 44, which makes 45 the first unknown number; registering a type there
    // would invalidate this case. The other eight positions are valid, so only `user` is affected.
    const session = decode(w.reply(w.obj(21, w.text('t'), w.member(45, 'x'), ...Array(6).fill(w.none()), w.list()))) as Session;
    expect(session.user).toBeNull();
  });

  it('a user whose unkept positions hold the right kinds reads', () => {
    expect(decode(w.reply(user(w, 'u-2', 'Orxan')))).toMatchObject({ userId: 'u-2', name: 'Orxan' });
  });

  it('the fault fixture is what the gateway sends, byte for byte', () => {
    const built = new Wire('BE').reply(
      new Wire('BE').obj(0, w.int(1203), w.text('Session expired'), w.none(), w.text('Error')),
      { sequence: 7, method: 10 },
    );
    // The builder produces replies, so the type byte is overwritten before the comparison.
    built[7] = 0; // Fault rather than Reply
    expect(Buffer.from(built).toString('hex')).toBe(Buffer.from(FAULT_PACKET).toString('hex'));
    expect(fromHex('0a ff')).toEqual(Uint8Array.from([10, 255]));
  });
});
