/*
 * Checks the hub at three depths: the rendered page with its taps, the tile builders called
 * directly, and the partner settings as a plain function. The rendered tests share one log,
 * emptied before each test. The analytics recorder, the shell's bazaro mock and the navigator
 * mocks set in renderHub all append to it, so a single array shows which came first, a tile's
 * action or its event. The tile tests use their own stub actions instead, and read the calls from
 * the navigator they pass in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';
import { defaultHubPartners, hubPartnerSettings } from '@/foundation/services/hub_partner_settings';
import { setTranslationTestMode } from '@/foundation/services/i18n';
import { renderPushedScreen } from '@/presentation/screens/__fixtures__/render_screen';
import { shellState, type ShellFixture } from '@/presentation/screens/root/__fixtures__/shell_fixture';
import { HubPartnerColors } from '@/presentation/widgets/styled/palette';

import { comingSoonHubApps, gridRows, liveHubApps } from './hub_apps';
import { hubScreens } from './hub_routes';

let recorder: InMemoryAnalytics;
let fx: ShellFixture;
/** What happened, in order: each navigation the tiles asked for and each event logged. */
let log: string[];

beforeEach(() => {
  log = [];
  // One new recorder goes both into the adapter, where the app code finds it, and into the
  // variable the tests hold, so no event carries over from an earlier test.
  recorder = analyticsAdapter.current = new InMemoryAnalytics();
  // The original method is taken, bound to its recorder, before the property is replaced. Calling
  // recorder.logEvent from inside the replacement would make it call itself without end.
  const logEvent = recorder.logEvent.bind(recorder);
  // The name is pushed before the original runs, so its place in the log is the moment of the call
  // and not of its completion.
  recorder.logEvent = async (name, parameters) => {
    log.push(`event ${name}`);
    return logEvent(name, parameters);
  };
  fx = shellState();
  fx.shell.bazaro.mockImplementation(() => void log.push('openBazaroApp'));
});
// One test switches the translation mode; putting back null after each test keeps that choice from
// reaching the next one.
afterEach(() => setTranslationTestMode(null));

async function renderHub() {
  const rendered = await renderPushedScreen('HubScreen', hubScreens.HubScreen, {}, fx.providers);
  // The mocks are changed in place after the first render. Tiles already on screen hold this same
  // navigator, so their later taps reach the logging versions. Only the target's name is logged;
  // the tile tests check the props.
  for (const member of ['navigateTo', 'pushScreen'] as const) {
    rendered.navigator[member].mockImplementation(async (name: string) => void log.push(`${member} ${name}`));
  }
  return rendered;
}

/**
 * Reads the layout back as tile ids per row: "hub-item-jobsy" becomes "jobsy". Both patterns end
 * in $, so the grid itself is not taken for a row, and a "-frame" id is not counted as a second
 * tile. The fillers of a short row carry no test id and leave no trace here.
 */
const rowIds = (testID: string) =>
  screen.getAllByTestId(new RegExp(`^${testID}-row-\\d+$`)).map((row) => within(row).queryAllByTestId(/^hub-item-[a-z]+$/).map((tile) => String(tile.props.testID).slice('hub-item-'.length)));

describe('the hub', () => {
  it('lays the thirteen live tiles out four a row, "tamkart" alone on the fourth, then the two coming soon', async () => {
    await renderHub();
    expect(rowIds('hub-grid-live')).toEqual([
      ['statistics', 'jobsy', 'kivbon', 'marketingblog'],
      ['verera', 'referansklinika', 'insurance', 'parking'],
      ['technews', 'reverirazi', 'kidsvideo', 'bazaro'],
      ['tamkart'],
    ]);
    expect(rowIds('hub-grid-coming-soon')).toEqual([['runner', 'kivsigorta']]);
    // Only the children's video tile is framed.
    expect(screen.getAllByTestId(/^hub-item-.*-frame$/).map((f) => f.props.testID)).toEqual(['hub-item-kidsvideo-frame']);
  });

  it('shows a title through its translation, and a title without one as written', async () => {
    // With the mode off the real texts are drawn. The coming-soon test leaves the mode alone and
    // finds the key "ComingSoonScreen.title" on screen instead.
    setTranslationTestMode(false);
    await renderHub();
    expect(within(screen.getByTestId('hub-item-statistics')).getByText('Statistika')).toBeTruthy();
    expect(within(screen.getByTestId('hub-item-jobsy')).getByText('Jobsy')).toBeTruthy();
    expect(within(screen.getByTestId('hub-item-reverirazi')).getByText('KİV Verivar')).toBeTruthy();
  });

  it.each([
    ['statistics', 'navigateTo /statistics'],
    ['jobsy', 'pushScreen JobsyApp'],
    ['kivbon', 'pushScreen RewardingDashboardScreen'],
    ['marketingblog', 'pushScreen InAppBrowserScreen'],
    ['parking', 'pushScreen ScannerScreen'],
    ['reverirazi', 'pushScreen ConverterRootScreen'],
    ['bazaro', 'openBazaroApp'],
  ])('a tap on "%s" runs its action, then logs its event', async (id, action) => {
    await renderHub();
    // The async act lets the promises started by the tap settle before the log is read.
    await act(async () => fireEvent.press(screen.getByTestId(`hub-item-${id}`)));
    // Comparing the whole array fixes the order and also rules out extra entries: "jobsy" must
    // give exactly "pushScreen JobsyApp", then "event jobsy_hub_app_opened".
    expect(log).toEqual([action, `event ${id}_hub_app_opened`]);
  });

  it('a coming-soon tile only shows the alert, and still logs its event', async () => {
    const { navigator } = await renderHub();
    await act(async () => fireEvent.press(screen.getByTestId('hub-item-runner')));
    expect(within(screen.getByTestId('alert')).getByText('ComingSoonScreen.title')).toBeTruthy();
    // A lone event entry also shows that neither navigateTo nor the bazaro action ran, since both
    // would have written to the log.
    expect(log).toEqual(['event runner_hub_app_opened']);
    expect(navigator.pushScreen).not.toHaveBeenCalled();
  });
});

