import { Double } from '@/gateway/tarsel/values';

import * as gateway from './__fixtures__/gateway_objects';

/** A real goes out wrapped, to be written as a double. */
const plain = (v: unknown): unknown => (v instanceof Double ? v.value : Array.isArray(v) ? v.map(plain) : v);

/** The builders that take overrides, by the key of their field list. */
const builders = Object.keys(gateway.fieldsOf) as (keyof typeof gateway.fieldsOf)[];

describe('the gateway object fixtures', () => {
  it.each(builders)('%s: each named field sits at its wire position, as the object writes itself out', (name) => {
    const names = gateway.fieldsOf[name];
    const o = (gateway[name] as () => { serialize(): unknown[] })();
    const written = o.serialize();
    expect(written).toHaveLength(names.length);
    names.forEach((field, pos) => {
      // A template's weekdays are read from the day bits the wire carries.
      if (field === null || (name === 'template' && field === 'weekdays')) return;
      expect([field, (o as unknown as Record<string, unknown>)[field]]).toEqual([field, plain(written[pos])]);
    });
  });

  it('an override by name lands where the same override by position does', () => {
    expect(gateway.card({ cardId: 'card-2', isDefault: false })).toEqual(gateway.card({ 0: 'card-2', 10: false }));
  });
});
