import { ByteWriter } from './byte_writer';
import {
  ConcurrentModificationError,
  NonRegisteredType,
  NullValueError,
} from './errors';
import { TARSEL } from './tarsel';
import { EnumChecker, TarselEnum } from './tarsel_enum';
import { decodeUtf8 } from './utf8';
import { Double, isSerializable, MAX_DATE_MS } from './values';
import { BOM } from './bom';

/** Tag numbers of the value kinds. */
export const TagNumber = {
  none: 0,
  int8: 1,
  int16: 2,
  int16b: 3,
  int: 4,
  int64: 5,
  double: 6,
  doubleb: 7,
  bool: 8,
  string: 9,
  dateTime: 10,
  list: 11,
  object: 12,
} as const;

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
const TWO_63 = 2 ** 63;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

/** The one-byte tag of a TLV. */
export class Tag {
  constructor(readonly number: number) {}

  /** The tag of a value's kind: integer 4, double 6, bool 8, text 9, date-time 10, list 11, anything else 12. */
  static from(value: unknown): Tag {
    return TAGS[tagNumberOf(value)];
  }
}

const TAGS: Tag[] = Array.from({ length: 13 }, (_, i) => new Tag(i));

/**
 * A number the wire carries as an integer: whole and within 64 bits. A whole number beyond
 * 64 bits can only have come from real arithmetic, so it travels as a double.
 */
function isInt64(value: number): boolean {
  return Number.isInteger(value) && value < TWO_63 && value >= -TWO_63;
}

export function tagNumberOf(value: unknown): number {
  switch (typeof value) {
    case 'number':
      return isInt64(value) ? TagNumber.int : TagNumber.double;
    case 'bigint':
      return TagNumber.int;
    case 'boolean':
      return TagNumber.bool;
    case 'string':
      return TagNumber.string;
    case 'object':
      if (value === null) return TagNumber.object;
      if (Array.isArray(value)) return TagNumber.list;
      if (value instanceof Double) return TagNumber.double;
      if (value instanceof Date) return TagNumber.dateTime;
      return TagNumber.object;
    default:
      return TagNumber.object;
  }
}

function typeNameForError(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value !== 'object' && typeof value !== 'function') return typeof value;
  const ctor = (value as { constructor?: { typeName?: string; name?: string } }).constructor;
  // Only a class's own type name: a subclass inherits the static field but is not that type.
  const own = ctor && Object.prototype.hasOwnProperty.call(ctor, 'typeName') ? ctor.typeName : undefined;
  return own ?? ctor?.name ?? 'Object';
}

/** Writes the value bytes of `value` (no tag, no length). */
function writeValue(w: ByteWriter, value: unknown, depth: number): void {
  if (depth > 512) throw new RangeError('Value nests too deeply');
  if (value === null || value === undefined) return;
  switch (typeof value) {
    case 'number':
      if (!isInt64(value)) w.f64(value);
      else if (value >= INT32_MIN && value <= INT32_MAX) w.i32(value);
      else w.i64n(value);
      return;
    case 'bigint':
      if (value >= BigInt(INT32_MIN) && value <= BigInt(INT32_MAX)) w.i32(Number(value));
      else if (value >= INT64_MIN && value <= INT64_MAX) w.i64(value);
      else throw new RangeError(`Integer ${value} does not fit in 64 bits`);
      return;
    case 'boolean':
      w.u8(value ? 1 : 0);
      return;
    case 'string':
      w.utf8(value);
      return;
    case 'object':
      break;
    default:
      throw new NonRegisteredType(typeNameForError(value));
  }
  if (value instanceof Double) {
    w.f64(value.value);
    return;
  }
  if (value instanceof Date) {
    const ms = value.getTime();
    if (Number.isNaN(ms)) throw new RangeError('Invalid date-time');
    w.i64n(ms);
    return;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      if (value[i] === null || value[i] === undefined) {
        throw new TypeError(`List element ${i} is null; list elements are never null`);
      }
    }
    writeElements(w, value, depth);
    return;
  }
  const number = TARSEL.numberOf((value as object).constructor);
  if (number === undefined) throw new NonRegisteredType(typeNameForError(value));
  w.u8(number);
  const lenAt = w.reserve32();
  const start = w.length;
  if (EnumChecker.isEnum(value)) {
    writeTlv(w, (value as TarselEnum).name, depth + 1);
  } else if (isSerializable(value)) {
    writeElements(w, value.serialize(), depth);
  }
  w.patch32(lenAt, w.length - start);
}