describe('the tiles', () => {
  // Each call builds fresh mocks, and a fresh navigator unless the test passes one in to inspect
  // afterwards.
  const actions = (navigator = recordingNavigator()) => ({
    navigator,
    partners: defaultHubPartners,
    openBazaroApp: jest.fn(),
    showComingSoonAlert: jest.fn(),
  });

  it('open each partner page in the in-app browser with its address, title and bar colour', async () => {
    const navigator = recordingNavigator();
    // Every live tile is tapped without rendering, so the pages below must come in the order of
    // the list.
    for (const app of liveHubApps(actions(navigator))) app.onTap();
    // Gives pushes that wait for a promise the chance to be recorded before the calls are read.
    await act(async () => undefined);
    const pages = navigator.pushScreen.mock.calls.filter(([name]) => name === 'InAppBrowserScreen').map(([, props]) => props);
    // toEqual treats a missing property and an undefined one alike, so the clinic's page, which
    // expects no colour, passes in either form.
    expect(pages).toEqual([
      { url: defaultHubPartners.marketingBlog, title: 'Vurodoruv Udoz', color: HubPartnerColors.marketingBlog },
      { url: defaultHubPartners.productMagazine, title: 'verera', color: HubPartnerColors.productMagazine },
      { url: defaultHubPartners.clinicResults, title: 'Referans Klinika' },
      { url: defaultHubPartners.insurance, title: defaultHubPartners.insuranceName, color: HubPartnerColors.insurance },
      { url: defaultHubPartners.techNews, title: defaultHubPartners.techNewsName, color: HubPartnerColors.techNews },
      { url: defaultHubPartners.kidsVideo, title: defaultHubPartners.kidsVideoName, color: HubPartnerColors.kidsVideo },
      { url: defaultHubPartners.cardOrder, title: 'Tam kart sifarişi', color: HubPartnerColors.cardOrder },
    ]);
    expect(new URL(defaultHubPartners.insurance)).toMatchObject({ pathname: '/iframe', search: '?site_id=38' });
    // The parking tile: the scanner in parking mode alone, the code not handed back.
    expect(navigator.pushScreen.mock.calls.find(([name]) => name === 'ScannerScreen')?.slice(1)).toEqual([{ modes: ['parking'], popWithResult: false }, { routeName: '/qr_scanner', fullscreenDialog: true }]);
  });

  it('come out the same on every refresh; nothing is fetched', () => {
    const ids = () => [...liveHubApps(actions()), ...comingSoonHubApps(actions())].map((a) => a.id);
    // Two separate builds are compared by id only, because the callbacks in the tiles need not be
    // the same functions.
    expect(ids()).toEqual(ids());
    // Five items in fours give [1, 2, 3, 4] and [5]: the short row is left short, and filling it
    // up is the grid's work.
    expect(gridRows([1, 2, 3, 4, 5], 4)).toEqual([[1, 2, 3, 4], [5]]);
  });
});

describe('the partner addresses', () => {
  // Columns: case, setting, page origin, expected techNews and insurance addresses. A path needs
  // an origin to stand on and otherwise gives the defaults. A trailing slash on the base is not
  // doubled. Plain http passes when it comes from the page's origin, as with the loopback case,
  // but not when it is the setting itself.
  it.each([
    ['no setting', undefined, undefined, defaultHubPartners.techNews, defaultHubPartners.insurance],
    ['a path on the page’s origin', '/demo-partners', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/demo-partners/techNews', 'http://127.0.0.1:9000/demo-partners/insurance/iframe?site_id=38'],
    ['an https base', 'https://pages.example/p/', undefined, 'https://pages.example/p/techNews', 'https://pages.example/p/insurance/iframe?site_id=38'],
    ['a path without an origin (a phone)', '/demo-partners', undefined, defaultHubPartners.techNews, defaultHubPartners.insurance],
    ['an address in the clear', 'http://pages.example', undefined, defaultHubPartners.techNews, defaultHubPartners.insurance],
    ['no address at all', 'javascript:alert(1)', undefined, defaultHubPartners.techNews, defaultHubPartners.insurance],
  ])('with %s', (_case, value, origin, techNews, insurance) => {
    const settings = hubPartnerSettings(value, origin);
    // The insurance name stays the default even when its address moves to another base.
    expect(settings).toMatchObject({ techNews, insurance, insuranceName: defaultHubPartners.insuranceName });
  });
});
