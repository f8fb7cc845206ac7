/*
 * Checks the home feature at two levels: `HomeStart` and small helpers are called directly, while
 * the tabs, the bell and the banner are tested through a rendered `HomeScreen`. The tests share a
 * shell fixture, an analytics recorder and a list of logged errors, all renewed before each test.
 * Direct tests drive time themselves with waits or fake timers; rendered ones let the screen
 * settle before they look at it. Expectations then read the fixture's mocks, the recorder or the
 * rendered tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InputType } from '@/gateway/object';
import { CHANGELOG_VERSION } from '@/foundation/data_sources/local/user_related_local_data';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { detail, field, payment, service, template, user } from '@/foundation/models/__fixtures__/gateway_objects';
import { PaymentModel } from '@/foundation/models/payment_model';
import { TemplateModel } from '@/foundation/models/template_model';
import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';
import { UpdateStatus, type UpdateCheckResult } from '@/foundation/services/version_gate/update_policy';
import { HomeTab, HomeTabsCubit } from '@/foundation/state_logic/cubits/home_tabs/home_tabs_cubit';
import { renderScreen, settle } from '@/presentation/screens/__fixtures__/render_screen';
import { later, shellFixture, type ShellFixture } from '@/presentation/screens/root/__fixtures__/shell_fixture';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { recentRow, repeatPayment } from './components/home_recent_payments_list';
import { changelogDelayMs, couldUpdate, HomeStart } from './home_start';
import { HomeScreen } from './home_screen';

/**
 * Assigned in `beforeEach`, so these are usable inside a test body but not while the `describe`
 * blocks are being collected.
 */
let fx: ShellFixture;
let recorder: InMemoryAnalytics;
let logged: unknown[];

// Fresh mocks matter because many tests count calls: a fixture kept from an earlier test would add
// its calls to the next count.
beforeEach(async () => {
  fx = await shellFixture();
  recorder = analyticsAdapter.current = new InMemoryAnalytics();
  logged = [];
  setErrorHandlerSink((e) => void logged.push(e));
});

// The sink and the clock are global to the test file. Fake timers left on would stop later tests
// that wait for real time.
afterEach(() => {
  setErrorHandlerSink(null);
  jest.useRealTimers();
});

/**
 * Reads `fx` when called, so each start works on the current test's fixture. The default mock is
 * also made per call, so two starts do not share one.
 */
const homeStart = (showChangelog = jest.fn()) => new HomeStart({ shell: fx.shell, app: fx.app, notifications: fx.notifications, showChangelog });

