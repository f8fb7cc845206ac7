import { Cubit } from '@/foundation/state_logic/core/cubit';

/** The states of the vacancy list. */
export abstract class JobsState {}

/** Nothing loaded yet. */
export class JobsInitial extends JobsState {}

/** The vacancy list with its search, filters and paging; one instance for the life of the process. */
export class JobsCubit extends Cubit<JobsState> {
  constructor() {
    super(new JobsInitial());
  }
}
