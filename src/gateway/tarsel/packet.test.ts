/*
 * Pins the packet format with hand-built bytes, in both directions. The writing tests compare
 * output with hex strings or with the `packet` and `tlv` fixtures, and hold the one-pass writers
 * to the same bytes as `getByteList`. The reading tests cut packets into a header and raw TLVs,
 * then parse those with the header's byte order and context. Later groups cover unset fields,
 * measuring a partly received packet, bounds of byte copies and signed tags. Types must be
 * registered before any object or enum member is encoded.
 */
import { DataByteExtension } from './byte_writer';
import { ArgumentError, ConcurrentModificationError, FormatError, IndexError, NullValueError } from './errors';
import { BOM, Header, Packet, Query, Reply, Type } from './packet';
import { TARSEL, TypeTableFactory } from './tarsel';
import { Tag, TLV } from './tlv';
import { PaymentInstrument, registerTestTypes, Source, TEST_CONTEXT } from './__fixtures__/test_types';
import { hex, i32, packet, tlv, utf8 } from './__fixtures__/wire';

registerTestTypes();

const request = (init: ConstructorParameters<typeof Header>[0], args: unknown[] = []) =>
  new Packet(new Header(init), Query.fromList(args));

describe('writing a packet', () => {
  it('writes a request without arguments as exactly 17 bytes', () => {
    const bytes = request({ method: 22, context: 0, sequence: 5 }).getByteList();
    // Split by field: byte order 01, version 02, context 00, sequence 5, type 01 for a query,
    // method 0x16 = 22, flags 0 and body length 0. That is 1 + 1 + 1 + 4 + 1 + 1 + 4 + 4 = 17
    // bytes.
    expect(hex(bytes)).toBe('010200' + '00000005' + '01' + '16' + '00000000' + '00000000');
  });

  it('writes the arguments back to back, sets the header length and keeps numbers big-endian', () => {
    const p = request({ method: 52, context: TEST_CONTEXT, sequence: -2 }, [7, 'ab', Source.of(PaymentInstrument.Card, '1')]);
    const bytes = p.getByteList();
    const body = [...tlv(4, '00000007'), ...tlv(9, '6162'), ...TLV.from(Source.of(PaymentInstrument.Card, '1')).getByteList()];
    expect(p.header.length).toBe(body.length);
    expect(hex(bytes)).toBe(hex(packet({ context: TEST_CONTEXT, sequence: -2, type: 1, method: 52, body })));
  });

  it('writes the header text, when flags bit 0 is set, before the body length', () => {
    const p = new Packet(new Header({ type: Type.Reply, flags: 1, text: 'Əb' }), new Reply(TLV.from(true)));
    const bytes = p.getByteList();
    // Offset 9 is where the flags start. The text length counts UTF-8 bytes, not characters: 'Əb'
    // is c6 8f 62, so 3. The body length 6 is the boolean's tag, four length bytes and one value
    // byte.
    expect(hex(bytes.subarray(9))).toBe('00000001' + '00000003' + 'c68f62' + '00000006' + '080000000101');
    // 21 is the fixed 17 bytes plus the four-byte text length, which is present only when the flag
    // is set.
    expect(bytes.length).toBe(21 + 3 + 6);
    expect(Packet.encodeReply(new Header({ type: Type.Reply, flags: 1, text: 'Əb' }), true)).toEqual(bytes);
  });

  it('keeps the bytes of each packet written in one pass its own, small or large', () => {
    // All three packets are written before any is compared, so a buffer reused between calls would
    // show up as damage to the first one.
    const first = Packet.encodeQuery(new Header({ method: 1 }), ['first']);
    const big = Packet.encodeReply(new Header({ type: Type.Reply }), 'x'.repeat(70_000));
    const second = Packet.encodeQuery(new Header({ method: 2 }), ['second']);
    expect(first).toEqual(request({ method: 1 }, ['first']).getByteList());
    expect(second).toEqual(request({ method: 2 }, ['second']).getByteList());
    // Header, then the text's tag and length, then one byte per letter.
    expect(big.length).toBe(17 + 5 + 70_000);
  });

  it('refuses flags bit 0 without a text', () => {
    // `Header` accepts the flag without a text; the failure comes when the packet is written.
    const p = new Packet(new Header({ flags: 1 }), new Query());
    expect(() => p.getByteList()).toThrow(NullValueError);
    expect(() => Packet.encodeQuery(new Header({ flags: 1 }), [])).toThrow(NullValueError);
  });

  it('refuses a little-endian header: values are always written big-endian', () => {
    const p = new Packet(new Header({ bom: BOM.LE }), new Query());
    expect(() => p.getByteList()).toThrow(ArgumentError);
    expect(() => Packet.encodeReply(new Header({ bom: BOM.LE }), 1)).toThrow(ArgumentError);
  });

  it('fails with an index error on "byteOffset" when the body outgrows the header length', () => {
    const p = request({}, [1]);
    // The integer takes 9 bytes, but the length assigned here is kept and sizes the output,
    // leaving room for 4. The write must fail and not spill over or resize.
    p.header.length = 4;
    expect(() => p.getByteList()).toThrow(new IndexError('byteOffset', 'Index out of range'));
    try {
      p.getByteList();
    } catch (e) {
      // Reads the argument name directly, since the message alone does not tell which argument was
      // out of bounds.
      expect((e as IndexError).argName).toBe('byteOffset');
    }
  });

  it('fails with a concurrent-modification error when the argument list changes while it is read', () => {
    class Grows {
      static readonly typeName = 'Grows';
      fromList(): void {}
      serialize(): unknown[] {
        // Runs while `args` is being encoded, so the list grows under the loop that walks it.
        // `args` is declared further down, which works because this body runs after that
        // declaration.
        args.push(1);
        return [];
      }
    }
    // Without this registration the object would be refused as an unknown type before its
    // `serialize` could change the list.
    new TARSEL(90, [[0, Grows]], new TypeTableFactory([Grows]));
    const args: unknown[] = [new Grows(), 2];
    expect(() => Query.fromList(args)).toThrow(ConcurrentModificationError);
    expect(() => Packet.encodeQuery(new Header(), args)).toThrow(ConcurrentModificationError);
  });

  it('fails with a concurrent-modification error when a field list changes while it is encoded', () => {
    class Holder {
      static readonly typeName = 'Holder';
      readonly fields: unknown[] = [];
      fromList(): void {}
      serialize(): unknown[] {
        // Hands out the live array, not a copy, so that a change made during encoding is visible
        // to the encoder.
        return this.fields;
      }
    }
    class Meddler {
      static readonly typeName = 'Meddler';
      constructor(readonly target: unknown[] = []) {}
      fromList(): void {}
      serialize(): unknown[] {
        this.target.pop();
        return [];
      }
    }
    new TARSEL(91, [[0, Holder], [1, Meddler]], new TypeTableFactory([Holder, Meddler]));
    const h = new Holder();
    // Encoding element 0 calls the Meddler, which pops 'x' from the same array: the length drops
    // from 2 to 1 in the middle of the walk.
    h.fields.push(new Meddler(h.fields), 'x');
    expect(() => TLV.from(h)).toThrow(ConcurrentModificationError);
  });

  it('tells the body length of each kind', () => {
    // Each TLV costs 5 bytes before its value: 5 + 4 for the integer and 5 + 3 for the text. None
    // is the 5 bytes alone.
    expect(Query.fromList([1, 'abc']).length).toBe(9 + 8);
    expect(new Reply(TLV.from(null)).length).toBe(5);
    expect(new Query().length).toBe(0);
  });
});

