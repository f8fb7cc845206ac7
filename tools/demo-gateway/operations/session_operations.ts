/*
 * Restoring puts the session found on the connection, where later requests can use it; an unknown
 * or non-text token is refused and leaves the connection's session as it was.
 */
import type { OperationTable } from './operation_table';
import { DemoFault, fault, requireSession } from './operation_table';

/** Restoring a session by its token (10) and reading the current one (9). */
export function defineSessionOperations(table: OperationTable): void {
  table.on(0, 10, (ctx) => {
    const token = ctx.args[0];
    const session = typeof token === 'string' ? ctx.data.sessions.get(token) : undefined;
    if (!session) throw fault(DemoFault.sessionNotRestored, 'Session cannot be restored');
    ctx.connection.session = session;
    return session;
  });
  table.on(0, 9, (ctx) => requireSession(ctx));
}
