/*
 * Pins the byte layout of the two cached record types and how they read back. Values go through
 * one shared registry: `encode` writes a value with its adapter and `decode` reads the bytes
 * again, while some cases put the bytes together by hand to reach layouts the adapters' own
 * `write` does not produce. The last block checks which repeated registrations of a type id are
 * accepted.
 */
import { BoxFormatError, BoxStoreError } from '@/foundation/services/box_store/box_errors';
import { AdapterRegistry, BoxReader, BoxWriter, type TypeAdapter, ValueTag } from '@/foundation/services/box_store/box_value_codec';
import { Resource } from '@/gateway/object/resource';

import { ResourceHive, ResourceHiveAdapter } from './resource_hive';
import { TemplateCacheHive, TemplateCacheHiveAdapter } from './template_cache_hive';

/**
 * The registration case makes its own registry, so its conflicting adapter cannot touch this one.
 */
const registry = new AdapterRegistry();
registry.register(new ResourceHiveAdapter());
registry.register(new TemplateCacheHiveAdapter());

function encode(value: unknown): Uint8Array {
  const w = new BoxWriter(registry);
  w.writeValue(value);
  return w.toBytes();
}
const decode = (bytes: Uint8Array) => new BoxReader(bytes, registry).readValue();

const resource = new ResourceHive('terms_az', 't1', null, new Date(2024, 0, 31, 9, 5), new Date(2024, 1, 1, 10, 0), '<svg/>');
const template = new TemplateCacheHive('Home internet', '0501234567', 'Internet › Provider', '812', new Uint8Array([137, 80, 78, 71]));

describe('record layouts', () => {
  it.each<[string, unknown, number, number]>([
    ['ResourceHive', resource, 0, 6],
    ['TemplateCacheHive', template, 1, 5],
  ])('%s is written as its type id, the field count, then number and value per field', (_, record, typeId, count) => {
    const bytes = encode(record);
    // The fourth byte is the number of the first field, 0 for both types because `writeFields`
    // numbers fields by their place in the array.
    expect([bytes[0], bytes[1], bytes[2], bytes[3]]).toEqual([ValueTag.record, typeId, count, 0]);
    expect(decode(bytes)).toEqual(record);
  });

  it('writes a missing field as none, and the none reads back as none', () => {
    const bare = new TemplateCacheHive(null, null, null, '1', null);
    const bytes = encode(bare);
    // After the tag and type id come the count 5, then field 0 and field 1, each a number followed
    // by a single tag byte. An empty field still counts towards the 5.
    expect([...bytes.subarray(2, 7)]).toEqual([5, 0, ValueTag.none, 1, ValueTag.none]);
    expect(decode(bytes)).toEqual(bare);
  });

  it('reads a record with fewer fields, the missing ones being none', () => {
    // type id 1, two fields: 3 = "9", 0 = "Name"
    const w = new BoxWriter(registry);
    w.writeByte(ValueTag.record);
    w.writeByte(1);
    w.writeByte(2);
    // Field 3 comes before field 0 on purpose: values are kept in a map by number, so their order
    // in the bytes does not matter.
    w.writeByte(3);
    w.writeValue('9');
    w.writeByte(0);
    w.writeValue('Name');
    expect(decode(w.toBytes())).toEqual(new TemplateCacheHive('Name', null, null, '9', null));
  });

  it.each<[string, number, unknown]>([
    ['a number where a text belongs', 0, 5],
    ['a text where a date-time belongs', 3, '2024-01-01'],
  ])('refuses %s', (_, field, value) => {
    const w = new BoxWriter(registry);
    w.writeByte(ValueTag.record);
    w.writeByte(0);
    w.writeByte(1);
    w.writeByte(field);
    // Reading the fields accepts a value of another kind; the check comes when the adapter asks
    // for it. With field 3 a text, fields 0 to 2 pass as none and `dateOrNull(3)` throws.
    w.writeValue(value);
    expect(() => decode(w.toBytes())).toThrow(BoxFormatError);
  });

  it('refuses a text where the icon bytes belong', () => {
    const bytes = encode(new TemplateCacheHive(null, null, null, null, null));
    // Field 4's value tag is the last byte: make it a text of length 0.
    const bad = new Uint8Array([...bytes.subarray(0, bytes.length - 1), ValueTag.text, 0, 0, 0, 0]);
    // Even an empty text is refused, since `bytesOrNull` checks the value's class and not its
    // length.
    expect(() => decode(bad)).toThrow(BoxFormatError);
  });

  it('builds a cached resource from the gateway object, the time of caching and the content', () => {
    const r = new Resource();
    r.fromList(['icon_x', 'a', 'b', new Date(2023, 5, 1)]);
    const at = new Date(2024, 4, 4, 12, 0);
    // The record takes the caching time before the content, the reverse of the factory's argument
    // order.
    expect(ResourceHive.fromObjResource(r, 'content', at)).toEqual(new ResourceHive('icon_x', 'a', 'b', new Date(2023, 5, 1), at, 'content'));
  });
});

describe('adapter registration', () => {
  it('accepts a second adapter of the same class under its id, and refuses another class', () => {
    const r = new AdapterRegistry();
    r.register(new ResourceHiveAdapter());
    expect(() => r.register(new ResourceHiveAdapter())).not.toThrow();
    // Claims id 0, which `ResourceHiveAdapter` already holds; accepting it would leave two readers
    // for records stored under that id.
    const impostor: TypeAdapter<string> = { typeId: 0, handles: (v): v is string => typeof v === 'string', write: () => undefined, read: () => '' };
    expect(() => r.register(impostor)).toThrow(BoxStoreError);
  });
});
