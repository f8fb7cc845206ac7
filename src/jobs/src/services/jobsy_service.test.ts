/*
 * Tests the jobs service over real requests to a demo board: what it sends, which reply statuses
 * it accepts and how strictly it reads the bodies. Most tests first tell the board how to answer
 * the next request to an endpoint, then make the call and check the result or the error. One
 * service and one board serve all tests, so the board's switches and its record are reset before
 * each.
 */
import { JobsReplyTypeError } from '@jobs/models/json_reader';
import { Datum, Salary } from '@jobs/models/jobs_response';

import { startDemoBoard, type DemoBoard } from './__fixtures__/demo_board';
import { JobsyService } from './jobsy_service';
import { RestStatusError } from './rest_client_service';
import { RestfulEndpoints } from './restful_endpoints';

let demo: DemoBoard;
let service: JobsyService;

beforeAll(async () => {
  demo = await startDemoBoard();
  // Taken from the demo's locator, whose REST client is set up to accept the board's certificate.
  service = demo.services.get(JobsyService);
});
afterAll(() => demo.stop());
let log: jest.SpyInstance;
beforeEach(() => {
  // Debug builds print each body; the tests read them from the board instead.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  demo.board.switches.reset();
  demo.board.requests.length = 0;
});
afterEach(() => log.mockRestore());

describe('the search request', () => {
  it('sends every filter as an empty text, the real zeros and page 1 when nothing is given, keys in order', async () => {
    const reply = await service.fetchJobs();
    const [body] = demo.board.requests.map((r) => r.body);
    // Compared as raw text because the order of keys, part of what is promised here, would be lost
    // after parsing.
    expect(body).toBe('{"where":{"searchText":"","categoryId":"","regionId":"","experience":"","employment":"","companyId":"","salary":{"from":0,"to":0}},"page":1}');
    expect(reply.data).toHaveLength(10);
    expect(reply.pageInfo?.totalPages).toBe(4);
  });

  it('carries the filters and the page it is given', async () => {
    // The arguments are company, employment, experience and search text, then the page. All four
    // texts differ, so two of them swapped would show in the body.
    await service.fetchJobs('c-nar', 'FULL_TIME', 'LESS_THAN_1', 'bank', { page: 2 });
    expect(demo.searches()[0]).toEqual({
      where: { searchText: 'bank', categoryId: '', regionId: '', experience: 'LESS_THAN_1', employment: 'FULL_TIME', companyId: 'c-nar', salary: { from: 0, to: 0 } },
      page: 2,
    });
  });
});

describe('reply statuses', () => {
  // The list accepts 200, 201 and 204, the details only 200 and 201. A 202 fails although it lies
  // in the success range, and the 500 with a body that is not JSON must still be reported by its
  // status.
  it.each([
    ['list', 200, '{"data":[],"pageInfo":{"totalPages":0}}', 'ok'],
    ['list', 201, '{"data":[]}', 'ok'],
    ['list', 204, '', 'ok'],
    ['list', 204, '{}', 'ok'],
    ['list', 202, '{}', 'fails'],
    ['list', 500, 'not json at all', 'fails'],
    ['details', 200, '{"slug":"s"}', 'ok'],
    ['details', 201, '{"slug":"s"}', 'ok'],
    ['details', 204, '', 'fails'],
    ['details', 404, '{}', 'fails'],
  ] as const)('%s answered %i (%j): %s', async (endpoint, status, body, outcome) => {
    demo.board.switches.answerNext(endpoint, { status, body });
    // Not awaited here, since the expected outcome decides whether the promise should resolve or
    // reject.
    const call = endpoint === 'list' ? service.fetchJobs() : service.fetchJobDetails('v-001');
    if (outcome === 'ok') {
      await expect(call).resolves.toBeDefined();
      return;
    }
    // A text given to toThrow needs to be only a part of the message, so the host in front of the
    // path does not matter.
    const uri = endpoint === 'list' ? RestfulEndpoints.jobs : RestfulEndpoints.jobDetails('v-001');
    // A GET does not accept 204.
    await expect(call).rejects.toThrow(`${uri} -> ${status}`);
  });

  it('gives a 204 with an empty body an empty map: no list and no page information', async () => {
    demo.board.switches.answerNext('list', { status: 204, body: '' });
    const reply = await service.fetchJobs();
    expect(reply.data).toBeUndefined();
    expect(reply.pageInfo).toBeUndefined();
  });

  it('says which address failed with which status', async () => {
    demo.board.switches.answerNext('list', { status: 202, body: '{}' });
    // Turning the rejection into a value lets one call be checked for both its class and its
    // message. Should the call succeed, the class check fails.
    const failure = await service.fetchJobs().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RestStatusError);
    expect((failure as Error).message).toBe(`${demo.board.url}/api/jobs/list -> 202`);
  });
});