describe('the first load and the refreshes', () => {
  it('loads the cards, marks the load done, then takes the unread count into the notifier and the badge', async () => {
    fx.shell.unread = () => 3;
    // Without a user the first load skips the avatar check and goes straight to the cards.
    fx.app.setUser(null);
    await homeStart().populateState();
    // `populateState` starts the first load without awaiting it, so its effects need this extra
    // wait before they can be checked.
    await act(() => later(undefined, 20));
    expect(fx.app.initialized).toBe(true);
    expect(fx.notifications.unreadCount).toBe(3);
    expect(fx.shell.badge).toHaveBeenCalledWith(3);
    expect(fx.shell.app.refreshRewardingBalance).toHaveBeenCalledTimes(1);
    expect(fx.shell.app.refreshWallet).toHaveBeenCalledTimes(1);
    expect(fx.shell.app.handleClickedRemoteMessage).toHaveBeenCalledTimes(1);
  });

  it('no unread notifications: the badge goes to 0 and the bell has no dot; a count shows the dot; the bell opens the notifications', async () => {
    const { navigator } = await renderScreen(HomeScreen, { route: '/dashboard', state: fx.providers });
    await settle(50);
    expect(fx.shell.badge).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('notification-button-dot')).toBeNull();
    // The count is set on the notifier directly, with no second load, which shows that the dot
    // follows the notifier itself.
    act(() => fx.notifications.setUnreadNotificationsCount(2));
    expect(screen.getByTestId('notification-button-dot')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notification-button')));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/notifications');
  });

  it('a refresh once loaded refreshes the points and the wallet but never loads the cards again', async () => {
    // Marking the load as done beforehand makes `populateState` skip `loadInitialData`, the only
    // path here to `fetchCardList`.
    fx.app.initialize();
    const cards = jest.spyOn(fx.app, 'fetchCardList');
    await homeStart().populateState();
    expect(cards).not.toHaveBeenCalled();
    expect(fx.shell.app.refreshWallet).toHaveBeenCalledTimes(1);
  });

  it('a malformed unread count goes to logError and the cards button still stops spinning', async () => {
    const malformed = new Error('Invalid radix-10 number: "x"');
    // The count is read after `initialize()`. The throw therefore leaves the load marked done,
    // reaches the method's own `catch` and ends before the badge is updated.
    fx.shell.unread = () => {
      throw malformed;
    };
    await homeStart().loadInitialData();
    expect(fx.app.initialized).toBe(true);
    expect(logged).toEqual([malformed]);
    expect(fx.shell.badge).not.toHaveBeenCalled();
  });

  it('routes a tapped message once per wake-up, however often the screen was refreshed', async () => {
    const start = homeStart();
    const stop = start.followTappedMessages();
    // Each refresh calls the handler once itself, which gives 4. The single subscription adds one
    // call for the signal below, giving 5; a subscription per refresh would have given 8.
    for (let i = 0; i < 4; i++) await start.populateState();
    const handle = fx.shell.app.handleClickedRemoteMessage;
    expect(handle).toHaveBeenCalledTimes(4);
    fx.shell.app.remoteMessageSignal.add(1);
    expect(handle).toHaveBeenCalledTimes(5);
    stop();
    // After the unsubscription a new signal value changes nothing, so the count stays at 5.
    fx.shell.app.remoteMessageSignal.add(2);
    expect(handle).toHaveBeenCalledTimes(5);
  });
});

