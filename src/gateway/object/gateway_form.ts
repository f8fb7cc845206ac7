import { isSerializable, TarselEnum } from '@/gateway/tarsel';
import { Detail } from './detail';

/**
 * A view of `value` that the encoder writes the way the gateway sends it. The client sends a
 * `Detail` as its name and value only, while the gateway sends all four positions; a gateway
 * stand-in (or a test) encodes `asGatewaySends(payment)` to produce what the client receives.
 * Objects keep their exact type, so they still encode under their registered numbers.
 */
export function asGatewaySends(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(asGatewaySends);
  if (value === null || typeof value !== 'object' || value instanceof TarselEnum || !isSerializable(value)) return value;
  const fields = value instanceof Detail ? [value.name, value.value, value.text2, value.bool3] : value.serialize();
  const view = Object.create(Object.getPrototypeOf(value) as object) as { serialize(): unknown[] };
  view.serialize = () => fields.map(asGatewaySends);
  return view;
}
