import { BOM, PacketType } from './bom';
import { ByteWriter, DataByteExtension } from './byte_writer';
import { ArgumentError, ConcurrentModificationError, IndexError, NullValueError } from './errors';
import { Tag, TLV, writeTlv } from './tlv';
import { decodeUtf8, encodeUtf8 } from './utf8';

export { BOM, PacketType as Type };

/** Size of the fixed header: bom, version, context, sequence, type, method, flags. */
export const FIXED_HEADER_SIZE = 13;
/** Version of every packet the client builds. */
export const PROTOCOL_VERSION = 2;
/** Flags bit 0: the header carries a text. */
export const FLAG_TEXT = 1;

export class Header {
  bom: BOM = BOM.BE;
  version = PROTOCOL_VERSION;
  context = 0;
  sequence = 0;
  type: PacketType = PacketType.Query;
  method = 0;
  flags = 0;
  text: string | null = null;
  private _length: number | undefined;

  constructor(init?: Partial<Pick<Header, 'bom' | 'version' | 'context' | 'sequence' | 'type' | 'method' | 'flags' | 'text'>>) {
    if (init) Object.assign(this, init);
  }

  /** The body's length in bytes; set by the packet constructor or by the reader. */
  get length(): number {
    if (this._length === undefined) throw new StateErrorLate('length');
    return this._length;
  }

  set length(v: number) {
    this._length = v;
  }
}

class StateErrorLate extends Error {
  constructor(field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'LateInitializationError';
  }
}

/** A packet body: a request's argument list or a reply's single value. */
export abstract class Body {
  abstract get length(): number;
}

/** The arguments of a request, one TLV each, in slot order. */
export class Query extends Body {
  constructor(readonly tlvs: TLV[] = []) {
    super();
  }

  static fromList(values: readonly unknown[]): Query {
    const n = values.length;
    const tlvs: TLV[] = [];
    for (let i = 0; i < n; i++) {
      tlvs.push(TLV.from(values[i]));
      if (values.length !== n) throw new ConcurrentModificationError();
    }
    return new Query(tlvs);
  }

  get length(): number {
    let sum = 0;
    for (const t of this.tlvs) sum += 5 + t.value.length;
    return sum;
  }
}

/** The single value of a reply or fault. */
export class Reply extends Body {
  constructor(readonly tlv: TLV) {
    super();
  }

  get length(): number {
    return 5 + this.tlv.value.length;
  }
}

function sub(bytes: Uint8Array, start: number, end: number): Uint8Array {
  if (start < 0 || end < start || end > bytes.length) throw new RangeError(`Range ${start}..${end} is outside 0..${bytes.length}`);
  return bytes.subarray(start, end);
}

export class Packet {
  private _header: Header | undefined;
  private _body: Body | undefined;

  /** A request packet; the header's length becomes the query's. Without arguments, an empty packet to fill by `fromByteList`. */
  constructor(header?: Header, body?: Body) {
    if (header && body) {
      header.length = body.length;
      this._header = header;
      this._body = body;
    }
  }

  get header(): Header {
    if (!this._header) throw new StateErrorLate('header');
    return this._header;
  }

  get body(): Body {
    if (!this._body) throw new StateErrorLate('body');
    return this._body;
  }

  /**
   * The whole packet as bytes; numbers big-endian. The buffer is sized from the header's length,
   * so a body longer than that fails as an index error on "byteOffset" and nothing is returned.
   */
  getByteList(): Uint8Array {
    const h = this.header;
    const body = this.body;
    const textBytes = writableHeaderText(h);
    const bodyAt = FIXED_HEADER_SIZE + (textBytes ? 4 + textBytes.length : 0) + 4;
    const out = new Uint8Array(bodyAt + h.length);
    const view = new DataView(out.buffer);
    out[0] = h.bom.index;
    out[1] = h.version;
    out[2] = h.context;
    view.setInt32(3, h.sequence, false);
    out[7] = h.type.index;
    out[8] = h.method;
    view.setInt32(9, h.flags, false);
    let off = FIXED_HEADER_SIZE;
    if (textBytes) {
      view.setInt32(off, textBytes.length, false);
      DataByteExtension.setUint8List(out, off + 4, textBytes);
      off += 4 + textBytes.length;
    }
    view.setInt32(off, h.length, false);
    off += 4;
    const tlvs = body instanceof Reply ? [body.tlv] : body instanceof Query ? body.tlvs : [];
    for (const t of tlvs) {
      if (off + 5 > out.length) throw new IndexError('byteOffset');
      out[off] = t.tag.number;
      view.setInt32(off + 1, t.value.length, false);
      DataByteExtension.setUint8List(out, off + 5, t.value);
      off += 5 + t.value.length;
    }
    return out;
  }

