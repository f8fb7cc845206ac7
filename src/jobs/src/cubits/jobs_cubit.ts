import type { Subscription } from 'rxjs';

import { debounceTime, filter } from '@/supplies/reactive';
import { locator as hostLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { Cubit } from '@/foundation/state_logic/core/cubit';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';
import { Paginator } from '@jobs/helpers/classes/paginator';
import { logError } from '@jobs/helpers/functions/debuggers';
import { Employment, Experience } from '@jobs/models/filter_options';
import type { Datum } from '@jobs/models/jobs_response';
import { JobsyService } from '@jobs/services/jobsy_service';

/** The states of the vacancy list; compared by value. */
export abstract class JobsState {
  equals(other: JobsState): boolean {
    return other.constructor === this.constructor;
  }
}

/** Nothing loaded yet. */
export class JobsInitial extends JobsState {}

/** A first page is loading (also emitted for an instant before a next page shows). */
export class JobsLoading extends JobsState {}

/** The vacancies loaded so far, and whether the last page is among them. */
export class JobsFetched extends JobsState {
  constructor(
    readonly jobs: Datum[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  override equals(other: JobsState): boolean {
    return (
      other instanceof JobsFetched &&
      other.hasReachedMax === this.hasReachedMax &&
      other.jobs.length === this.jobs.length &&
      other.jobs.every((j, i) => j === this.jobs[i])
    );
  }
}

/** A first page without the page count the list pages by. */
export class MissingPageInfoError extends Error {
  constructor() {
    super('The jobs reply has no page information');
    this.name = 'MissingPageInfoError';
  }
}

export const SEARCH_DEBOUNCE_MS = 200;

/** The vacancy list with its search, filters and paging; one instance for the life of the process. */
export class JobsCubit extends Cubit<JobsState> {
  readonly employmentOptions = Employment.list;
  readonly experienceOptions = Experience.list;

  private readonly employment$ = new ValueStream<Employment>();
  private readonly experience$ = new ValueStream<Experience>();
  private readonly search$ = new ValueStream<string>();
  private readonly company$ = new ValueStream<string | undefined>();

  private lastSearchedText = '';
  private currentPaginator: Paginator | undefined;
  // Each first page starts a new generation; a reply of an older one is dropped.
  private generation = 0;
  private readonly searchTrigger: Subscription;

  constructor(private readonly services: ServiceLocator = hostLocator) {
    super(new JobsInitial());
    this.searchTrigger = this.search$.stream
      .pipe(
        debounceTime(SEARCH_DEBOUNCE_MS),
        filter((text) => text !== this.lastSearchedText && (text.length > 2 || text.length === 0)),
      )
      .subscribe(() => void this.fetch());
  }

  private get service(): JobsyService {
    return this.services.get(JobsyService);
  }

  get paginator(): Paginator | undefined {
    return this.currentPaginator;
  }

  get searchText(): string | undefined {
    return this.search$.valueOrNull ?? undefined;
  }

  get companyId(): string | undefined {
    return this.company$.valueOrNull ?? undefined;
  }

  get selectedEmployment(): Employment | undefined {
    return this.employment$.valueOrNull ?? undefined;
  }

  get selectedExperience(): Experience | undefined {
    return this.experience$.valueOrNull ?? undefined;
  }

  get searchText$() {
    return this.search$.stream;
  }

  get selectedEmployment$() {
    return this.employment$.stream;
  }

  get selectedExperience$() {
    return this.experience$.stream;
  }

  updateSearchText(text: string): void {
    this.search$.add(text);
  }

  updateCompanyId(id: string | undefined): void {
    this.company$.add(id);
  }

  updateSelectedEmployment(employment: Employment): void {
    this.employment$.add(employment);
  }

  updateSelectedExperience(experience: Experience): void {
    this.experience$.add(experience);
  }

  private request(page: number) {
    return this.service.fetchJobs(this.companyId, this.selectedEmployment?.code, this.selectedExperience?.code, this.searchText, { page });
  }

  /** Loads the first page with the current filters; a failure leaves the list loading. */
  async fetch(): Promise<void> {
    const generation = ++this.generation;
    this.emit(new JobsLoading());
    this.lastSearchedText = this.searchText ?? '';
    try {
      const reply = await this.request(1);
      const total = reply.pageInfo?.totalPages;
      if (total === undefined) throw new MissingPageInfoError();
      if (generation !== this.generation || this.isClosed) return;
      this.currentPaginator = new Paginator(total, (page) => this.fetchNextPage(page));
      this.emit(new JobsFetched(reply.data ?? [], this.currentPaginator.hasReachedMax));
    } catch (e) {
      logError(e);
    }
  }

  /**
   * Loads page `page` and appends it to the list shown. False when it failed (the paginator asks
   * for it again) ; a reply that arrives after a newer first page was asked for is dropped.
   */
  async fetchNextPage(page: number): Promise<boolean> {
    const state = this.state;
    if (!(state instanceof JobsFetched)) return false;
    const generation = this.generation;
    const jobs = state.jobs;
    this.lastSearchedText = this.searchText ?? '';
    try {
      const reply = await this.request(page);
      if (generation !== this.generation || this.isClosed) return true;
      jobs.push(...(reply.data ?? []));
      // The same list object again: the loading state between makes every view see the change.
      this.emit(new JobsLoading());
      this.emit(new JobsFetched(jobs, this.currentPaginator?.hasReachedMax ?? true));
      return true;
    } catch (e) {
      logError(e);
      return false;
    }
  }

  override close(): void {
    this.searchTrigger.unsubscribe();
    this.employment$.close();
    this.experience$.close();
    this.search$.close();
    this.company$.close();
    super.close();
  }
}
