/*
 * Runs the identity screen at levels 0, 1 and 2 against a made-up world of services, session,
 * cookies and sign-in platform. The services record what would be sent, and the recording
 * navigator keeps pushed screens as elements, so the tests read their props and call their
 * callbacks by hand. For the state sign-in a test sets the cookie first, then plays the web view's
 * own events, then moves a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { IdentityDocumentData } from '@/gateway/operations/access_operations';
import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';
import { translate } from '@/foundation/services/i18n';
import { provide } from '@/foundation/state_logic/core/provider';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { AsanLoginEnvironment, type AsanLoginPlatform, type AsanWebViewProps } from 'asan_login';
import { renderPushedScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { KycScreen, TOKEN_HAND_OVER_DELAY_MS } from './kyc_screen';

const BASE = 'https://sign-in.example';

/**
 * Builds everything one test needs, so nothing is shared between tests. The session has no
 * father's name, which leaves that field for the form to complain about.
 */
function world(level: number, fail = false) {
  const sent: IdentityDocumentData[] = [];
  const services = {
    setIdentityDocumentData: jest.fn(async (d: IdentityDocumentData) => {
      // Recorded before the possible failure, so a refused request still shows up in sent.
      sent.push(d);
      if (fail) throw new Error('refused');
    }),
    logError: jest.fn(async () => undefined),
    clearSignInCookies: jest.fn(async () => undefined),
  };
  // Holds just the parts of the bloc that the screen reads, hence the cast where it is provided.
  const bloc = { kycLevel: level, session: { user: { name: 'Leyla', surname: 'Quliyeva', phone: '+994501234567' } }, refreshSession: jest.fn(async () => undefined) };
  // Each render of the web view adds its props, so the last entry carries the current callbacks.
  const views: AsanWebViewProps[] = [];
  // A changeable holder: setting token in a test stands for the sign-in page having left its
  // cookie.
  const cookies = { token: null as string | null };
  const platform: AsanLoginPlatform = {
    WebView: (props) => {
      views.push(props);
      return null;
    },
    cookies: { cookiesFor: async (): Promise<Record<string, string>> => (cookies.token ? { token: cookies.token } : {}), clearAll: async () => void (cookies.token = null) },
    baseUrl: (env) => (env === AsanLoginEnvironment.prod ? BASE : ''),
    debugBuild: false,
  };
  const analytics = new InMemoryAnalytics();
  analyticsAdapter.current = analytics;
  const open = () =>
    renderPushedScreen('KycScreen', () => <KycScreen services={services} signInPlatform={platform} />, {}, [provide.value(AppBloc, bloc as unknown as AppBloc), provide.value(LangNotifier, new LangNotifier())]);
  return { services, sent, bloc, views, cookies, analytics, open };
}

describe('KycScreen', () => {
  it('at level 0 opens the form with the session names, alerts on each press without the terms, then sends the names and asks for the code', async () => {
    const w = world(0);
    const { navigator } = await w.open();
    // The same text serves as page title and button label, hence two.
    expect(screen.getAllByText(translate('Wallet.activateKivim'))).toHaveLength(2);
    expect(w.analytics.events.map((e) => e.name)).toEqual(['kyc_with_otp_screen_opened']);
    // The father's name is empty: only that field is marked.
    fireEvent.press(screen.getByTestId('kyc-activate'));
    await act(async () => undefined);
    // The two names from the session have already filled their fields, so only index 2, the
    // father's name, is marked.
    expect(screen.getByText(`${translate('common.fatherName')} ${translate('common.canNotBeEmpty')}`)).toBeTruthy();
    expect(screen.queryByText(`${translate('common.firstName')} ${translate('common.canNotBeEmpty')}`)).toBeNull();
    fireEvent.changeText(screen.getByTestId('kyc-field-2-input'), 'Əli qızı');
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('kyc-activate'));
      await act(async () => undefined);
      // The count must grow from 1 to 2: a second press with the terms still open has to alert
      // again, though the message is the same.
      expect(screen.getAllByText(translate('Wallet.mustAcceptTerms')).length).toBe(i + 1);
    }
    expect(w.sent).toEqual([]);
    fireEvent.press(screen.getByTestId('kyc-terms'));
    fireEvent.press(screen.getByTestId('kyc-activate'));
    await act(async () => undefined);
    expect(w.sent).toEqual([{ name: 'Leyla', surname: 'Quliyeva', patronymic: 'Əli qızı' }]);
    expect(navigator.push).toHaveBeenCalledTimes(1);
    // The code screen is never rendered here; its element is taken from the push, and onSuccess is
    // called as if the right code had been entered.
    const code = navigator.push.mock.calls[0][0];
    expect(code.props.phone).toBe('+994501234567');
    code.props.onSuccess();
    expect(navigator.pushAndRemoveAll.mock.calls[0][0].props.level).toBe(1);
    expect(w.bloc.refreshSession).toHaveBeenCalled();
  });

  it('at level 2 has no title, shows that all levels are done and logs nothing', async () => {
    const w = world(2);
    await w.open();
    expect(screen.getByTestId('kyc-completed-view')).toBeTruthy();
    expect(screen.queryByText(translate('Wallet.activateKivim'))).toBeNull();
    expect(w.analytics.events).toEqual([]);
  });
  it('at level 1 hands the sign-in token to the gateway a second after it was read, then raises to level 2', async () => {
    // Switched on before the screen opens, so that the timers it starts belong to the fake clock.
    jest.useFakeTimers();
    try {
      const w = world(1);
      const { navigator } = await w.open();
      expect(w.analytics.events.map((e) => e.name)).toEqual(['asan_login_screen_opened']);
      // The cookie must be there before the load events below, which lead the sign-in view to look
      // for it.
      w.cookies.token = 'state-1';
      act(() => {
        w.views[w.views.length - 1].onProgress?.(100);
        w.views[w.views.length - 1].onLoadStop?.(`${BASE}/auth/done`);
      });
      // Moves 500 + 1000 - 1 = 1499 ms: still nothing sent. The single millisecond after it
      // completes 1500 and sends the token, which pins the delay exactly.
      await act(async () => void (await jest.advanceTimersByTimeAsync(500 + TOKEN_HAND_OVER_DELAY_MS - 1)));
      expect(w.sent).toEqual([]);
      await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
      expect(w.sent).toEqual([{ token: 'state-1' }]);
      expect(navigator.pushAndRemoveAll.mock.calls[0][0].props.level).toBe(2);
      // Unmounted while the clock is still fake, so the cleanup clears its timers on the clock
      // that made them.
      screen.unmount();
    } finally {
      // In finally, so that a failed expectation does not leave the later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

});
