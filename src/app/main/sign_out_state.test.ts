/*
 * Runs three ways of ending a signed-in state against a recorded demo gateway and checks what they
 * leave behind. Before a test, fresh adapters, reset stores, newly opened boxes and a new provider
 * scope are set up; the gateway and the KivApi connected to it serve the whole run. useThePhone
 * then fills those holders, a sign-out runs, and usersTraces and storedMarks read back what is
 * left. A second startPhone within a test opens the boxes of the same device again, which tells a
 * value cleared only in memory from one also deleted from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InvocationFault } from '@/gateway/object';
import { AccessMethod } from '@/gateway/operations/access_operations';
import { InMemoryPushMessaging, pushMessagingAdapter } from '@/foundation/services/adapters/push_messaging';
import { InMemoryWebViewCookies, webViewCookiesAdapter } from '@/foundation/services/adapters/web_view_cookies';
import { DealsNotifier } from '@/foundation/state_logic/notifiers/deals_notifier';
import { GiftOperationsBloc } from '@/foundation/state_logic/vanilla_blocs/gift_operations_bloc';
import { HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { Operation } from '@/gateway/rewarding';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { StatisticsNotifier } from '@/foundation/state_logic/notifiers/statistics_notifier';
import { logUserOut } from '@/foundation/state_logic/sign_out';
import { NewCardNotifier } from '@/foundation/state_logic/new_card/new_card_notifier';
import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import { SignUpNotifier } from '@/foundation/state_logic/notifiers/sign_up_notifier';
import { IconsLocalData } from '@/foundation/data_sources/local/icons_local_data';
import { TemplateCacheLocalData } from '@/foundation/data_sources/local/template_cache_local_data';
import { DEFAULT_WALLET_BACKGROUND_COLOR, UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { TemplateCacheHive } from '@/foundation/models/hive_adapters/template_cache_hive';
import { TemplateModel } from '@/foundation/models/template_model';
import { HiveDevice } from '@/foundation/services/__fixtures__/hive_fixture';
import { FieldValue } from '@/foundation/models/field_value';
import { noFaultScreens } from '@/foundation/services/fault_screens';
import { HiveService } from '@/foundation/services/hive_service';
import { KivApi } from '@/foundation/services/kiv_api';
import { locator } from '@/foundation/services/service_locator';
import { ProviderScope, rootScope } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { resetSignedInState } from '@/foundation/state_logic/reset_signed_in_state';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { nodeConnector, startRecordedDemoGateway, type RecordedDemoGateway } from '@/foundation/test_support/demo_gateway_client';
import { resetStores } from '@/foundation/test_support/storage';

import { appFaultHandler } from './fault_handling';
import { rootProviders } from './root_providers';

// Jest hoists these calls above the imports, so the replacements are in place before the modules
// under test load. The factories fetch their modules with requireActual because imported names are
// not ready at that point.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/test_support/expo_secure_store_mock'));
/**
 * The mock prefix is what allows a hoisted factory to name an outer variable. The factory only
 * builds a closure, so the count is read when a badge is set, after this line has run.
 */
const mockBadge = { count: 3 };
jest.mock('expo-notifications', () => ({ setBadgeCountAsync: async (n: number) => void (mockBadge.count = n) }));

let demo: RecordedDemoGateway;
let api: KivApi;
let device: HiveDevice;
let hive: HiveService;
let scope: ProviderScope;
let quiet: jest.SpyInstance;
let cookies: InMemoryWebViewCookies;
let messaging: InMemoryPushMessaging;

const DEMO_SESSION = 'demo-session-token';
/** Each call of a session opens its own connection, which first restores the session. */
const RESTORE_SESSION = 10;
// Nothing is rendered here, so no act: one timer turn lets the answered calls run on.
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Checks up to 200 times with 10 ms between, so it gives up after about two seconds. It then
 * returns without throwing, which leaves the expectation after it to report what is missing.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
}

beforeAll(async () => {
  demo = await startRecordedDemoGateway();
  api = new KivApi(demo.config, { connector: nodeConnector });
});
afterAll(() => demo.gateway.stop());

/** The boxes of the phone, opened as a start-up opens them, and registered as the app registers them. */
async function startPhone(): Promise<void> {
  // The data sources get an arrow over this variable, not the boxes themselves, so the variable
  // must be assigned before one of them reads.
  hive = await device.start();
  // PersistNotifier and GiftOperationsBloc are not registered again below: beforeEach and
  // useThePhone add them. What runs after a second startPhone in a test should therefore read only
  // the local data sources.
  locator.reset();
  locator.registerInstance(KivApi, api);
  locator.registerInstance(AppBloc, new AppBloc());
  locator.registerInstance(HiveService, hive);
  locator.registerInstance(UserRelatedLocalData, new UserRelatedLocalData(() => hive));
  locator.registerInstance(TemplateCacheLocalData, new TemplateCacheLocalData(() => hive));
  locator.registerInstance(IconsLocalData, new IconsLocalData(() => hive));
}

