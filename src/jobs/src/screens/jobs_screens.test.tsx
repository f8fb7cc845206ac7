/*
 * Drives the mini-app's screens through a rendered route stack against a demo board that is
 * started once for all tests. Before each test the global locator gets new registrations and the
 * board's record of requests is emptied, so no cubit state or count carries over. The tests open
 * the board through a shared helper, press controls, then check what the board received, which
 * pages are left and which addresses went to the launcher.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';

import { locator } from '@/foundation/services/service_locator';
import { JobsCubit } from '@jobs/cubits/jobs_cubit';
import { startDemoBoard, type DemoBoard } from '@jobs/services/__fixtures__/demo_board';
import { renderStack, stack } from '@/app/routes/__fixtures__/root_stack_harness';
import { KivRoutes } from '@/app/routes/kiv_routes';
import { preloadRoutes } from '@/app/routes/route_table';
import { ExternalLaunchService } from '@jobs/services/external_launch_service';
import { JobsyService } from '@jobs/services/jobsy_service';
import { RestClientService } from '@jobs/services/rest_client_service';

import { settle } from '@/presentation/screens/__fixtures__/render_screen';

// Logos come from the board over its own certificate, which the test renderer's fetch does not trust.
jest.mock('@jobs/widgets/svg_network_image', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SvgNetworkImage: () => <View testID="jobs-svg-logo" /> };
});

let demo: DemoBoard;
const opened: string[] = [];
let log: jest.SpyInstance;

beforeAll(async () => {
  // Both steps are slow and hold no state of a single test, so they run once; the board is stopped
  // after the last test.
  demo = await startDemoBoard();
  await preloadRoutes();
});
afterAll(() => demo.stop());

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  locator.reset();
  // The REST client is taken from the demo's own locator because that one carries the agent that
  // accepts the board's certificate. The service and the cubit are built on the global locator
  // instead, which gives each test its own.
  locator.registerLazySingleton(RestClientService, () => demo.services.get(RestClientService));
  locator.registerLazySingleton(JobsyService, () => new JobsyService(locator));
  locator.registerLazySingleton(ExternalLaunchService, () => new ExternalLaunchService({ canOpen: async () => true, open: async (u) => (opened.push(u), true) }));
  locator.registerLazySingleton(JobsCubit, () => new JobsCubit(locator));
  demo.board.switches.reset();
  // Emptied in place, as the helpers and the board keep using this same array.
  demo.board.requests.length = 0;
  opened.length = 0;
});
afterEach(() => {
  locator.reset();
  log.mockRestore();
});

// The separators' blanks are part of the texts.
const asWritten = getDefaultNormalizer({ collapseWhitespace: false, trim: false });
/**
 * A function and not a stored value: the waiting checks must read the board's record anew on each
 * try.
 */
const lists = () => demo.searches();
/**
 * The prefix fits ids such as "v-001" and leaves out the search path, which ends in "list".
 */
const details = () => demo.board.requests.filter((r) => r.path.startsWith('/api/jobs/v'));

/** The pages above the start-up route, by the names they carry. */
const pages = () => stack().slice(1);

/**
 * Returns once the first vacancy is on screen, so one search is already on record when a test goes
 * on. Later counts include it.
 */
async function openBoard() {
  renderStack();
  await act(async () => void KivRoutes.pushScreen('JobsyApp', {}, { routeName: 'JobsyApp' }));
  await screen.findByTestId('jobs-item-v-001', {}, { timeout: 5000 });
}

async function openVacancy(id: string) {
  await openBoard();
  fireEvent.press(screen.getByTestId(`jobs-item-${id}`));
  await screen.findByTestId('jobs-details-screen');
}

it('opens the list with its title and one request, and back leaves the mini-app', async () => {
  await openBoard();
  expect(screen.getByText('Jobsy')).toBeTruthy();
  expect(screen.getAllByText('Xəzər Logistika  ·  Tam ştat', { normalizer: asWritten }).length).toBeGreaterThan(0);
  expect(lists()).toHaveLength(1);
  // Pages beneath stay mounted with their own back buttons; the last match belongs to the page on
  // top.
  fireEvent.press(screen.getAllByTestId('jobs-back').at(-1)!);
  await waitFor(() => expect(pages()).toEqual([]));
});

