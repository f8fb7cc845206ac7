/*
 * Hands the observer one made-up change and compares the whole line, so an amount leaking into it
 * would fail.
 */
import { Cubit } from '@/foundation/state_logic/core/cubit';

import { AppBlocObserver } from './app_bloc_observer';

class Balance {
  constructor(readonly amount: string) {}
}
class BalanceCubit extends Cubit<Balance | null> {}

it('writes the type names of a change, never the states themselves', () => {
  const lines: string[] = [];
  const observer = new AppBlocObserver((line) => lines.push(line));
  // `onChange` writes nothing unless `__DEV__` is true.
  observer.onChange(new BalanceCubit(null) as Cubit<unknown>, { currentState: null, nextState: new Balance('1.234,50 AZN') });
  expect(lines).toEqual(['BalanceCubit: Change { currentState: Null, nextState: Balance }']);
});
