import { FieldReader } from '@/gateway/tarsel';
import type { TarselObject } from '@/gateway/tarsel';
import type { Int } from './wire_kinds';

/**
 * The gateway's fault: what a fault reply decodes to, thrown to the caller of the operation.
 * Position 2 must be present but carries nothing the client uses.
 */
export class InvocationFault extends Error implements TarselObject {
  static readonly typeName = 'InvocationFault';

  /** 0: the code the application's fault handling acts on. */
  invocationFaultCode: Int | null;
  /** 3: the title of the alert that shows the fault. */
  title: string | null;

  /** 1 is `message`. */
  constructor(code: Int | null = null, message = '', title: string | null = null) {
    super(message);
    this.name = 'InvocationFault';
    this.invocationFaultCode = code;
    this.title = title;
  }

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 3, InvocationFault.typeName);
    this.invocationFaultCode = r.intOrNull(0);
    this.message = r.strOrNull(1) ?? '';
    this.title = r.strOrNull(3);
  }

  /** What the gateway sends for a fault; the client itself never sends one. */
  serialize(): unknown[] {
    return [this.invocationFaultCode, this.message, null, this.title];
  }

  override toString(): string {
    return `Invocation Fault. Code: ${String(this.invocationFaultCode)}, Message: ${this.message}`;
  }
}