function writeElements(w: ByteWriter, list: readonly unknown[], depth: number): void {
  const n = list.length;
  for (let i = 0; i < n; i++) {
    writeTlv(w, list[i], depth + 1);
    if (list.length !== n) throw new ConcurrentModificationError();
  }
}

/** Writes one TLV: tag, big-endian length, value. */
export function writeTlv(w: ByteWriter, value: unknown, depth = 0): void {
  // The leaf values of an object's fields, written in one step each; the rest below.
  switch (typeof value) {
    case 'string':
      w.tlvText(TagNumber.string, value);
      return;
    case 'number':
      if (!isInt64(value)) w.tlvF64(TagNumber.double, value);
      else if (value >= INT32_MIN && value <= INT32_MAX) w.tlvI32(TagNumber.int, value);
      else w.tlvI64n(TagNumber.int, value);
      return;
    case 'boolean':
      w.tlvU8(TagNumber.bool, value ? 1 : 0);
      return;
    case 'object':
      if (value === null) {
        w.tlvEmpty(TagNumber.object);
        return;
      }
      if (value instanceof Double) {
        w.tlvF64(TagNumber.double, value.value);
        return;
      }
      if (value instanceof Date) {
        const ms = value.getTime();
        if (Number.isNaN(ms)) throw new RangeError('Invalid date-time');
        w.tlvI64n(TagNumber.dateTime, ms);
        return;
      }
      break;
  }
  w.u8(tagNumberOf(value));
  const lenAt = w.reserve32();
  const start = w.length;
  writeValue(w, value, depth);
  w.patch32(lenAt, w.length - start);
}

export const ObjectSerializer = {
  /** The value bytes of any value, as the encoder sends them. */
  getByteList(value: unknown): Uint8Array {
    const w = new ByteWriter();
    writeValue(w, value, 0);
    // The writer is dropped here, so its bytes need no copy.
    return w.written();
  },
};

/** A decoding cursor over received bytes; values are read through views, never copied. */
interface Src {
  bytes: Uint8Array;
  view: DataView;
  le: boolean;
  context: number;
}

function need(len: number, n: number, what: string): void {
  if (len < n) throw new RangeError(`${what} needs ${n} bytes, got ${len}`);
}

/** Decodes the value at [off, off+len) under `tag`. */
function decodeValue(src: Src, tag: number, off: number, len: number, depth: number): unknown {
  if (tag !== TagNumber.list && len === 0) return null;
  const { view, le } = src;
  switch (tag) {
    case TagNumber.int8:
      return view.getInt8(off);
    case TagNumber.int16:
    case TagNumber.int16b:
      need(len, 2, 'Short integer');
      return view.getInt16(off, le);
    case TagNumber.int:
      need(len, 4, 'Integer');
      // The encoder writes integers beyond 32 bits as eight bytes under this same tag.
      if (len >= 8) return int64(view, off, le);
      return view.getInt32(off, le);
    case TagNumber.int64:
      need(len, 8, 'Long integer');
      return int64(view, off, le);
    case TagNumber.double:
    case TagNumber.doubleb:
      need(len, 8, 'Double');
      return view.getFloat64(off, le);
    case TagNumber.bool:
      return src.bytes[off] === 1;
    case TagNumber.string:
      return decodeUtf8(src.bytes, off, off + len);
    case TagNumber.dateTime: {
      need(len, 8, 'Date-time');
      const ms = int64(view, off, le);
      if (typeof ms !== 'number' || ms > MAX_DATE_MS || ms < -MAX_DATE_MS) throw new RangeError(`Date-time ${ms} ms is out of range`);
      return new Date(ms);
    }
    case TagNumber.list:
      if (len <= 1) return [];
      return decodeSequence(src, off, len, depth + 1, false);
    case TagNumber.object:
      return decodeObject(src, off, len, depth + 1);
    default:
      return null; // tag 0, above 12, or negative
  }
}

