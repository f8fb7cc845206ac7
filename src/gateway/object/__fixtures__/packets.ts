/**
 * Reply packets as the gateway writes them, built byte by byte without the codec: each helper
 * only writes a tag, a length and bytes, so a fault in the encoder cannot hide one in the decoder.
 */

/** Bytes of hex text; `#` starts a comment that runs to the end of the line. */
export const fromHex = (h: string): Uint8Array =>
  Uint8Array.from(Buffer.from(h.replace(/#.*$/gm, '').replace(/\s+/g, ''), 'hex'));
const hexOf = (b: Uint8Array | number[]): string => Buffer.from(b).toString('hex');

/** A fault reply, written out in full: InvocationFault [1203, "Session expired", none, "Error"]. */
export const FAULT_PACKET = fromHex(`
  01 02 00 00000007 00 0a 00000000   # bom BE, version 2, context 0, sequence 7, Fault, method 10, no flags
  00000036                           # body length 54
  0c 00000031                        # tag 12, 49 bytes
    00 0000002c                      # type 0 (InvocationFault), content 44 bytes
      04 00000004 000004b3           # 1203
      09 0000000f 53657373696f6e2065787069726564   # "Session expired"
      0c 00000000                    # none
      09 00000005 4572726f72         # "Error"
`);

type Order = 'BE' | 'LE';

export class Wire {
  constructor(readonly order: Order) {}

  private len(n: number, bytes = 4): string {
    const b = Buffer.alloc(bytes);
    if (this.order === 'BE') b.writeInt32BE(n);
    else b.writeInt32LE(n);
    return hexOf(b);
  }

  tlv(tag: number, value: string): string {
    return tag.toString(16).padStart(2, '0') + this.len(value.length / 2) + value;
  }

  none = (): string => this.tlv(12, '');
  text = (s: string): string => this.tlv(9, hexOf(Buffer.from(s, 'utf8')));
  bool = (v: boolean): string => this.tlv(8, v ? '01' : '00');

  /** An integer under the tag the gateway chose for it: 1, 2, 4 (four bytes) or 5. */
  int(v: number | bigint, tag: 1 | 2 | 4 | 5 = 4): string {
    const size = { 1: 1, 2: 2, 4: 4, 5: 8 }[tag];
    const b = Buffer.alloc(size);
    const le = this.order === 'LE';
    if (size === 1) b.writeInt8(Number(v));
    else if (size === 2 && le) b.writeInt16LE(Number(v));
    else if (size === 2) b.writeInt16BE(Number(v));
    else if (size === 4 && le) b.writeInt32LE(Number(v));
    else if (size === 4) b.writeInt32BE(Number(v));
    else if (le) b.writeBigInt64LE(BigInt(v));
    else b.writeBigInt64BE(BigInt(v));
    return this.tlv(tag, hexOf(b));
  }

  real(v: number, tag: 6 | 7 = 6): string {
    const b = Buffer.alloc(8);
    if (this.order === 'LE') b.writeDoubleLE(v);
    else b.writeDoubleBE(v);
    return this.tlv(tag, hexOf(b));
  }

  date(ms: number): string {
    const b = Buffer.alloc(8);
    if (this.order === 'LE') b.writeBigInt64LE(BigInt(ms));
    else b.writeBigInt64BE(BigInt(ms));
    return this.tlv(10, hexOf(b));
  }

  list(...elements: string[]): string {
    return this.tlv(11, elements.join(''));
  }

  obj(type: number, ...fields: string[]): string {
    const content = fields.join('');
    return this.tlv(12, type.toString(16).padStart(2, '0') + this.len(content.length / 2) + content);
  }

  member(type: number, name: string): string {
    return this.obj(type, this.text(name));
  }

  /** A whole reply packet in this byte order carrying `tlv`. */
  reply(tlv: string, { context = 0, sequence = 1, method = 0 } = {}): Uint8Array {
    const header =
      (this.order === 'LE' ? '00' : '01') + '02' + context.toString(16).padStart(2, '0') + this.len(sequence) + '02' +
      method.toString(16).padStart(2, '0') + this.len(0);
    return fromHex(header + this.len(tlv.length / 2) + tlv);
  }
}

/** 2024-03-05 10:20:00 in Baku (UTC+4). */
export const MARCH_5 = Date.UTC(2024, 2, 5, 6, 20);

/** A user as the gateway sends it: 19 positions, 12 to 15 not kept. */
export function user(w: Wire, id: string, name: string): string {
  return w.obj(
    26,
    w.text(id), w.text('994501234567'), w.text(name), w.text('Mammadova'), w.date(Date.UTC(1990, 0, 31)),
    w.text('F'), w.text('aysel@example.com'), w.none(), w.int(9, 1), w.none(), w.date(MARCH_5),
    w.text('c0ffee'), w.text('dropped 12'), w.none(), w.text('dropped 14'),
    w.list(w.obj(41, w.text('a'), w.text('b'))), w.int(2), w.text('Əli qızı'), w.none(),
  );
}

/** A session with its user, its device and three parameters, the first two with the same name. */
export function sessionReply(order: Order): Uint8Array {
  const w = new Wire(order);
  const device = w.obj(8, w.text('dev-77'), w.text('Pixel'), w.member(16, 'IOS'), w.none());
  const parameter = (n: string, v: string) => w.obj(30, w.text(n), w.text(v));
  return w.reply(
    w.obj(
      21,
      w.text('tok-secret'), user(w, 'u-1', 'Aysel'), device, w.text('x3'), w.none(), w.none(),
      w.date(MARCH_5), w.none(),
      w.list(
        parameter('unread-notifications-count', '3'),
        parameter('unread-notifications-count', '9'),
        parameter('symbol-base-url', 'https://keys.example/'),
      ),
    ),
    { sequence: 12, method: 10 },
  );
}

/** Two cards, integers under the narrow tags the gateway may use. */
export function cardsReply(order: Order): Uint8Array {
  const w = new Wire(order);
  const card = (id: string, brand: string, flags: string, status: string, resource: string) =>
    w.obj(
      3,
      w.text(id), w.member(1, brand), w.text('4169 73** **** 1234'), w.text('0927'), w.text('Salary'),
      w.text('Kapital'), w.text('FF00D2FF'), w.text('1250.5'), w.text('AZN'), flags, w.bool(true),
      w.list(w.obj(18, w.text('k'), w.text('v'))), w.date(MARCH_5), status, resource,
    );
  return w.reply(
    w.list(
      card('c-1', 'Visa', w.int(2, 2), w.int(1, 1), w.obj(44, w.text('card-art'), w.none(), w.none(), w.date(MARCH_5))),
      card('c-2', 'DinnersClub', w.int(2n ** 40n + 4n, 5), w.int(4), w.none()),
    ),
    { method: 20 },
  );
}

/** A weekly template (Sunday and Saturday) of a card payment with gateway details. */
export function templateReply(order: Order): Uint8Array {
  const w = new Wire(order);
  const field = w.obj(
    9,
    w.member(12, 'MSISDN'), w.text('phone'), w.text('Phone number'), w.none(), w.text('50 123 45 67'),
    w.none(), w.int(9), w.text('^[0-9]{9}$'), w.bool(true),
    w.list(w.obj(13, w.text('Azercell'), w.text('AC'), w.bool(false))),
    w.list(w.obj(5, w.text('operator'), w.text('AC'))),
  );
  const category = w.obj(4, w.int(3), w.none(), w.text('Mobile'), w.none(), w.int(17), w.list(), w.bool(false), w.none());
  const service = w.obj(
    20,
    w.int(501), category, w.member(19, 'Direct'), w.text('Azercell'), w.none(), w.int(88), w.list(field),
    w.list(w.obj(23, w.real(0.5), w.int(1))),
    w.list(w.obj(6, w.int(944), w.text('₼'), w.text('AZN'), w.none(), w.real(1, 7), w.real(100))),
    w.int(16 | 32), w.none(), w.none(), w.list(w.member(22, 'Card'), w.member(22, 'Wallet')),
  );
  const detail = (n: string, v: string) => w.obj(7, w.text(n), w.text(v), w.text('shown'), w.bool(true));
  const payment = w.obj(
    17,
    w.text('p-9'), w.none(), w.member(22, 'Card'), w.none(), w.none(), service, w.real(10), w.real(0.25),
    w.int(944), w.date(MARCH_5), w.bool(false), w.none(), w.list(detail('phone', '501234567'), detail('operator', 'AC')),
    w.int(3), w.none(), w.text('not kept'), w.text('12'),
  );
  return w.reply(
    w.obj(
      24,
      w.text('t-1'), payment, w.member(10, 'Weekly'), w.text('Mobile top-up'), w.int(65), w.none(), w.int(9), w.int(30),
      w.none(), w.date(MARCH_5), w.none(), w.none(), w.none(), w.real(10), w.text('AZN'),
    ),
  );
}
