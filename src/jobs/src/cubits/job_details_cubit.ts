import { locator as hostLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { Cubit } from '@/foundation/state_logic/core/cubit';
import { logError } from '@jobs/helpers/functions/debuggers';
import type { JobDetailsResponse } from '@jobs/models/job_details_response';
import { JobsyService } from '@jobs/services/jobsy_service';

/** The states of one vacancy's details. */
export abstract class JobDetailsState {}

export class JobDetailsInitial extends JobDetailsState {}

export class JobDetailsLoading extends JobDetailsState {}

export class JobDetailsFetched extends JobDetailsState {
  constructor(readonly details: JobDetailsResponse) {
    super();
  }
}

/** The details could not be loaded; the screen keeps its loading indicator. */
export class JobDetailsAlert extends JobDetailsState {
  readonly message = 'Clientside error happened 🧐';
}

/** A vacancy of the list without an id. */
export class MissingVacancyIdError extends Error {
  constructor() {
    super('The vacancy has no id');
    this.name = 'MissingVacancyIdError';
  }
}

/** One details screen's state: made with the screen, closed when it goes. */
export class JobDetailsCubit extends Cubit<JobDetailsState> {
  constructor(private readonly services: ServiceLocator = hostLocator) {
    super(new JobDetailsInitial());
  }

  /** Loads the vacancy's details; a vacancy without an id cannot be asked for and fails at once. */
  async fetch(id: string | undefined): Promise<void> {
    this.emit(new JobDetailsLoading());
    try {
      if (id === undefined) throw new MissingVacancyIdError();
      const details = await this.services.get(JobsyService).fetchJobDetails(id);
      // A reply that arrives after the screen has gone is dropped.
      if (!this.isClosed) this.emit(new JobDetailsFetched(details));
    } catch (e) {
      logError(e);
      if (!this.isClosed) this.emit(new JobDetailsAlert());
    }
  }
}
