import { Detail, ObjectFactory } from '@/gateway/object';
import type { RegisteredType } from '@/gateway/tarsel';

/**
 * Builds base-context objects the way the gateway receives them. The client sends a Detail as
 * its name and value only, so a shorter Detail is completed with none before it is read.
 */
export class ReceivingFactory extends ObjectFactory {
  override create(type: RegisteredType, values: readonly unknown[]): unknown {
    if (type === Detail && values.length < 4) return super.create(type, [...values, null, null, null, null].slice(0, 4));
    return super.create(type, values);
  }
}
