import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Notification } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { languages } from '@/foundation/models/lang_model';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { NavigatorContext, type KivNavigator } from '@/foundation/navigation/navigator';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { MultiProvider, provide } from '@/foundation/state_logic/core/provider';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { changelogTexts } from '@/supplies/constants/texts/changelog_texts';

import { ChangelogModal } from './changelog_modal';
import { NotificationDetailsModal } from './notification_details_modal';

// Replaces the storage's native module, which does not exist under Jest, with the package's own
// mock. Jest's transform lifts this call above the imports, so the modules imported above get the
// mock too.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Waits 20 ms of real time inside act, enough for a next-frame callback and the promises that
 * follow it. Under fake timers this would never finish.
 */
const frame = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * `fields` is copied last, so a test can override a default even with null, as `badge: null` does.
 * Months count from zero: 11 is December, hence "26.12.2026" on screen.
 */
function notification(fields: Partial<Notification>): Notification {
  return Object.assign(new Notification(), { notificationId: 'N-1', badge: 'Tələb', message: 'Günel H. 40.00 AZN istəyir', details: 'Səbəb: Konsert bileti', time: new Date(2026, 11, 26, 9, 30) }, fields);
}

/**
 * `fetched` is what a fetch by reference yields, with null for a failed one. `redirect: false`
 * leaves the payment flow without its money-request answer.
 */
function setUp({ fetched = null as Notification | null, redirect = true } = {}) {
  const navigator = recordingNavigator();
  const calls: string[] = [];
  // Each stub notes its call before it returns. A missing id is written as "none", so that a call
  // without an id still shows in the log.
  const notifications = {
    fetchNotificationDetails: jest.fn(async (reference: string) => (calls.push(`fetch ${reference}`), fetched)),
    markNotificationAsRead: jest.fn(async (id: string | null | undefined) => void calls.push(`read ${id ?? 'none'}`)),
  };
  const flow = redirect ? { clearAll: () => undefined, redirectToSendFriend: async (r: string) => void calls.push(`answer ${r}`) } : { clearAll: () => undefined };
  const launcher = { launchUrlRaw: async (url: string) => (calls.push(`open ${url}`), true) };
  // Logged along with the service calls, so a test can tell that closing came after the answer.
  const close = jest.fn(() => calls.push('closed'));
  // Only LangNotifier is real. The others carry just the members these tests need, hence the casts
  // through unknown.
  const wrap = (view: React.ReactNode) => (
    <NavigatorContext.Provider value={navigator as KivNavigator}>
      <MultiProvider
        providers={[
          provide.notifier(LangNotifier, () => new LangNotifier()),
          provide.value(NotificationNotifier, notifications as unknown as NotificationNotifier),
          provide.value(PaymentFlow, flow as unknown as PaymentFlow),
          provide.value(ExternalLaunchService, launcher as unknown as ExternalLaunchService),
        ]}
      >
        {view}
      </MultiProvider>
    </NavigatorContext.Provider>
  );
  return { navigator, calls, close, wrap };
}