beforeEach(async () => {
  demo.reset();
  cookies = new InMemoryWebViewCookies();
  // The adapters are module-level holders, so a new object per test keeps one test's cookies and
  // topics out of the next.
  webViewCookiesAdapter.current = cookies;
  messaging = new InMemoryPushMessaging();
  pushMessagingAdapter.current = messaging;
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The order matters from here: the stores are emptied before anything reads them, startPhone
  // resets the locator before persist is registered in it, and the scope comes last because its
  // providers take both.
  await resetStores();
  device = new HiveDevice();
  await startPhone();
  const persist = await PersistNotifier.create();
  locator.registerInstance(PersistNotifier, persist);
  // No view tree here: the fault's screens show nothing.
  api.useFaultHandler(appFaultHandler(locator, api, noFaultScreens));
  scope = new ProviderScope(rootProviders({ appNotifier: new AppNotifier(), persist, locator }));
  // resetSignedInState takes no arguments, so the current scope is published here at module level,
  // and afterEach takes it away again.
  rootScope.current = scope;
});
afterEach(async () => {
  rootScope.current = null;
  quiet.mockRestore();
  // The last test has already stopped the device by itself, so this stop has to bear being called
  // a second time.
  await device.stop();
  device.cleanup();
});

/** One user's traces: a cached template, a favourite currency, a wallet colour, and the flows' holders. */
async function useThePhone(): Promise<void> {
  // One template goes into each of the two lists, so a sign-out that clears only one of them still
  // shows a name in usersTraces.
  await locator.get(TemplateCacheLocalData).cacheTemplates([new TemplateCacheHive('Anar ev interneti', 'Ev interneti', 'Kommunal / İnternet', 'tpl-1', null)]);
  await locator.get(TemplateCacheLocalData).cacheAutoPaymentTemplates([new TemplateCacheHive('Aylıq mobil', null, null, 'tpl-2', null)]);
  const userRelated = locator.get(UserRelatedLocalData);
  await userRelated.addCurrencyToFavorites('USD');
  await userRelated.storeWalletBackgroundColor('#fb446e');
  // An icon belongs to no user: this entry is the one expected to survive the sign-out and the
  // restart.
  await locator.get(IconsLocalData).cacheIcon('bank-1', '<svg/>');
  scope.read(AppNotifier).setUser({ id: 'demo-user-1' } as never);
  await api.restoreSession(DEMO_SESSION);
  await locator.get(PersistNotifier).setToken(DEMO_SESSION);
  await locator.get(PersistNotifier).setPasscodeSecure('1357');
  await locator.get(PersistNotifier).setIsRegistered();
  cookies.set('https://asan.example/login', 'session', 'asan-1');
  // The topic ends in the id given to AppNotifier above, 'demo-user-1'.
  messaging.topics.add('user_demo-user-1');
  // Set again for each run, since an earlier logout leaves the count at 0 and the check for 0
  // would then prove nothing.
  mockBadge.count = 3;
  scope.read(SignUpNotifier).setPassword('Kivim!2025', null);
  scope.read(PaymentsTemplNotifier).name = 'Anar ev interneti';
  scope.read(PaymentsTemplNotifier).changeWeekdays([2]);
  scope.read(PaymentsTemplNotifier).templates = [TemplateModel.fromCache({ name: 'Anar ev interneti', detailName: null, breadcrumb: null, id: 'tpl-1', icon: null })];
  scope.read(PaymentsTemplNotifier).allTemplates = scope.read(PaymentsTemplNotifier).templates;
  scope.read(NewCardNotifier).setReference('card-ref-9');
  scope.read(PaymentsNotifier).values.set('phone', new FieldValue('+994 55 234 56 78'));
  // Like its neighbours, this value is the opposite of what is expected after the sign-out, where
  // loading must be true again.
  scope.read(StatisticsNotifier).loading = false;
  scope.read(DealsNotifier).searchText = 'Novruz';
  // The points history outlives its screen, in the locator.
  const history = new GiftOperationsBloc(() => ({ getOperationList: async () => [] }), () => undefined);
  locator.registerInstance(GiftOperationsBloc, history);
  history.selectPeriod(new HistoryPeriodModel('week', HistoryPeriod.thisWeek));
  history.updateOperations([new Operation()]);
}

/**
 * Looks the data sources up on each call, so after a second startPhone it reports what the
 * reopened boxes hold.
 */
function usersTraces() {
  const userRelated = locator.get(UserRelatedLocalData);
  const templates = locator.get(TemplateCacheLocalData);
  return {
    templates: [...templates.templates, ...templates.autoPaymentTemplates].map((t) => t.name),
    favorites: userRelated.favoriteCurrencyCodes,
    walletColor: userRelated.walletBackgroundColor,
  };
}

const nothingOfTheUser = { templates: [], favorites: [], walletColor: DEFAULT_WALLET_BACKGROUND_COLOR };

