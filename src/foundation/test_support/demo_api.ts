/**
 * The app's gateway client on the demo gateway, for tests that drive the app's logic without its
 * screens: gateway alerts are only noted, and nobody is signed out by a fault.
 */
import { FaultHandler } from '@/foundation/services/fault_handler';
import type { FaultScreens, GatewayAlert } from '@/foundation/services/fault_screens';
import { KivApi } from '@/foundation/services/kiv_api';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';

import { nodeConnector, startRecordedDemoGateway, type RecordedDemoGateway } from './demo_gateway_client';

/** Fault screens that note each alert they are asked to show, and open nothing. */
export function recordingFaultScreens(): { readonly alerts: GatewayAlert[]; readonly screens: FaultScreens } {
  const alerts: GatewayAlert[] = [];
  return {
    alerts,
    screens: {
      showAlert: async (alert) => void alerts.push(alert),
      openTerms: () => undefined,
      openPasscodeToRestoreSession: async () => undefined,
    },
  };
}

/** A demo gateway and a client of it whose faults show on `screens` and reset no signed-in state. */
export async function startDemoApi(screens: FaultScreens): Promise<{ readonly demo: RecordedDemoGateway; readonly api: KivApi }> {
  const demo = await startRecordedDemoGateway();
  const api = new KivApi(demo.config, { connector: nodeConnector });
  api.useFaultHandler(
    new FaultHandler({ appState: new AppBloc(), resetSignedInState: async () => undefined, persisted: () => PersistNotifier.create(), screens, crashReporting: null, logout: () => api.logout() }),
  );
  return { demo, api };
}
