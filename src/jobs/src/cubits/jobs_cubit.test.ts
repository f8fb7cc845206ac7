/*
 * Runs the real JobsCubit against an in-memory board and checks which requests it sends and which
 * states follow. `make` puts the board's service into a locator of its own, builds a cubit on it
 * and collects what its stream emits. The tests then act as a screen would: they set text, company
 * or filters, call `fetch`, and reach the bottom edge through the cubit's paginator. The search
 * cases need fake timers for the debounce, while the paging and filter cases run on real time.
 */
import { ServiceLocator } from '@/foundation/services/service_locator';
import { Employment, Experience } from '@jobs/models/filter_options';
import { Datum, JobsResponse, PageInfo } from '@jobs/models/jobs_response';
import { JobsyService } from '@jobs/services/jobsy_service';

import { JobsCubit, JobsFetched, JobsLoading, SEARCH_DEBOUNCE_MS, type JobsState } from './jobs_cubit';

/** A board in memory: `pages` pages of two vacancies each; every call is recorded and can be held or failed. */
class FakeBoard {
  calls: { companyId?: string; employment?: string; experience?: string; searchText?: string; page: number }[] = [];
  /**
   * Page numbers that fail once: the failing call takes its number out, so asking for the same
   * page again succeeds.
   */
  failing = new Set<number>();
  /**
   * One resolver for each waiting call; running it lets that call go on to its failure or reply.
   */
  held: (() => void)[] = [];
  hold = false;
  constructor(public pages = 3) {}

  /**
   * A call is recorded before it waits or fails, so held and failed requests count in `calls` too.
   * The cast is enough because the cubit uses nothing of the service but `fetchJobs`.
   */
  service(): JobsyService {
    const fetchJobs = async (companyId?: string, employment?: string, experience?: string, searchText?: string, { page = 1 } = {}) => {
      this.calls.push({ companyId, employment, experience, searchText, page });
      if (this.hold) await new Promise<void>((go) => this.held.push(go));
      if (this.failing.delete(page)) throw new Error(`page ${page} failed`);
      // The id names the request it came from: the search "xyz" on page 1 gives "xyzp1-1" and
      // "xyzp1-2".
      const data = [1, 2].map((n) => new Datum(`${searchText ?? ''}p${page}-${n}`, 't', undefined, undefined, undefined, companyId, undefined, undefined));
      return new JobsResponse(data, new PageInfo(this.pages));
    };
    return { fetchJobs } as unknown as JobsyService;
  }
}

function make(board: FakeBoard) {
  const services = new ServiceLocator();
  services.registerInstance(JobsyService, board.service());
  const cubit = new JobsCubit(services);
  const states: JobsState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states };
}

/**
 * `setImmediate` runs after the pending promise callbacks, so awaiting this lets a started request
 * get as far as the board's hold.
 */
const flush = () => new Promise((r) => jest.requireActual<typeof globalThis>('timers').setImmediate(r));
const ids = (s: JobsState) => (s instanceof JobsFetched ? s.jobs.map((j) => j.id) : s.constructor.name);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/** Opens the list the way the screen does. */
async function open(cubit: JobsCubit, companyId?: string) {
  // The reset also starts the debounce. `fetch` notes '' as the text last searched, so the delayed
  // trigger finds nothing new and sends no second request. Text and company must be set before
  // `fetch`, which reads them as it starts.
  cubit.updateSearchText('');
  cubit.updateCompanyId(companyId);
  await cubit.fetch();
}