describe('NotificationDetailsModal', () => {
  it('fetches by reference after the first frame, lines empty meanwhile, then marks it read', async () => {
    const { calls, wrap } = setUp({ fetched: notification({}) });
    render(wrap(<NotificationDetailsModal reference="N-1" />));
    // The line is in place but empty, so the check reads the element's content and does not look
    // for its absence.
    expect(screen.getByTestId('notification-details-title').props.children).toBe('');
    expect(screen.getByTestId('notification-details-date').props.children).toBe('');
    // render has already flushed the effects, so an empty log shows that the fetch is put off
    // beyond mounting.
    expect(calls).toEqual([]);
    await frame();
    expect(screen.getByText('Günel H. 40.00 AZN istəyir')).toBeTruthy();
    expect(screen.getByText('26.12.2026 · 09:30')).toBeTruthy();
    expect(calls).toEqual(['fetch N-1', 'read N-1']);
  });

  it('a failed fetch leaves the sheet empty, without badge or button, and marks nothing', async () => {
    const { calls, wrap } = setUp({ fetched: null });
    render(wrap(<NotificationDetailsModal reference="N-9" />));
    await frame();
    expect(screen.getByTestId('notification-details-title').props.children).toBe('');
    expect(screen.queryByTestId('kiv-badge')).toBeNull();
    expect(screen.queryByTestId('notification-details-action')).toBeNull();
    // The notifier is still called after a failed fetch, but with no id, so no notification is
    // named to it.
    expect(calls).toEqual(['fetch N-9', 'read none']);
  });

  // Each row gives the overriding fields, then whether the badge and the button are expected. The
  // button needs both a label and a link, and a label of blanks counts as none.
  it.each([
    ['badge and action', { action6: 'Ödə', action7: 'request://rq1' }, true, true],
    ['no badge: no gap for it', { badge: null, action6: 'Ödə', action7: 'request://rq1' }, false, true],
    ['a label without a link', { action6: 'Ödə', action7: null }, true, false],
    ['a link without a label', { action6: '  ', action7: 'https://kivim.example' }, true, false],
  ])('%s', async (_case, fields, badge, button) => {
    const { wrap } = setUp();
    render(wrap(<NotificationDetailsModal notification={notification(fields)} />));
    await frame();
    // The gap must come and go with the badge; compared as a pair, a failure shows which of the
    // two is off.
    expect([screen.queryByTestId('kiv-badge') !== null, screen.queryByTestId('notification-details-badge-gap') !== null]).toEqual([badge, badge]);
    expect(screen.queryByTestId('notification-details-action') !== null).toBe(button);
  });

  it.each([
    ['https opens outside and stays', 'https://kivim.example/novruz', ['open https://kivim.example/novruz']],
    ['request passes the reference in capitals and closes', 'request://rq1002', ['answer RQ1002', 'closed']],
    ['another scheme does nothing', 'tel:+994124040404', []],
  ])('the action: %s', async (_case, link, after) => {
    const { calls, close, wrap } = setUp();
    render(wrap(<NotificationDetailsModal notification={notification({ action6: 'Ödə', action7: link })} close={close} />));
    await frame();
    // Emptied in place because the stubs hold this same array. It drops what opening the sheet
    // recorded, leaving only the effects of the press.
    calls.length = 0;
    fireEvent.press(screen.getByTestId('notification-details-action'));
    await frame();
    expect(calls).toEqual(after);
    // The button must not stay busy, not even after a link that led to nothing.
    expect(screen.getByTestId('notification-details-action').props.accessibilityState.busy).toBe(false);
  });

  it('a malformed link, or no money-request answer yet, is logged and the sheet stays', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const logged: unknown[] = [];
    setErrorHandlerSink((e) => void logged.push(e));
    // The sink and the console mock reach beyond this test, so they are put back even when a check
    // fails.
    try {
      // The first link has a blank in its host, so it fails as an address. The second is well
      // formed, but its flow has no redirectToSendFriend to call.
      for (const [link, redirect, name] of [['https://bad host', true, 'InvalidLaunchAddressError'], ['request://rq1', false, 'MissingMemberError']] as const) {
        const { calls, close, wrap } = setUp({ redirect });
        const view = render(wrap(<NotificationDetailsModal notification={notification({ action6: 'Ödə', action7: link })} close={close} />));
        await frame();
        calls.length = 0;
        fireEvent.press(screen.getByTestId('notification-details-action'));
        await frame();
        // Neither an opening nor a closing was recorded, so the user keeps the sheet after the
        // failure.
        expect(calls).toEqual([]);
        // pop also removes the error, so the next round starts without it.
        expect(logged.pop()).toEqual(expect.objectContaining({ name }));
        view.unmount();
      }
    } finally {
      setErrorHandlerSink(null);
      jest.restoreAllMocks();
    }
  });
});

describe('ChangelogModal', () => {
  afterEach(async () => {
    // The chosen language outlives the notifier that set it, so it is put back to the first one
    // for the tests that follow.
    await act(() => new LangNotifier().setLang(languages[0]));
  });

  it('shows the current language texts in order; its button closes, or opens the store and stays', async () => {
    // Set through a separate notifier before rendering; the one the provider creates picks the
    // choice up.
    await act(() => new LangNotifier().setLang(languages[2]));
    const { navigator, wrap } = setUp();
    const store = { openStore: jest.fn(async () => true) };
    const view = render(wrap(<ChangelogModal navigateToStore={false} store={store} />));
    // getByTestId throws when a line is missing, so the mapping itself checks each text. The
    // length pins the number of Russian texts at three and has to follow when they change.
    expect(changelogTexts.ru.map((_t, i) => screen.getByTestId(`changelog-text-${i}`))).toHaveLength(3);
    expect(screen.getByText(changelogTexts.ru[0])).toBeTruthy();
    expect(screen.getByText('Changelog.cool')).toBeTruthy();
    fireEvent.press(screen.getByTestId('changelog-button'));
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    view.unmount();

    // Uses the same navigator as the first sheet, so its count of goBack calls carries over.
    render(wrap(<ChangelogModal navigateToStore store={store} />));
    expect(screen.getByText('AppAvailability.updateAppButton')).toBeTruthy();
    fireEvent.press(screen.getByTestId('changelog-button'));
    await frame();
    expect(store.openStore).toHaveBeenCalledTimes(1);
    // Still the one call from the first sheet: the store button did not close the second.
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  });

  it('in a language without texts it closes itself at once', async () => {
    const { navigator, wrap } = setUp();
    // Mocked on the prototype because the provider builds its own notifier, out of the test's
    // reach. "de" stands for a language that has no changelog texts.
    jest.spyOn(LangNotifier.prototype, 'getLang').mockReturnValue({ ...languages[0], code: 'de' });
    try {
      render(wrap(<ChangelogModal navigateToStore={false} />));
      await frame();
      expect(screen.queryByTestId('changelog-modal')).toBeNull();
      // Once only: the closing effect runs again only if the texts or the navigator change.
      expect(navigator.goBack).toHaveBeenCalledTimes(1);
    } finally {
      // Done here because the afterEach above resets the language but not the mocks.
      jest.restoreAllMocks();
    }
  });
});