describe('reading a packet', () => {
  // The list [1, 'a'] takes 5 + 9 + 6 = 20 bytes; several cases below rely on that size.
  const reply = [...tlv(11, [...tlv(4, '00000001'), ...tlv(9, '61')])];

  it.each([
    ['big-endian', false],
    ['little-endian', true],
  ])('reads every header field and length %s', (_, le) => {
    // `tlv` turns only the length, so the integer's own bytes are given here already reversed.
    const body = tlv(11, [...tlv(4, le ? '01000000' : '00000001', le), ...tlv(9, '61', le)], le);
    const bytes = packet({ le, version: 2, context: 5, sequence: -7, type: 2, method: 0xc8, flags: 0x10000, body });
    const p = Packet.fromByteList(bytes);
    // The method byte is signed: 0xc8 is 200, read as 200 - 256 = -56. The flags are not zero, but
    // bit 0 is clear, so no text is read.
    expect(p.header).toMatchObject({ bom: le ? BOM.LE : BOM.BE, version: 2, context: 5, sequence: -7, type: Type.Reply, method: -56, flags: 0x10000, text: null });
    expect(p.header.length).toBe(body.length);
    const t = (p.body as Reply).tlv;
    expect(t.parse(p.header.bom, p.header.context)).toEqual([1, 'a']);
  });

  it('reads a little-endian reply with nested objects, lengths little-endian all the way down', () => {
    // An object nests a TLV whose tag is the type number, 22 for the enum member and 42 for the
    // source. If one inner length were read big-endian, the whole nesting would fail.
    const member = tlv(12, tlv(22, tlv(9, utf8('Card'), true), true), true);
    const source = tlv(12, tlv(42, [...member, ...tlv(9, utf8('123'), true)], true), true);
    const p = Packet.fromByteList(packet({ le: true, context: TEST_CONTEXT, body: tlv(11, source, true) }));
    expect((p.body as Reply).tlv.parse(p.header.bom, p.header.context)).toEqual([Source.of(PaymentInstrument.Card, '123')]);
  });

  it('reads the header text and finds the body length at 17 + n', () => {
    const bytes = packet({ flags: 1, text: utf8('abc'), body: tlv(8, [1]) });
    // The three text bytes fill offsets 17 to 19, which moves the body length to 20.
    expect(hex(bytes.subarray(20, 24))).toBe('00000006');
    const p = Packet.fromByteList(bytes);
    expect(p.header.text).toBe('abc');
    expect((p.body as Reply).tlv.parse(p.header.bom, 0)).toBe(true);
  });

  it('reads a little-endian header text length', () => {
    const p = Packet.fromByteList(packet({ le: true, flags: 1, text: utf8('Şəki'), body: tlv(8, [1], true) }));
    expect(p.header.text).toBe('Şəki');
  });

  it('ignores bytes after the announced body, and body bytes after the reply TLV', () => {
    const bytes = packet({ body: [...reply, 0xde, 0xad], trailing: [0xbe, 0xef, 1, 2, 3] });
    const p = Packet.fromByteList(bytes);
    // The header keeps the announced 22 bytes, although the reply TLV uses 20 of them.
    expect(p.header.length).toBe(reply.length + 2);
    expect((p.body as Reply).tlv.parse(BOM.BE, 0)).toEqual([1, 'a']);
  });

  it('reads a fault exactly like a reply', () => {
    const p = Packet.fromByteList(packet({ type: 0, body: reply }));
    expect(p.header.type).toBe(Type.Fault);
    expect(p.body).toBeInstanceOf(Reply);
    expect((p.body as Reply).tlv.parse(BOM.BE, 0)).toEqual([1, 'a']);
  });

  it('cuts a query body into TLVs that end exactly at its length', () => {
    const empty = Packet.fromByteList(packet({ type: 1 }));
    expect((empty.body as Query).tlvs).toEqual([]);
    // 0x9c becomes tag -100, which stands for no known kind. Cutting needs just the lengths, so
    // such a TLV is still returned with its bytes.
    const p = Packet.fromByteList(packet({ type: 1, body: [...tlv(4, '00000001'), ...tlv(12, []), ...tlv(0x9c, '00')] }));
    const tlvs = (p.body as Query).tlvs;
    expect(tlvs.map((t) => [t.tag.number, hex(t.value)])).toEqual([
      [4, '00000001'],
      [12, ''],
      [-100, '00'],
    ]);
  });

  it('leaves values as views of the received bytes', () => {
    const bytes = packet({ body: tlv(9, utf8('hello')) });
    const t = (Packet.fromByteList(bytes).body as Reply).tlv;
    // Nothing is copied, so writing to the received buffer later would change values that are not
    // parsed yet. Offset 22 is the 17-byte header plus the TLV's tag and length.
    expect(t.value.buffer).toBe(bytes.buffer);
    expect(t.value.byteOffset).toBe(22);
  });

  it('reads a packet that is a view into a larger buffer', () => {
    const inner = packet({ sequence: 9, body: tlv(4, '00000003') });
    const big = new Uint8Array(inner.length + 10);
    big.set(inner, 7);
    // The packet starts at offset 7 of its buffer and has three spare bytes behind it. Reads that
    // ignored the view's own offset would start in the zeros before it.
    const p = Packet.fromByteList(big.subarray(7));
    expect(p.header.sequence).toBe(9);
    expect((p.body as Reply).tlv.parse(BOM.BE, 0)).toBe(3);
  });

  // In these 44 bytes the text length is at 13, the text at 17, the body length at 20 and the body
  // at 24. The cuts below at 12, 19, 22 and 43 each end inside a different part.
  const full = packet({ flags: 1, text: utf8('abc'), body: reply });
  // The cases with `trailing` supply the missing byte just behind the body. A reader that checked
  // against the whole input instead of the body would accept them.
  it.each<[string, Uint8Array]>([
    ['an empty input', new Uint8Array(0)],
    ['an input shorter than the fixed header', full.subarray(0, 12)],
    ['an input ending before the text length', packet({ flags: 1 }).subarray(0, 15)],
    ['an input ending inside the text', full.subarray(0, 19)],
    ['an input ending before the body length', full.subarray(0, 22)],
    ['an input ending inside the body', full.subarray(0, full.length - 1)],
    ['a negative text length', Uint8Array.from([...packet({}).subarray(0, 9), ...i32(1), ...i32(-1), ...i32(0)])],
    ['a text length past the input', Uint8Array.from([...packet({}).subarray(0, 9), ...i32(1), ...i32(0x7fffffff), ...i32(0)])],
    ['a negative body length', packet({ length: -5, body: reply })],
    ['a body length past the input', packet({ length: 0x7fffffff, body: reply })],
    ['a reply with an empty body', packet({ type: 2 })],
    ['a reply whose body is shorter than a TLV header', packet({ type: 2, body: [4, 0, 0] })],
    ['a reply TLV running past the body', packet({ type: 2, body: tlv(9, '6162').slice(0, -1), trailing: [0x63] })],
    ['a reply TLV with a negative length', packet({ type: 2, body: [9, 0xff, 0xff, 0xff, 0xff, 0] })],
    ['a query TLV running past the body', packet({ type: 1, body: [...tlv(4, '00000001'), ...tlv(9, '61').slice(0, -1)], trailing: [0x61] })],
    ['a query TLV with a negative length', packet({ type: 1, body: [4, 0xff, 0xff, 0xff, 0xfe, 0, 0] })],
    ['a query body with a partial TLV header at its end', packet({ type: 1, body: [...tlv(4, '00000001'), 4, 0] })],
  ])('fails with a range error on %s', (_, bytes) => {
    expect(() => Packet.fromByteList(bytes)).toThrow(RangeError);
  });

  it.each<[string, Uint8Array]>([
    ['a byte order of 2', Uint8Array.from([2, ...packet({}).subarray(1)])],
    ['a byte order of 255', Uint8Array.from([255, ...packet({}).subarray(1)])],
    ['a packet type of 3', packet({ type: 3 })],
    ['a packet type of 255', packet({ type: 255 })],
  ])('fails with an index error on %s', (_, bytes) => {
    expect(() => Packet.fromByteList(bytes)).toThrow(IndexError);
  });

  it('fails with a format error on a header text that is not UTF-8', () => {
    // c3 opens a two-byte character, but 28 is not a continuation byte.
    expect(() => Packet.fromByteList(packet({ flags: 1, text: [0x61, 0xc3, 0x28], body: reply }))).toThrow(FormatError);
  });

  it('reads back what the writer wrote', () => {
    const args = [1, 'Əli', [true, 2.5], Source.of(PaymentInstrument.Card, '9')];
    const p = Packet.fromByteList(request({ context: TEST_CONTEXT, sequence: 3, method: 9 }, args).getByteList());
    expect(p.header).toMatchObject({ bom: BOM.BE, version: 2, context: TEST_CONTEXT, sequence: 3, type: Type.Query, method: 9, flags: 0 });
    expect((p.body as Query).tlvs.map((t) => t.parse(p.header.bom, p.header.context))).toEqual(args);
  });

  it('pads a re-written reply to its announced length', () => {
    const read = Packet.fromByteList(packet({ body: [...tlv(8, [1]), 0xaa] }));
    // The read header still announces 7 bytes while the TLV fills 6. The extra byte aa was not
    // kept, so a zero takes its place and the announced length stays true.
    expect(hex(read.getByteList())).toBe(hex(packet({ body: [...tlv(8, [1]), 0] })));
  });
});