  /**
   * The bytes of a request packet with these arguments, as `new Packet(header, Query.fromList(args))
   * .getByteList()` gives them, written in one pass into one buffer: no TLV objects and no copy of
   * each value into the packet. Sets the header's length.
   */
  static encodeQuery(header: Header, args: readonly unknown[]): Uint8Array {
    return encodePacket(header, (w) => {
      const n = args.length;
      for (let i = 0; i < n; i++) {
        writeTlv(w, args[i]);
        if (args.length !== n) throw new ConcurrentModificationError();
      }
    });
  }

  /** The bytes of a reply or fault packet of one value, as `encodeQuery` writes a request's. */
  static encodeReply(header: Header, value: unknown): Uint8Array {
    return encodePacket(header, (w) => writeTlv(w, value));
  }

  /**
   * Fills the packet from bytes that begin with a complete packet. Bytes after its end are not
   * read. TLV values stay undecoded views into `bytes`.
   */
  fromByteList(bytes: Uint8Array): this {
    const { header, body } = readPacket(bytes);
    this._header = header;
    this._body = body;
    return this;
  }

  static fromByteList(bytes: Uint8Array): Packet {
    return new Packet().fromByteList(bytes);
  }

  /**
   * The total size of the packet at the start of `bytes` once its header and lengths are in,
   * or undefined while they are not; the receiver waits for that many bytes.
   */
  static measure(bytes: Uint8Array): number | undefined {
    const announced = Packet.announced(bytes);
    return announced?.final ? announced.size : undefined;
  }

  /**
   * What the header at the start of `bytes` commits the packet to, as soon as it can be told:
   * undefined before the 17 bytes of the fixed header and the first length; then the packet's
   * total size (`final`), or, while a header text is still arriving, the least size its text
   * length implies (the body length comes after the text). A receiver can refuse a packet from
   * this before it holds any byte of the body.
   */
  static announced(bytes: Uint8Array): { readonly size: number; readonly final: boolean } | undefined {
    if (bytes.length < FIXED_HEADER_SIZE + 4) return undefined;
    const le = bomOf(bytes[0]) === BOM.LE;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let off = FIXED_HEADER_SIZE;
    if (view.getInt32(9, le) & FLAG_TEXT) {
      const n = view.getInt32(off, le);
      if (n < 0) throw new RangeError(`Header text length ${n} is negative`);
      off += 4 + n;
      if (bytes.length < off + 4) return { size: off + 4, final: false };
    }
    const len = view.getInt32(off, le);
    if (len < 0) throw new RangeError(`Body length ${len} is negative`);
    return { size: off + 4 + len, final: true };
  }
}

/** Room for most packets the app exchanges, so that one buffer usually holds the whole packet. */
const PACKET_CAPACITY = 512;
/** The largest writer kept for the next packet; a larger one is handed out whole instead. */
const KEPT_WRITER = 64 * 1024;
/**
 * The writer of the last packet, kept for the next one: most packets are small, and a copy of
 * the bytes written costs less than a fresh buffer and its view for each.
 */
let spareWriter: ByteWriter | null = null;

/**
 * Checks that a header can be written and returns its text's bytes, when flags bit 0 asks for
 * one. Values and nested lengths are always encoded big-endian; a header claiming otherwise
 * would describe a packet nobody could read.
 */
