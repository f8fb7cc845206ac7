/*
 * Runs the connection error page against a real demo gateway, started once and shared by the
 * tests, with a mock navigator to record whether the page leaves. `tryAgain` presses the button
 * and waits for the outcome, so each test reads as a series of tries. The unreachable case
 * redirects the client that the probe asks for, leaving the gateway itself running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { VANTOR } from '@/gateway/vantor';
import { KivApi } from '@/foundation/services/kiv_api';
import { provide } from '@/foundation/state_logic/core/provider';
import { nodeConnector, startRecordedDemoGateway, type RecordedDemoGateway } from '@/foundation/test_support/demo_gateway_client';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { ConnectionErrorTexts } from './connection_error_screen';
import { errorsRoutes } from './errors_routes';

let demo: RecordedDemoGateway;
let api: KivApi;
beforeAll(async () => {
  demo = await startRecordedDemoGateway();
  api = new KivApi(demo.config, { connector: nodeConnector });
});
// Stops the gateway once, after the last test, since they all use it.
afterAll(() => demo.gateway.stop());

async function open(api: KivApi) {
  return renderScreen(errorsRoutes['/connectionError'], { route: '/connectionError', state: [provide.value(KivApi, api)] });
}

/**
 * Looks the button up afresh on each call, so the waiting loop sees the current state and not that
 * of an earlier render.
 */
const busy = () => screen.getByTestId('connection-error-try-again').props.accessibilityState.busy as boolean;

/** A press of the button, until its try has ended and what follows it is shown. */
const tryAgain = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('connection-error-try-again'));
    // Polls in steps of 20 ms and gives up after 5,000 ms, at most 250 waits, so a stuck button
    // fails a later check instead of hanging here.
    for (let waited = 0; busy() && waited < 5_000; waited += 20) await new Promise((done) => setTimeout(done, 20));
    // The page pops or shows the alert after the busy action has ended, hence the extra wait.
    await new Promise((done) => setTimeout(done, 50));
  });

describe('the connection error page against the demo gateway', () => {
  it('shows its two texts as written, and leaves on each try while the gateway answers: twice in one run', async () => {
    const { navigator } = await open(api);
    expect(screen.getByText(ConnectionErrorTexts.title)).toBeTruthy();
    expect(screen.getByText(ConnectionErrorTexts.tryAgain)).toBeTruthy();
    await tryAgain();
    // The mock `pop` doesn't remove the page, so the same button can be pressed a second time.
    await tryAgain();
    expect(navigator.pop).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('alert')).toBeNull();
    // The probe had a connection of its own; the app's client was never connected.
    expect(api.isConnected).toBe(false);
    expect(busy()).toBe(false);
  });

  it('stays with the alert while the gateway cannot be reached, and the button works again', async () => {
    // Nothing listens on port 1 of the loopback: the connection is refused at once.
    const newInstance = jest.spyOn(api, 'newInstance').mockImplementation(() => VANTOR.plain({ ...demo.config, port: 1 }, { connector: nodeConnector }));
    // `api` is shared, so the spy has to be removed even when an expectation throws; `finally`
    // sees to that.
    try {
      const { navigator } = await open(api);
      await tryAgain();
      // The text expected is the translation key itself, looked for inside the alert only.
      expect(within(screen.getByTestId('alert')).getByText('ConnectionErrorScreen.stillOffline')).toBeTruthy();
      expect(busy()).toBe(false);
      await tryAgain();
      // Two presses, two clients: each try asks for a new one.
      expect(newInstance).toHaveBeenCalledTimes(2);
      expect(navigator.pop).not.toHaveBeenCalled();
      expect(busy()).toBe(false);
    } finally {
      newInstance.mockRestore();
    }
  });
});