describe('packet fields before they are set', () => {
  it('fails to read the header length, header or body of an unfilled packet', () => {
    expect(() => new Header().length).toThrow("Field 'length' has not been initialized.");
    expect(() => new Packet().header).toThrow("Field 'header'");
    expect(() => new Packet().body).toThrow("Field 'body'");
  });
});

describe('measuring a packet that is still arriving', () => {
  // With a two-byte text the body length ends at offset 22, so 23 bytes are the least that settle
  // the size. The full packet is 23 + 7 = 30 bytes.
  const bytes = packet({ flags: 1, text: utf8('ok'), body: tlv(9, '6162') });
  // Undefined means that more bytes are needed, as opposed to an error. At 16 the text length is
  // one byte short, at 22 the body length is.
  it.each([0, 10, 16, 20, 22])('waits while only %i bytes are in', (n) => {
    expect(Packet.measure(bytes.subarray(0, n))).toBeUndefined();
  });
  it('tells the whole size once the lengths are in', () => {
    expect(Packet.measure(bytes.subarray(0, 23))).toBe(bytes.length);
    // Without a text 17 bytes are enough, and the length is read in the order the first byte
    // announces.
    expect(Packet.measure(packet({ le: true, body: tlv(9, '61', true) }).subarray(0, 17))).toBe(17 + 6);
  });
  it('fails on negative lengths and a bad byte order', () => {
    // These must throw instead of returning undefined, or a receiver would wait for bytes that
    // cannot repair the packet.
    expect(() => Packet.measure(packet({ length: -1 }))).toThrow(RangeError);
    expect(() => Packet.measure(Uint8Array.from([7, ...packet({}).subarray(1)]))).toThrow(IndexError);
  });
});

describe('byte list copies', () => {
  it('copies within the target and fails past its end with "Index out of range" on "byteOffset"', () => {
    const target = new Uint8Array(4);
    DataByteExtension.setInt8List(target, 1, [-1, 2, 3]);
    expect([...target]).toEqual([0, 255, 2, 3]);
    // Three bytes at offset 2 would end at 5, past the target's 4.
    expect(() => DataByteExtension.setUint8List(target, 2, [1, 2, 3])).toThrow(new IndexError('byteOffset', 'Index out of range'));
    expect(() => DataByteExtension.setUint8List(target, -1, [1])).toThrow(IndexError);
    // The bounds are checked before anything is written, so a refused copy leaves no partial bytes
    // behind.
    expect([...target]).toEqual([0, 255, 2, 3]);
  });
});

describe('tags read from a packet', () => {
  it('takes the tag byte as signed', () => {
    const t = (Packet.fromByteList(packet({ body: tlv(0xfe, '01') })).body as Reply).tlv;
    expect(t.tag).toEqual(new Tag(-2));
    // An unknown tag reads as none even though its value holds a byte.
    expect(t.parse(BOM.BE, 0)).toBeNull();
  });
});