/** The logout as its button runs it, on the holders of the view tree. */
function logOut(): Promise<void> {
  return logUserOut({
    appNotifier: scope.read(AppNotifier),
    api: scope.read<KivApi | null>(KivApi),
    persist: scope.read(PersistNotifier),
    notifications: scope.read(NotificationNotifier),
    templates: scope.read(PaymentsTemplNotifier),
  });
}

/** What the stores of the phone hold after a sign-out, the signed-in user's marks among them. */
async function storedMarks() {
  // A new PersistNotifier is created so that the answers do not come from the instance that did
  // the signing out.
  const persist = await PersistNotifier.create();
  return {
    token: await persist.getToken(),
    passcode: await persist.getPasscodeSecure(),
    registered: await persist.isRegistered(),
    preferences: await AsyncStorage.getAllKeys(),
    cookies: cookies.size,
    badge: mockBadge.count,
  };
}

/**
 * The empty preferences list means no key at all, so a setting meant to outlive a logout would
 * fail this comparison.
 */
const nothingStored = { token: null, passcode: null, registered: false, preferences: [], cookies: 0, badge: 0 };

// The first entry of a row names the test and also selects the checks made for the logout alone;
// the second is the sign-out itself, whose promise the test awaits. The fault row hands the fault
// straight to the handler, without a gateway call.
describe.each([
  ['the gateway ends the session (fault 8199)', () => api.errorHandler(new InvocationFault(8199, 'Sessiyanız başqa cihazda açılıb', 'Sessiya bitib'))],
  // The account deletion runs this reset before clearing the stored settings, as the logout does.
  ['the account deletion', async () => {
    await resetSignedInState();
    await locator.get(PersistNotifier).clearAll();
  }],
  ['the logout', logOut],
])('after %s', (path, signOut) => {
  it('nothing of the user is left in memory or on the phone, and the caches of no one stay', async () => {
    await useThePhone();
    // Proves the traces were there first; otherwise the empty result below could pass because
    // nothing had been stored.
    expect(usersTraces()).toEqual({ templates: ['Anar ev interneti', 'Aylıq mobil'], favorites: ['USD'], walletColor: '#fb446e' });

    await signOut();

    expect(usersTraces()).toEqual(nothingOfTheUser);
    expect(scope.read(AppNotifier).user).toBeNull();
    expect(scope.read(SignUpNotifier).password.value).toBeNull();
    const templ = scope.read(PaymentsTemplNotifier);
    expect([templ.name, templ.weekdays, templ.templates, templ.allTemplates, templ.dashboardTemplates, templ.dashboardAutoPaymentsLoaded]).toEqual([null, [], [], [], [], false]);
    expect(scope.read(NewCardNotifier).reference).toBeNull();
    expect(scope.read(PaymentsNotifier).values.size).toBe(0);
    expect(scope.read(StatisticsNotifier).loading).toBe(true);
    expect(scope.read(DealsNotifier).searchText).toBe('');
    // The history is expected to be null here, not an empty list.
    expect([locator.get(GiftOperationsBloc).currentOperations, locator.get(GiftOperationsBloc).selectedPeriod]).toEqual([null, null]);
    if (path === 'the logout') {
      expect(await storedMarks()).toEqual(nothingStored);
      // The gateway calls are not waited for: they end on their own, after the sign-in's session restores.
      await until(() => demo.seen.some((r) => r.method === AccessMethod.logout));
      // The comparison covers order and number: the push refusal first, then the logout, once
      // each. Methods 10, refusal, 10, logout, for example, are reduced to refusal, logout.
      expect(demo.seen.map((r) => r.method).filter((m) => m !== RESTORE_SESSION)).toEqual([AccessMethod.refuseOfPushNotifications, AccessMethod.logout]);
      expect(messaging.topics.size).toBe(0);
    }

    // Whoever starts the app next on this phone finds none of it either.
    await startPhone();
    expect(usersTraces()).toEqual(nothingOfTheUser);
    expect(locator.get(IconsLocalData).getIconByName('bank-1')).toBe('<svg/>');
  });
});

it('an offline logout still deletes everything the phone keeps of the user', async () => {
  await useThePhone();
  // Switched on only after useThePhone, whose own session restore needs a whole reply.
  demo.gateway.switches.misbehave({ kind: 'closeMidReply' });
  await logOut();
  expect(usersTraces()).toEqual(nothingOfTheUser);
  expect(await storedMarks()).toEqual(nothingStored);
  expect(scope.read(AppNotifier).user).toBeNull();
  // The stores are already checked above; leaving the topic may finish after logOut has returned,
  // so it gets one more timer turn.
  await settle();
  expect(messaging.topics.size).toBe(0);
});

it('a reset before the boxes are open, or with a box that fails, still forgets the user in memory', async () => {
  scope.read(AppNotifier).setUser({ id: 'demo-user-1' } as never);
  await device.stop(); // the boxes are closed: clearing them fails
  // The failing boxes must not reject the reset, and the next line shows that they do not keep the
  // user in memory either.
  await expect(resetSignedInState()).resolves.toBeUndefined();
  expect(scope.read(AppNotifier).user).toBeNull();
});
