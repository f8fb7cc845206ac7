import { InvocationFault } from '@/gateway/object';
import type { Session } from '@/gateway/object';

import type { ConnectionState } from '../connection_state';
import type { DemoData } from '../demo_data';

/** What an operation sees of the gateway: the request's arguments, its connection and the shared data. */
export interface OperationContext {
  readonly args: readonly unknown[];
  readonly connection: ConnectionState;
  readonly data: DemoData;
}

/** Returns the reply value, or throws an `InvocationFault` to answer with a fault. */
export type Operation = (ctx: OperationContext) => unknown;

/** Fault codes the demo gateway answers with. */
export const DemoFault = {
  /** The client's own fault handling sends the user to restore the session. */
  sessionNotRestored: 8200,
  unknownOperation: 1,
  badRequest: 2,
} as const;

export function fault(code: number, message: string, title = 'Demo gateway'): InvocationFault {
  return new InvocationFault(code, message, title);
}

/** The session restored on this connection; a fault when there is none, as the real gateway answers. */
export function requireSession(ctx: OperationContext): Session {
  if (!ctx.connection.session) throw fault(DemoFault.sessionNotRestored, 'Session cannot be restored');
  return ctx.connection.session;
}

/** Operations by (context, method). */
export class OperationTable {
  // By context, then by method: looked up once per request, with no key text to build.
  private readonly operations = new Map<number, Map<number, Operation>>();

  on(context: number, method: number, operation: Operation): this {
    let methods = this.operations.get(context);
    if (!methods) this.operations.set(context, (methods = new Map()));
    if (methods.has(method)) throw new Error(`Operation ${context}:${method} is defined twice`);
    methods.set(method, operation);
    return this;
  }

  find(context: number, method: number): Operation | undefined {
    return this.operations.get(context)?.get(method);
  }
}