describe('reply types', () => {
  // A valid vacancy as the base: the object cases below replace one key of it, so a refusal can
  // only come from that key.
  const vacancy = { id: 'v', title: 'T', salary: { from: 1000, to: 2000, currency: 'AZN', gross: true }, publishedAt: '2026-12-20T09:30:00.000+04:00', slug: 's' };
  const list = (...data: unknown[]) => JSON.stringify({ totalCount: data.length, data, pageInfo: { page: 1, totalPages: 1, hasNextPage: false, hasPreviousPage: false } });

  // The calendar case is well formed, but February has no 30th day, so checking the pattern alone
  // would let it through.
  it.each([
    ['a salary bound that is not whole', { ...vacancy, salary: { from: 1500.5 } }],
    ['a salary bound as text', { ...vacancy, salary: { to: '2000' } }],
    ['"gross" as text', { ...vacancy, salary: { gross: 'yes' } }],
    ['a publish time that is no date', { ...vacancy, publishedAt: 'yesterday' }],
    ['a publish time the calendar lacks', { ...vacancy, publishedAt: '2026-02-30T10:00:00Z' }],
    ['a slug as a number', { ...vacancy, slug: 7 }],
    ['an id as a number', { ...vacancy, id: 7 }],
    ['a vacancy that is not an object', 'v'],
  ])('one vacancy with %s fails the whole list', async (_case, bad) => {
    // The good vacancy stands first, which shows that a bad one after it rejects the call and no
    // partial list comes back.
    demo.board.switches.answerNext('list', { status: 200, body: list(vacancy, bad) });
    await expect(service.fetchJobs()).rejects.toThrow(JobsReplyTypeError);
  });

  it.each([
    ['"totalCount" as text', JSON.stringify({ totalCount: '3', data: [] })],
    ['"hasNextPage" as text', JSON.stringify({ data: [], pageInfo: { totalPages: 1, hasNextPage: 'no' } })],
  ])('%s fails the reply', async (_case, body) => {
    demo.board.switches.answerNext('list', { status: 200, body });
    await expect(service.fetchJobs()).rejects.toThrow(JobsReplyTypeError);
  });

  it('reads missing keys as absent, ignores the company slug, and keeps the written publish time', async () => {
    // The first vacancy has a number as its company slug, a type that would be refused in a key
    // that is read. The second replaces the whole salary, so only its upper bound remains.
    demo.board.switches.answerNext('list', { status: 200, body: list({ id: 'a', companySlug: 42, publishedAt: '2026-12-20T23:30:00Z' }, { ...vacancy, salary: { to: 2000 } }) });
    const [bare, paid] = (await service.fetchJobs()).data as Datum[];
    expect(bare.salary).toBeUndefined();
    expect(bare.title).toBeUndefined();
    // 23:30 as written, though the zone mark would make it the next day in Baku.
    expect([bare.publishedAt?.getDate(), bare.publishedAt?.getHours(), bare.publishedAt?.getMinutes()]).toEqual([20, 23, 30]);
    // The first argument is the upper bound: { to: 2000 } is read as 2000 with the other values
    // absent.
    expect(paid.salary).toEqual(new Salary(2000, undefined, undefined));
  });

  it('accepts any "keySkills" in the details and refuses a details key of the wrong type', async () => {
    // Each prepared answer serves one request, so the three replies are set one by one, each just
    // before its call.
    demo.board.switches.answerNext('details', { status: 200, body: JSON.stringify({ slug: 's', descriptionHtml: '<p>x</p>', keySkills: { any: [1, 'two'] }, companySlug: 3 }) });
    await expect(service.fetchJobDetails('v')).resolves.toMatchObject({ slug: 's', descriptionHtml: '<p>x</p>' });
    demo.board.switches.answerNext('details', { status: 200, body: JSON.stringify({ slug: 's', education: 3 }) });
    await expect(service.fetchJobDetails('v')).rejects.toThrow(JobsReplyTypeError);
    // The details follow the same salary rule as the list: 1.5 is not a whole number.
    demo.board.switches.answerNext('details', { status: 200, body: JSON.stringify({ salary: { from: 1.5 } }) });
    await expect(service.fetchJobDetails('v')).rejects.toThrow(JobsReplyTypeError);
  });

  it('keeps the details path one segment whatever the id holds', async () => {
    await expect(service.fetchJobDetails('../list?x=1')).rejects.toThrow('-> 404');
    // Slash, question mark and equals sign arrive percent-encoded, so "../list?x=1" neither climbs
    // to the list endpoint nor adds a query; the board sees one unknown id and answers 404.
    expect(demo.board.requests.at(-1)?.path).toBe('/api/jobs/..%2Flist%3Fx%3D1');
  });
});