describe('search trigger', () => {
  beforeEach(() => jest.useFakeTimers());

  // The default gap of 50 ms is shorter than the debounce, so keys typed with it fall into one
  // waiting period.
  const type = async (cubit: JobsCubit, text: string, gapMs = 50) => {
    cubit.updateSearchText(text);
    await jest.advanceTimersByTimeAsync(gapMs);
  };

  it('opening a list sends exactly one request, though the search text is reset', async () => {
    const board = new FakeBoard();
    const { cubit } = make(board);
    await open(cubit);
    await jest.advanceTimersByTimeAsync(1000);
    expect(board.calls).toEqual([{ companyId: undefined, employment: undefined, experience: undefined, searchText: '', page: 1 }]);
  });

  it('asks nothing for one or two letters, and once, 200 ms after the last key, for three', async () => {
    const board = new FakeBoard();
    const { cubit } = make(board);
    await open(cubit);
    await type(cubit, 'a');
    // 300 ms outlasts the debounce, so "ab" does reach the filter and is stopped there by its
    // length of 2.
    await type(cubit, 'ab', 300);
    expect(board.calls).toHaveLength(1);
    await type(cubit, 'abc', SEARCH_DEBOUNCE_MS - 1);
    expect(board.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(board.calls.slice(1)).toEqual([expect.objectContaining({ searchText: 'abc', page: 1 })]);
  });

  it('asks nothing when the same text comes back within 200 ms, and the whole list when the field is cleared', async () => {
    const board = new FakeBoard();
    const { cubit } = make(board);
    await open(cubit);
    await type(cubit, 'abc', 300);
    await type(cubit, 'ab');
    // The debounce lets only the final "abc" through, and that equals the text the last `fetch`
    // noted, so it is filtered out.
    await type(cubit, 'abc', 300);
    expect(board.calls.map((c) => c.searchText)).toEqual(['', 'abc']);
    await type(cubit, '', 300);
    expect(board.calls.map((c) => c.searchText)).toEqual(['', 'abc', '']);
  });
});

describe('paging', () => {
  it('with one page: the last page is in at once and a bottom edge asks nothing', async () => {
    const board = new FakeBoard(1);
    const { cubit } = make(board);
    await open(cubit);
    expect((cubit.state as JobsFetched).hasReachedMax).toBe(true);
    await cubit.paginator!.maybeFetch();
    expect(board.calls).toHaveLength(1);
  });

  it('with three pages: each bottom edge asks the next page once, appended to the same list, then stops', async () => {
    const board = new FakeBoard(3);
    const { cubit, states } = make(board);
    await open(cubit);
    // Kept for the identity check below: later pages are pushed into this very array. With page 2
    // of 3 in, the new state would even equal the old one by value, which is why a loading state
    // has to come between.
    const shown = (cubit.state as JobsFetched).jobs;
    await cubit.paginator!.maybeFetch();
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([JobsLoading, JobsFetched]);
    await cubit.paginator!.maybeFetch();
    await cubit.paginator!.maybeFetch();
    const last = cubit.state as JobsFetched;
    expect(board.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(last.jobs).toBe(shown);
    expect(ids(last)).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2', 'p3-1', 'p3-2']);
    expect(last.hasReachedMax).toBe(true);
  });

  it('asks one page at a time, and asks a failed page again at the next bottom edge', async () => {
    const board = new FakeBoard(3);
    const { cubit } = make(board);
    await open(cubit);
    board.failing.add(2);
    const first = cubit.paginator!.maybeFetch();
    // `maybeFetch` marks itself busy before its first await, so this second call returns without a
    // request.
    void cubit.paginator!.maybeFetch(); // while page 2 is on its way
    await first;
    expect(ids(cubit.state)).toEqual(['p1-1', 'p1-2']);
    // The paginator counted up to 2 before asking and went back to 1 on the failure, so 1 of 3
    // pages is loaded.
    expect((cubit.state as JobsFetched).hasReachedMax).toBe(false);
    await cubit.paginator!.maybeFetch();
    await cubit.paginator!.maybeFetch();
    expect(board.calls.map((c) => c.page)).toEqual([1, 2, 2, 3]);
    expect((cubit.state as JobsFetched).hasReachedMax).toBe(true);
  });

  it('drops a next page that arrives after a new first page was asked for', async () => {
    const board = new FakeBoard(3);
    const { cubit } = make(board);
    await open(cubit);
    const oldPaginator = cubit.paginator!;
    // Set only after the first page is in, since a held opening request would never let `open`
    // finish.
    board.hold = true;
    const late = oldPaginator.maybeFetch();
    await flush();
    cubit.updateSearchText('xyz');
    const fresh = cubit.fetch();
    await flush();
    // Frees the calls in the order they were made, so the old page 2 answers before the new first
    // page. It is dropped all the same, because `fetch` raised the generation when it started, not
    // when its reply came.
    board.held.splice(0).forEach((go) => go());
    await Promise.all([late, fresh]);
    expect(ids(cubit.state)).toEqual(['xyzp1-1', 'xyzp1-2']);
  });

  it('keeps loading after a failed first page, and a first page without page count counts as failed', async () => {
    const board = new FakeBoard(3);
    const { cubit } = make(board);
    board.failing.add(1);
    await open(cubit);
    expect(cubit.state).toBeInstanceOf(JobsLoading);
    const noInfo = new ServiceLocator();
    // The missing page count alone causes the failure; an empty list with a count would be shown
    // as fetched.
    noInfo.registerInstance(JobsyService, { fetchJobs: async () => new JobsResponse([], undefined) } as unknown as JobsyService);
    const other = new JobsCubit(noInfo);
    await other.fetch();
    expect(other.state).toBeInstanceOf(JobsLoading);
  });
});

describe('filters', () => {
  it('sends the chosen codes and the company, "Heç biri" sending none', async () => {
    const board = new FakeBoard(1);
    const { cubit } = make(board);
    // Choosing a filter only stores it; the request goes out with the `fetch` in `open`.
    cubit.updateSelectedEmployment(Employment.list[1]);
    cubit.updateSelectedExperience(Experience.list[0]);
    await open(cubit, 'c-1');
    expect(board.calls[0]).toEqual({ companyId: 'c-1', employment: 'FULL_TIME', experience: undefined, searchText: '', page: 1 });
  });

  it('compares its states by value', () => {
    // Both lists hold this same object because `equals` compares vacancies by identity; two
    // separate Datum objects with equal fields would differ.
    const a = new Datum('a', undefined, undefined, undefined, undefined, undefined, undefined, undefined);
    expect(new JobsFetched([a], false).equals(new JobsFetched([a], false))).toBe(true);
    expect(new JobsFetched([a], false).equals(new JobsFetched([a], true))).toBe(false);
    expect(new JobsLoading().equals(new JobsLoading())).toBe(true);
  });
});