it('keeps a filter chosen without loading, and searches with it from the button', async () => {
  await openBoard();
  fireEvent.press(screen.getByTestId('jobs-filter-button'));
  await screen.findByTestId('jobs-filter-screen');
  // Looks the chip up anew on each call, so the checks see its current props. Chip 0 is the choice
  // without a code, selected while nothing is chosen.
  const chip = (i: number) => screen.getByTestId(`jobs-employment-chip-${i}`);
  expect(chip(0).props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(chip(1));
  await waitFor(() => expect(chip(1).props.accessibilityState).toMatchObject({ selected: true }));
  expect(chip(0).props.accessibilityState).toMatchObject({ selected: false });
  fireEvent.press(screen.getAllByTestId('jobs-back').at(-1)!);
  await waitFor(() => expect(pages()).toEqual(['kiv:view']));
  // Still the one search from opening the board: neither the chip nor the back button may load.
  expect(lists()).toHaveLength(1);

  fireEvent.press(screen.getByTestId('jobs-filter-button'));
  await screen.findByTestId('jobs-filter-screen');
  expect(chip(1).props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByTestId('jobs-filter-search'));
  await waitFor(() => expect(lists()).toHaveLength(2));
  expect(pages()).toEqual(['kiv:view']);
  // Index 1 is the search started by the button. Experience was left alone, so it goes out as an
  // empty text.
  expect(lists()[1].where).toMatchObject({ employment: 'FULL_TIME', experience: '' });
});

it('shows a vacancy, fetched once, renders its description without script, and applies on the board website', async () => {
  await openVacancy('v-002');
  // The pattern demands three blanks on each side of the dot, which the default normalizer would
  // collapse. It takes either wording of the age, so the check does not depend on how old the
  // vacancy is.
  expect(screen.getByText(/^(indicə|\d+ \S+ əvvəl) {3}· {3}Yarım ştat$/, { normalizer: asWritten })).toBeTruthy();
  const view = await screen.findByTestId('jobs-description-webview');
  expect(view.props).toMatchObject({ javaScriptEnabled: false, originWhitelist: ['about:blank'] });
  // The load hook is called directly with an outside address, which it must turn down.
  expect(view.props.onShouldStartLoadWithRequest({ url: 'https://example.org/elsewhere' })).toBe(false);
  expect(view.props.source.html).toContain("default-src 'none'");
  fireEvent.press(screen.getByTestId('jobs-apply'));
  await waitFor(() => expect(opened).toEqual([`${demo.board.url}/job/v-002-nar-bank`]));
  // Applying uses the details already loaded, so no second request may appear.
  expect(details()).toHaveLength(1);
});

it('lists the company from the details, and back from there reloads the whole list once', async () => {
  await openVacancy('v-001');
  fireEvent.press(screen.getByTestId('jobs-details-company'));
  await screen.findByTestId('jobs-company-screen');
  await waitFor(() => expect(lists()).toHaveLength(2));
  // The wait above ends as soon as the count fits; this pause gives a surplus request time to show
  // up.
  await settle(400);
  expect(lists()[1].where).toMatchObject({ companyId: 'c-xezer' });
  // Searched within the company screen only, because the list beneath may still hold its title.
  expect(within(screen.getByTestId('jobs-company-screen')).queryByText('Jobsy')).toBeNull();
  expect(screen.getAllByText('Xəzər Logistika').length).toBeGreaterThan(0);
  fireEvent.press(screen.getAllByTestId('jobs-back').at(-1)!);
  await waitFor(() => expect(lists()).toHaveLength(3));
  await settle(400);
  expect(lists()).toHaveLength(3);
  // The reload must drop the company: a leftover id would show one company's vacancies as the
  // whole board.
  expect(lists()[2].where).toMatchObject({ companyId: '', searchText: '' });
  expect(pages()).toEqual(['kiv:view', 'kiv:view']);
});

it('keeps the spinner and a working header when the details fail', async () => {
  // Set before opening, and for the details endpoint alone, so the list still loads and only the
  // vacancy's own request fails.
  demo.board.switches.answerNext('details', { status: 500, body: '' });
  await openVacancy('v-001');
  await waitFor(() => expect(details()).toHaveLength(1));
  expect(screen.getAllByTestId('jobs-loading').length).toBeGreaterThan(0);
  expect(screen.queryByTestId('jobs-apply')).toBeNull();
  fireEvent.press(screen.getAllByTestId('jobs-back').at(-1)!);
  await waitFor(() => expect(pages()).toEqual(['kiv:view']));
});

it('disables apply without a slug, and shows only the button without a description', async () => {
  // The reply carries nothing but an id: the missing slug disables the button, the missing
  // description leaves out the web view.
  demo.board.switches.answerNext('details', { status: 200, body: JSON.stringify({ id: 'v-001' }) });
  await openVacancy('v-001');
  const apply = await screen.findByTestId('jobs-apply');
  expect(apply.props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.queryByTestId('jobs-description-webview')).toBeNull();
  fireEvent.press(apply);
  expect(opened).toEqual([]);
});
