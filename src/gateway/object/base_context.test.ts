/*
 * Pins the numbering that the wire format depends on, by comparing the registered table with a
 * list of expected names. Registration changes the shared `TARSEL` registry, so it happens once,
 * before the tests, and they then read that state. The last test drives a factory of its own
 * directly with value lists.
 */
import { ArgumentError, TARSEL } from '@/gateway/tarsel';
import type { RegisteredType } from '@/gateway/tarsel';
import { baseContextTypes, InvocationFault, ObjectFactory, registerBaseContext, Resource, Session } from '@/gateway/object';

/**
 * A name's index is its type number, so 'Session' at index 21 must match entry 21 of the table.
 * Add new names at the end.
 */
const NAMES = [
  'InvocationFault', 'Brand', 'By', 'Card', 'Category', 'Condition', 'Currency', 'Detail', 'Device', 'Field',
  'Frequency', 'Icon', 'InputType', 'Item', 'Notification', 'Option', 'OS', 'Payment', 'Property', 'Route', 'Service',
  'Session', 'PaymentInstrument', 'Tariff', 'Template', 'TDSChallenge', 'User', 'Wallet', 'File', 'Bar', 'Parameter',
  'Group', 'StatementRecord', 'Request', 'Direction', 'AuxiliaryPage', 'ContentType', 'Balance', 'Folder', 'Limit',
  'Period', 'Attribute', 'Source', 'Scope', 'Resource',
];

describe('the base context', () => {
  beforeAll(() => {
    registerBaseContext();
  });

  it('holds 45 entries numbered 0 to 44 in order, each under its own name', () => {
    const table = TARSEL.map.get(0)!;
    expect([...table.keys()]).toEqual(NAMES.map((_, i) => i));
    expect([...table.values()].map((t) => t.typeName)).toEqual(NAMES);
    // A set drops duplicates, so a size of 45 proves that no class is registered under two
    // numbers.
    expect(new Set(table.values()).size).toBe(45);
    expect(TARSEL.numberOf(Resource)).toBe(44);
    expect(TARSEL.factory.get(0)).toBeInstanceOf(ObjectFactory);
  });

  it('cannot be registered twice: the first entry is refused', () => {
    expect(() => registerBaseContext()).toThrow(ArgumentError);
    expect(() => registerBaseContext()).toThrow(
      'There is already a registered type with such value (0=0) or type (InvocationFault=InvocationFault) within context (0=0)',
    );
    // The refused attempts must leave the existing table as it was.
    expect(TARSEL.map.get(0)!.size).toBe(45);
  });

  it('its factory builds its own types only', () => {
    const factory = new ObjectFactory();
    expect(factory.create(Session, [null, null, null, null, null, null, null, null, []])).toBeInstanceOf(Session);
    expect(factory.create(InvocationFault, [1, 'm', null, 't'])).toBeInstanceOf(InvocationFault);
    class Stranger {
      static readonly typeName = 'Stranger';
      fromList(): void {}
    }
    expect(factory.create(Stranger as RegisteredType, [])).toBeNull();
    expect(baseContextTypes).toHaveLength(45);
  });
});
