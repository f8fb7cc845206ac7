/** Every operation the demo gateway answers; each family of operations adds itself here. */
import { OperationTable } from './operation_table';
import { defineSessionOperations } from './session_operations';
import { defineAccessOperations } from './access_operations';
import { definePaymentOperations } from './payment_operations';
import { defineHistoryOperations } from './history_operations';
import { defineCardOperations } from './card_operations';
import { defineRewardingOperations } from './rewarding_operations';
import { defineConverterOperations } from './converter_operations';

/**
 * Builds a new table on each call and lets every family of operations add its handlers to it. The
 * order of the calls doesn't matter, since handlers are found by context and method, but two
 * families claiming the same pair make the table throw while it is being built.
 */
export function defaultOperations(): OperationTable {
  const table = new OperationTable();
  defineSessionOperations(table);
  defineAccessOperations(table);
  definePaymentOperations(table);
  defineHistoryOperations(table);
  defineCardOperations(table);
  defineRewardingOperations(table);
  defineConverterOperations(table);
  return table;
}

export * from './operation_table';
