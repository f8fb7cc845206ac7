/** Every operation the demo gateway answers; each family of operations adds itself here. */
import { OperationTable } from './operation_table';
import { defineSessionOperations } from './session_operations';

export function defaultOperations(): OperationTable {
  const table = new OperationTable();
  defineSessionOperations(table);
  return table;
}

export * from './operation_table';
