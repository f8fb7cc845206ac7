/**
 * The app's gateway client on the demo gateway, for tests that drive the app's logic without its
 * screens: gateway alerts are only noted, and nobody is signed out by a fault.
 */
import type { Wallet } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { FaultHandler } from '@/foundation/services/fault_handler';
import type { FaultScreens, GatewayAlert } from '@/foundation/services/fault_screens';
import { KivApi } from '@/foundation/services/kiv_api';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';

import { DEMO, nodeConnector, startRecordedDemoGateway, type RecordedDemoGateway } from './demo_gateway_client';

/** Fault screens that note each alert they are asked to show, and open nothing. */
export function recordingFaultScreens(): { readonly alerts: GatewayAlert[]; readonly screens: FaultScreens } {
  const alerts: GatewayAlert[] = [];
  return {
    alerts,
    screens: {
      showAlert: async (alert) => void alerts.push(alert),
      openTerms: () => undefined,
      openPasscodeToRestoreSession: async () => undefined,
      showChangeOutcomeUnknown: async () => void alerts.push({ title: 'common.changeOutcomeUnknownTitle', message: 'common.changeOutcomeUnknownMessage', includeCloseButton: true }),
    },
  };
}

/** A demo gateway and a client of it whose faults show on `screens` and reset no signed-in state. */
export async function startDemoApi(screens: FaultScreens): Promise<{ readonly demo: RecordedDemoGateway; readonly api: KivApi }> {
  const demo = await startRecordedDemoGateway();
  const api = new KivApi(demo.config, { connector: nodeConnector });
  api.useFaultHandler(
    new FaultHandler({
      appState: new AppBloc(),
      signOut: async () => {
        api.logout().catch(() => undefined);
        await (await PersistNotifier.create()).clearAll();
      },
      screens,
      crashReporting: null,
    }),
  );
  return { demo, api };
}

/**
 * For one test file: the demo gateway with the demo user signed in and the user's wallet. Each test
 * starts from a reset gateway, with the log's console and error sink quiet; `prepare` runs once the
 * gateway is up, before the sign-in.
 */
export function signedInDemoPerFile(prepare?: (demo: RecordedDemoGateway) => void): { readonly demo: RecordedDemoGateway; readonly api: KivApi; readonly wallet: Wallet } {
  const held = {} as { demo: RecordedDemoGateway; api: KivApi; wallet: Wallet };
  beforeAll(async () => {
    held.demo = await startRecordedDemoGateway();
    prepare?.(held.demo);
    held.api = new KivApi(held.demo.config, { connector: nodeConnector });
    await held.api.restoreSession(DEMO.sessionToken);
    [held.wallet] = await held.api.getWalletList();
  });
  afterAll(() => held.demo?.gateway.stop());
  beforeEach(() => {
    held.demo.reset();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setErrorHandlerSink(() => undefined);
  });
  afterEach(() => {
    setErrorHandlerSink(null);
    jest.restoreAllMocks();
  });
  return held;
}