/** A signed 64-bit integer: a number while it is safe, a bigint beyond 2^53. */
function int64(view: DataView, off: number, le: boolean): number | bigint {
  // Two 32-bit halves: cheaper than a bigint per value, and DataView's BigInt accessors are not
  // on every engine the app runs on.
  const hi = view.getInt32(le ? off + 4 : off, le);
  const lo = view.getUint32(le ? off : off + 4, le);
  const v = hi * 4294967296 + lo;
  if (Number.isSafeInteger(v)) return v;
  return BigInt(hi) * 4294967296n + BigInt(lo);
}

/** Reads TLVs back to back over [off, off+len) until the end is reached exactly. */
function decodeSequence(src: Src, off: number, len: number, depth: number, atLeastOne: boolean): unknown[] {
  if (depth > 512) throw new RangeError('Value nests too deeply');
  const out: unknown[] = [];
  const end = off + len;
  let p = off;
  do {
    if (p + 5 > end) throw new RangeError('TLV header runs past the end of its container');
    const tag = (src.bytes[p] << 24) >> 24;
    const n = src.view.getInt32(p + 1, src.le);
    if (n < 0 || p + 5 + n > end) throw new RangeError(`TLV length ${n} runs past the end of its container`);
    out.push(decodeValue(src, tag, p + 5, n, depth));
    p += 5 + n;
  } while (p < end || (atLeastOne && out.length === 0));
  return out;
}

function decodeObject(src: Src, off: number, len: number, depth: number): unknown {
  const table = TARSEL.map.get(src.context);
  if (!table) throw new NullValueError(`No type table for context ${src.context}`);
  const number = (src.bytes[off] << 24) >> 24;
  const type = table.get(number);
  if (type === undefined) return null;
  need(len, 5, 'Object');
  const announced = src.view.getInt32(off + 1, src.le);
  if (announced < 0 || announced > len - 5) throw new RangeError(`Object content length ${announced} runs past its value`);
  const values = decodeSequence(src, off + 5, len - 5, depth, true);
  const factory = TARSEL.factory.get(src.context);
  if (!factory) throw new NullValueError(`No object factory for context ${src.context}`);
  return factory.create(type, values);
}

/** A tag and its value bytes. */
export class TLV {
  constructor(
    readonly tag: Tag,
    readonly value: Uint8Array,
  ) {}

  /** The TLV of a value: its tag by kind, its bytes by the encoder. */
  static from(value: unknown): TLV {
    return new TLV(Tag.from(value), ObjectSerializer.getByteList(value));
  }

  /** Wire bytes: tag, big-endian signed 32-bit length, value. */
  getByteList(): Uint8Array {
    const out = new Uint8Array(5 + this.value.length);
    out[0] = this.tag.number & 0xff;
    new DataView(out.buffer).setInt32(1, this.value.length, false);
    out.set(this.value, 5);
    return out;
  }

  /** The decoded value, multi-byte numbers in byte order `bom`, objects looked up in `context`. */
  parse(bom: BOM, context: number): unknown {
    const v = this.value;
    const src: Src = {
      bytes: v,
      view: new DataView(v.buffer, v.byteOffset, v.byteLength),
      le: bom === BOM.LE,
      context,
    };
    const tag = (this.tag.number << 24) >> 24;
    return decodeValue(src, tag, 0, v.length, 0);
  }
}
