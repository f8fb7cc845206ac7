import type { BlocObserver, Cubit } from '@/foundation/state_logic/core/cubit';

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value !== 'object' && typeof value !== 'function') return typeof value;
  return (value as object).constructor?.name ?? 'Object';
}

/**
 * The observer of every state container: one debug line per change, naming the container and the
 * types of its old and new state. Only type names are written, never state values, which may
 * hold balances or card data.
 */
export class AppBlocObserver implements BlocObserver {
  constructor(private readonly write: (line: string) => void = (line) => console.log(line)) {}

  onChange(bloc: Cubit<unknown>, change: { currentState: unknown; nextState: unknown }): void {
    if (!__DEV__) return;
    this.write(`${typeName(bloc)}: Change { currentState: ${typeName(change.currentState)}, nextState: ${typeName(change.nextState)} }`);
  }
}
