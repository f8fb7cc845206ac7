import { asGatewaySends } from '@/gateway/object';

import type { Operation, OperationTable } from './operation_table';

/**
 * Registers base-context operations whose replies go out as the gateway sends them: every
 * position of every object, Details included (the client itself sends Details shortened).
 */
export function answering(table: OperationTable): (method: number, operation: Operation) => void {
  return (method, operation) => {
    table.on(0, method, (ctx) => asGatewaySends(operation(ctx)));
  };
}