describe('the change notes', () => {
  // Columns are the case name, the stored version (null writes nothing) and how many times the
  // notes open. Only a stored version equal to `CHANGELOG_VERSION` keeps them shut.
  it.each([
    ['never seen', null, 1],
    ['an older version seen', 21, 1],
    ['this version seen', CHANGELOG_VERSION, 0],
  ])('%s: the notes open one second after the start, once, and this version is recorded', async (_, seen, opened) => {
    if (seen !== null) await fx.shell.userBox().put('seen_version', seen);
    // The clock is faked only after the box write has been awaited, so that the write cannot hang
    // on a timer that no longer runs by itself.
    jest.useFakeTimers();
    const show = jest.fn();
    const start = homeStart(show);
    start.checkWhetherSeenChangelog();
    // Stops at 999 ms, where nothing may have opened; the next single millisecond reaches the
    // delay of 1000.
    jest.advanceTimersByTime(changelogDelayMs - 1);
    expect(show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledTimes(opened);
    // Checked with no await in between: the version must be readable in the same timer run that
    // opens the notes, not some time later.
    expect(fx.shell.user.seenVersion).toBe(CHANGELOG_VERSION);
    // A second start in the same box shows nothing.
    start.checkWhetherSeenChangelog();
    jest.advanceTimersByTime(changelogDelayMs);
    expect(show).toHaveBeenCalledTimes(opened);
  });

  // Covers both moments at which the notes can be held back: after the delay has passed while home
  // is covered, a cancel must still work, and so must a later return to the top.
  it('due while another page covers home, they wait until home is on top again; a cancel drops them', () => {
    jest.useFakeTimers();
    const show = jest.fn();

    const cancelled = homeStart(show);
    cancelled.setOnTop(false);
    const cancel = cancelled.checkWhetherSeenChangelog();
    jest.advanceTimersByTime(changelogDelayMs);
    // The timer has already fired here, so clearing it has no effect. What drops the notes is that
    // the cancel also resets the due flag, which `setOnTop(true)` then finds false.
    cancel();
    cancelled.setOnTop(true);
    expect(show).not.toHaveBeenCalled();

    const waiting = homeStart(show);
    waiting.setOnTop(false);
    waiting.checkWhetherSeenChangelog();
    jest.advanceTimersByTime(changelogDelayMs);
    expect(show).not.toHaveBeenCalled();
    waiting.setOnTop(true);
    // The second call finds the flag already used up, so the notes open once and not twice.
    waiting.setOnTop(true);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('the update banner', () => {
  // One policy serves all the rows, so the answer can differ by status alone.
  const policy = { version: { minimum: '2.0.0', latest: '3.1.0' }, status: { active: true, message: null } };
  // A required update gives false just like no update: the banner is for the optional one only.
  it.each<[UpdateCheckResult | null, boolean]>([
    [null, false],
    [{ status: UpdateStatus.unknown }, false],
    [{ status: UpdateStatus.upToDate, policy }, false],
    [{ status: UpdateStatus.updateRequired, policy }, false],
    [{ status: UpdateStatus.updateAvailable, policy }, true],
  ])('for %p: %p', (result, shown) => {
    expect(couldUpdate(result)).toBe(shown);
  });

  it('shows the store version in brackets on the home screen', async () => {
    // Set before rendering, because the screen reads `versionResult` while it renders.
    fx.shell.app.versionResult = { status: UpdateStatus.updateAvailable, policy };
    await renderScreen(HomeScreen, { route: '/dashboard', state: fx.providers });
    await settle(50);
    // The number shown is the policy's `latest`, not its `minimum` of 2.0.0.
    expect(screen.getByTestId('update-available-text')).toHaveTextContent('update_available (3.1.0)');
  });
});

describe('the home tabs', () => {
  // Four selections give four events, two of them equal. Logging only when the state changes would
  // lose the second one, and the names are compared letter by letter.
  it('logs each selection after it, a tab selected again logs again; the scheduled event keeps its spelling', () => {
    const tabs = new HomeTabsCubit();
    tabs.set(HomeTab.autoPayments);
    tabs.set(HomeTab.autoPayments);
    tabs.set(HomeTab.latestPayments);
    tabs.set(HomeTab.templates);
    expect(tabs.state).toBe(HomeTab.templates);
    expect(recorder.events.map((e) => e.name)).toEqual([
      'dashboar_scheduled_payments_mode',
      'dashboar_scheduled_payments_mode',
      'dashboard_latest_payments_mode',
      'dashboard_templates_mode',
    ]);
  });

  it('the block logs the templates mode and loads the latest payments once, whichever tab is shown', async () => {
    await renderScreen(HomeScreen, { route: '/dashboard', state: fx.providers });
    await settle(50);
    // No tab has been pressed yet, so this one event comes from opening the screen.
    expect(recorder.events.map((e) => e.name)).toEqual(['dashboard_templates_mode']);
    // Goes to the latest payments, away and back again; returning must not start a second load.
    await act(async () => fireEvent.press(screen.getByTestId('home-tab-1')));
    await act(async () => fireEvent.press(screen.getByTestId('home-tab-2')));
    await act(async () => fireEvent.press(screen.getByTestId('home-tab-1')));
    expect(fx.shell.recent.getDashboardRecentPayments).toHaveBeenCalledTimes(1);
  });

  it('empty lists: the templates tab keeps its see-all button, the automatic payments tab has none', async () => {
    await renderScreen(HomeScreen, { route: '/dashboard', state: fx.providers });
    await settle(50);
    expect(screen.getByTestId('home-templates-empty')).toBeTruthy();
    expect(screen.getByTestId('home-templates-see-all')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('home-tab-2')));
    await settle(50);
    expect(screen.getByTestId('home-autoPayments-empty')).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // expectation ran.
    expect(screen.queryByTestId('home-autoPayments-see-all')).toBeNull();
  });

  it('a template row opens its service with the template; see-all opens the templates screen on its filter', async () => {
    // The list and its loaded mark are both in place before rendering, so the row is there to tap
    // without any load of templates.
    const model = TemplateModel.fromObjTemplate(template(), new Map());
    fx.templates.dashboardTemplates = [model];
    fx.templates.dashboardTemplatesLoaded = true;
    const { navigator } = await renderScreen(HomeScreen, { route: '/dashboard', state: fx.providers });
    await settle(50);
    await act(async () => fireEvent.press(screen.getByText('Mum')));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/paymentsService', { serviceId: 501, title: 'Operator', template: model });
    await act(async () => fireEvent.press(screen.getByTestId('home-templates-see-all')));
    // Looks at the last call because the tap on the row has already been recorded on the same
    // mock.
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/paymentsTemplates', { chooseType: true, initialFilter: 0 });
  });

  it('a failed latest-payments load shows the see-all button alone', async () => {
    const failure = new Error('offline');
    // Must be set before rendering, since opening the screen is what triggers the load.
    fx.shell.recent.getDashboardRecentPayments.mockRejectedValue(failure);
    await renderScreen(HomeScreen, { route: '/dashboard', state: fx.providers });
    await settle(50);
    await act(async () => fireEvent.press(screen.getByTestId('home-tab-1')));
    expect(screen.getByTestId('home-recent-see-all')).toBeTruthy();
    expect(screen.queryByTestId('home-recent-0')).toBeNull();
    // `toContain` compares by identity, so the very error of the failed load has to arrive, not a
    // wrapped copy.
    expect(logged).toContain(failure);
  });
});

describe('a latest-payments row', () => {
  const fields = [field(InputType.MSISDN, 'phone', 'Phone'), field(InputType.Text, 'account', 'Account')];
  // Builds a payment of 12.5 with the given payer's phone. Comparing that phone with `me` is what
  // separates a payment made from one received.
  const made = (details: ReturnType<typeof detail>[], payer: string) =>
    PaymentModel.fromObjPayment(payment({ user: user({ phone: payer }), service: service({ fields }), amount: 12.5, details }), new Map());
  const me = '+994501234567';

  // Columns are the case, the details, the payer, the detail line, the amount and its colour. With
  // one detail the line keeps a space at its end; with two, that space separates them. A payer
  // equal to `me` turns 12.5 into `-12,50 AZN` in red, while another payer gives `+12,50 AZN` in
  // green.
  it.each([
    ['no details', [], me, '', '-12,50 AZN', KivColors.brandRed],
    ['one detail', [detail('phone', '+994551112233')], me, '+994551112233 ', '-12,50 AZN', KivColors.brandRed],
    ['two details', [detail('phone', '+994551112233'), detail('account', 'A-1')], me, '+994551112233 A-1', '-12,50 AZN', KivColors.brandRed],
    ['a received transfer', [detail('phone', '+994551112233')], '+994552345678', '+994551112233 ', '+12,50 AZN', KivColors.incomeGreen],
  ])('%s', (_, details, payer, line, amount, colour) => {
    const row = recentRow(made(details, payer), me);
    expect(row.detail).toBe(line);
    expect(row.amount).toBe(amount);
    expect(row.amountColor).toBe(colour);
    expect(row.time).toBe('09:07');
  });

  it('a tap opens the service with a callback, no category; the callback refills the flow and moves it on', async () => {
    const p = made([], me);
    // The stub only records the call and resolves, so no service page exists here to run
    // `onLoaded`.
    const navigator = { navigateTo: jest.fn(async () => undefined) };
    repeatPayment(p, navigator as never, () => fx.flow);
    expect(navigator.navigateTo).toHaveBeenCalledWith('/paymentsService', { serviceId: 501, title: 'Operator', onLoaded: expect.any(Function) });
    // Takes the callback out of the recorded arguments, so that the test can play the part of the
    // loaded page.
    const args = (navigator.navigateTo.mock.calls[0] as unknown[])[1] as { onLoaded: () => void; categoryId?: number };
    expect(args.categoryId).toBeUndefined();
    args.onLoaded();
    // The flow is refilled by the callback, which receives no argument: the payment is the one
    // remembered from the tap.
    expect(fx.flow.revived).toEqual([p]);
    expect(fx.flow.steps).toHaveBeenCalledTimes(1);
  });
});
