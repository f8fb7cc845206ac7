import type { BlocObserver, Cubit } from '@/foundation/state_logic/core/cubit';

import { bazaroLog } from '../functions/debugging';

/** Writes every state change of the process's state containers to the marketplace's log. */
export class AppBlocObserver implements BlocObserver {
  onChange(bloc: Cubit<unknown>, change: { currentState: unknown; nextState: unknown }): void {
    bazaroLog.info(`${bloc.constructor.name} ${stateName(change.currentState)} → ${stateName(change.nextState)}`);
  }
}

// States are named by their class: their members may hold the shop's data.
const stateName = (state: unknown) => (typeof state === 'object' && state !== null ? state.constructor.name : typeof state);
