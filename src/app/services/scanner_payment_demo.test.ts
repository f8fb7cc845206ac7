/**
 * A scanned code against the demo gateway: the scanner opens the payment and fills its fields, and
 * nothing more. Preparing waits for the user's Next, executing for the swipe, and codes scanned
 * meanwhile over the still-running camera open nothing.
 */
import { PaymentInstrument, type Service } from '@/gateway/object';
import { FieldValue } from '@/foundation/models/field_value';
import { ScannerMode } from '@/foundation/models/enums/scanner_mode';
import { PaymentStageType as S } from '@/foundation/models/route_stage_model';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import type { PaymentsServiceScreenArguments } from '@/foundation/navigation/route_arguments';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { ScannerBloc, type ScannerEnvironment } from '@/foundation/state_logic/vanilla_blocs/scanner_bloc';
import { signedInDemoPerFile } from '@/foundation/test_support/demo_api';

import { SERVICE_IDS } from '../../../tools/demo-gateway/demo_data/catalogue';
import { deferred } from '@/foundation/state_logic/payments/__fixtures__/payment_flow';
import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';

const session = signedInDemoPerFile();

/**
 * Counts the logged gateway requests for one method number. The second test expects 0 for 29
 * although the first ends at 1, so these counts rely on the log starting afresh for each test.
 */
const runs = (method: number) => session.demo.seen.filter((r) => r.method === method).length;

/**
 * The scanner over the app's payment flow, whose "/paymentsService" opens as the service screen
 * opens it (a new flow, the service fetched, the scanner's steps, the default source) and stays
 * open until the test closes it.
 */
async function scannerOverTheFlow() {
  const navigator = recordingNavigator();
  const appNotifier = new AppNotifier(() => session.api);
  // The cards are loaded before any payment opens; the first test later expects the default source
  // to be a card.
  await appNotifier.fetchCardList();
  const flow = new PaymentsNotifier(session.api, appNotifier, navigator, { appState: () => ({ wallet: session.wallet }) });
  // Two gates drive the timing: `opened` settles once the service is loaded and its fields are
  // filled, while `screen` stays pending for as long as the payment counts as open.
  const screen = deferred<undefined>();
  const opened = deferred<void>();
  // Stands in for the service screen. The order matters: the flow is cleared before the service is
  // fetched, and `onLoaded` runs only after the fetch, because the scanner's steps fill fields of
  // the loaded service.
  navigator.navigateForResult.mockImplementation(async (name: string, args: PaymentsServiceScreenArguments) => {
    if (name !== '/paymentsService') return undefined;
    flow.clearServiceData();
    flow.attachScreen('service-screen');
    await flow.fetchPaymentService(args.serviceId);
    args.onLoaded?.();
    opened.resolve();
    // The pending promise keeps the navigation unfinished, which is how the test holds the payment
    // open while a second code arrives.
    return screen.promise;
  });
  const env: ScannerEnvironment = {
    navigator,
    // Hands out the same flow the mocked screen loads, so what the scanner writes can be read back
    // from `flow`.
    payments: () => flow,
    fetchParkingMerchants: () => session.api.getPaymentServiceList(23, null),
    openParkingMerchantsSheet: async () => undefined,
    showAlert: async () => undefined,
    loadingOverlay: { show: () => undefined, hide: () => undefined },
    logEvent: async () => undefined,
    logError: async () => undefined,
    openBazaroPaymentService: async () => undefined,
    translate: (key) => key,
    mobileWebHost: 'm.kiv.az',
    // Resolves at once, so a pause the scanner asks for costs the test no real time.
    wait: async () => undefined,
  };
  return { bloc: new ScannerBloc(env), flow, navigator, opened: opened.promise, close: () => screen.resolve(undefined) };
}

describe('a scanned code at the demo gateway', () => {
  it('a wallet top-up code opens the top-up on its source stage; Next prepares once, the swipe executes once, and a code meanwhile opens nothing', async () => {
    const { bloc, flow, navigator, opened, close } = await scannerOverTheFlow();
    bloc.open({ modes: [ScannerMode.kivimTopUp, ScannerMode.parking, ScannerMode.other], popWithResult: false });
    // Not awaited yet: the mocked navigation ends only with `close()`, so waiting here for the
    // scan to finish could hang the test.
    const handled = bloc.handleScanedCode('40123');
    await opened;
    // One more microtask turn lets work already queued behind the loading run before the fields
    // are read.
    await Promise.resolve();
    expect([flow.service?.id, flow.values.get('type')?.value, flow.values.get('id')?.value, flow.currentStage]).toEqual([SERVICE_IDS.walletTopUpByCode, '1', '40123', S.paymentSource]);
    // Filling the fields has sent neither request: 29 first appears with the first `nextStage()`
    // below, and 30 with the second.
    expect([runs(29), runs(30)]).toEqual([0, 0]);

    // The camera still sees the code while the payment is open.
    await bloc.handleScanedCode('40123');
    // Still the one call from the first scan, so the repeated code did not open a second screen.
    expect(navigator.navigateForResult).toHaveBeenCalledTimes(1);

    flow.changeAmount(new FieldValue('5'));
    flow.chooseDefaultSource();
    expect(flow.sourceInstrument).toBe(PaymentInstrument.Card);
    await flow.nextStage();
    expect([flow.currentStage, runs(29), runs(30)]).toEqual([S.confirmation, 1, 0]);
    // The same method serves both steps: called on the confirmation stage it executes, and the
    // count for 29 stays at 1, so nothing is prepared again.
    await flow.nextStage();
    expect([flow.outcome, runs(29), runs(30)]).toEqual(['executed', 1, 1]);

    // Ending the navigation lets the first scan finish; only then is the busy flag expected to
    // drop.
    close();
    await handled;
    expect(bloc.isBusy).toBe(false);
  });

  it('a parking code fills the merchant form’s two code fields; a merchant without them keeps its own form', async () => {
    for (const [merchantId, expected] of [
      [SERVICE_IDS.plazaParking, { barCode: 'T-991', aIdentifier: 'T-991' }],
      [SERVICE_IDS.seaParking, { barCode: undefined, aIdentifier: undefined }],
    ] as const) {
      const { bloc, flow, opened, close } = await scannerOverTheFlow();
      // Fills `currentParkingMerchants`, which the lookup below reads; without it the lookup would
      // fall back to an empty list and find no merchant.
      await bloc.fetchParkingMerchantsIfNull();
      const merchant = (bloc.currentParkingMerchants ?? []).find((m: Service) => m.serviceId === merchantId);
      bloc.open({ modes: [ScannerMode.parking], popWithResult: false, parkingService: merchant });
      const handled = bloc.handleScanedCode('T-991');
      await opened;
      await Promise.resolve();
      expect([flow.service?.id, flow.currentStage, runs(29)]).toEqual([merchantId, S.paymentSource, 0]);
      // Both merchants get the same code. For the second, both values read as undefined, so the
      // scanner added no field that the form lacks.
      expect({ barCode: flow.values.get('barCode')?.value, aIdentifier: flow.values.get('aIdentifier')?.value }).toEqual(expected);
      close();
      await handled;
    }
  });
});