function writableHeaderText(h: Header): Uint8Array | null {
  if (h.bom !== BOM.BE) throw new ArgumentError('Packets are written big-endian only');
  if (!(h.flags & FLAG_TEXT)) return null;
  if (h.text === null || h.text === undefined) throw new NullValueError('Header text is required when flags bit 0 is set');
  return encodeUtf8(h.text);
}

function encodePacket(h: Header, writeBody: (w: ByteWriter) => void): Uint8Array {
  const textBytes = writableHeaderText(h);
  // Taken, not shared: a value's `serialize` may itself encode a packet meanwhile.
  const w = spareWriter ?? new ByteWriter(PACKET_CAPACITY);
  spareWriter = null;
  w.length = 0;
  w.u8(h.bom.index);
  w.u8(h.version);
  w.u8(h.context);
  w.i32(h.sequence);
  w.u8(h.type.index);
  w.u8(h.method);
  w.i32(h.flags);
  if (textBytes) {
    w.i32(textBytes.length);
    w.bytes(textBytes);
  }
  const lengthAt = w.reserve32();
  writeBody(w);
  const length = w.length - lengthAt - 4;
  w.patch32(lengthAt, length);
  h.length = length;
  // A large packet keeps the writer's buffer, uncopied; a small one is copied out and the
  // writer kept. A writer that failed half-way is dropped with its error.
  if (w.capacity > KEPT_WRITER) return w.written();
  spareWriter = w;
  return w.toBytes();
}

function bomOf(b: number): BOM {
  const m = BOM.values[b];
  if (!m) throw new IndexError('bom', `Byte order ${b} is not 0 or 1`);
  return m;
}

/** The signed byte at `i`. */
const i8 = (bytes: Uint8Array, i: number): number => (bytes[i] << 24) >> 24;

function readPacket(bytes: Uint8Array): { header: Header; body: Body } {
  if (bytes.length < FIXED_HEADER_SIZE) throw new IndexError('index', 'Index out of range');
  const bom = bomOf(bytes[0]);
  const le = bom === BOM.LE;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const flags = view.getInt32(9, le);
  const typeByte = i8(bytes, 7);
  const type = PacketType.values[typeByte];
  if (!type) throw new IndexError('type', `Packet type ${typeByte} is not 0, 1 or 2`);
  const header = new Header({
    bom,
    flags,
    version: i8(bytes, 1),
    context: i8(bytes, 2),
    sequence: view.getInt32(3, le),
    type,
    method: i8(bytes, 8),
  });
  let off = FIXED_HEADER_SIZE;
  if (flags & FLAG_TEXT) {
    if (bytes.length < off + 4) throw new IndexError('index');
    const n = view.getInt32(off, le);
    if (n < 0) throw new RangeError(`Header text length ${n} is negative`);
    header.text = decodeUtf8(sub(bytes, off + 4, off + 4 + n));
    off += 4 + n;
  }
  if (bytes.length < off + 4) throw new IndexError('index');
  const len = view.getInt32(off, le);
  if (len < 0) throw new RangeError(`Body length ${len} is negative`);
  const bodyBytes = sub(bytes, off + 4, off + 4 + len);
  header.length = len;
  // The body's TLVs, read through the packet's own view: body offset `p` is `base + p` there.
  const base = off + 4;
  if (type === PacketType.Query) {
    const tlvs: TLV[] = [];
    for (let p = 0; p !== len; p = nextTlv(view, le, bodyBytes, base, p, len, tlvs));
    return { header, body: new Query(tlvs) };
  }
  const one: TLV[] = [];
  nextTlv(view, le, bodyBytes, base, 0, len, one);
  return { header, body: new Reply(one[0]) };
}

/** Reads the TLV at body offset `p` into `out` and returns the offset after it. */
function nextTlv(view: DataView, le: boolean, body: Uint8Array, base: number, p: number, len: number, out: TLV[]): number {
  if (p + 5 > len) throw new RangeError('TLV header runs past the end of the body');
  const n = view.getInt32(base + p + 1, le);
  if (n < 0 || p + 5 + n > len) throw new RangeError(`TLV length ${n} runs past the end of the body`);
  out.push(new TLV(new Tag((body[p] << 24) >> 24), body.subarray(p + 5, p + 5 + n)));
  return p + 5 + n;
}
