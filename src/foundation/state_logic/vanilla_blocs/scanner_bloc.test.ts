/*
 * Exercises the scanner bloc from opening to the end of a scanned code, with its whole environment
 * replaced by mocks. The bloc dispatches by mode, chosen service and the text itself, and starts
 * part of its work without awaiting it, so tests flush pending promises before they look at the
 * results. Payment fields are filled only when a route's `onLoaded` runs, which the tests trigger
 * themselves. The busy flag is checked throughout, since a scanner left busy would drop the codes
 * that follow.
 */
import type { Service } from '@/gateway/object';
import { category, service } from '@/foundation/models/__fixtures__/gateway_objects';
import { ScannerMode, ScannerOtherOption } from '@/foundation/models/enums/scanner_mode';
import type { PaymentsServiceScreenArguments } from '@/foundation/navigation/route_arguments';

import { deferred } from '@/foundation/state_logic/payments/__fixtures__/payment_flow';

import { ScannerBloc, type ScannerEnvironment } from './scanner_bloc';

/**
 * A code containing this host goes to the other-service dispatch whatever the current mode is.
 */
const HOST = 'm.kiv.az';
/**
 * The colour text reaches the route as an opaque number: "#1D7874" becomes 0xff1d7874.
 */
const plaza = service({ serviceId: 2303, category: category({ categoryId: 23 }), name: 'Park Plaza', color: '#1D7874' });

/** An environment that records what the scanner does; routes settle at once unless a test holds them. */
function environment(over: Partial<ScannerEnvironment> = {}) {
  // Shared by the payment flow and the overlay, so the relative order of field writes, stage
  // changes and overlay calls is kept.
  const calls: string[] = [];
  const flow = {
    changeValueField: jest.fn((name: string, value: string | null) => void calls.push(`set ${name}=${String(value)}`)),
    nextStage: jest.fn(async () => void calls.push('next')),
  };
  // `satisfies` checks the object against the interface yet keeps the mock types, so tests can
  // still reach `.mock` and `mockReturnValueOnce`.
  const env = {
    navigator: {
      pop: jest.fn(),
      goBack: jest.fn(),
      navigateForResult: jest.fn(async (_name: string, _args?: unknown, _options?: unknown): Promise<any> => undefined),
      navigateReplacement: jest.fn(),
    },
    payments: () => flow,
    fetchParkingMerchants: jest.fn(async (): Promise<Service[]> => [plaza]),
    openParkingMerchantsSheet: jest.fn(async (_bloc: ScannerBloc): Promise<void> => undefined),
    showAlert: jest.fn(async (_message: string) => undefined),
    loadingOverlay: { show: jest.fn(() => void calls.push('overlay shown')), hide: jest.fn(() => void calls.push('overlay hidden')) },
    logEvent: jest.fn(async (_name: string) => undefined),
    logError: jest.fn(async (_error: unknown) => undefined),
    openBazaroPaymentService: jest.fn(async (_id: string) => undefined),
    // The quotes mark a text that went through translation; alerts receive the bare key instead.
    translate: (key: string) => `«${key}»`,
    mobileWebHost: HOST,
    wait: jest.fn(async () => undefined),
  } satisfies ScannerEnvironment;
  // Overrides are written into the same object, so the bloc and the test's assertions share one
  // environment.
  Object.assign(env, over);
  return { env, flow, calls };
}

/** The bloc opened in `mode` (with a merchant or another service chosen), as the screen opens it. */
function openedIn(mode: ScannerMode, chosen: { merchant?: Service; option?: ScannerOtherOption; popWithResult?: boolean } = {}, over: Partial<ScannerEnvironment> = {}) {
  const e = environment(over);
  const bloc = new ScannerBloc(e.env);
  // A code is handed back to the opener only when parking is the sole mode; with three modes,
  // opening never shows the merchant sheet by itself.
  const modes = chosen.popWithResult ? [ScannerMode.parking] : [ScannerMode.kivimTopUp, ScannerMode.parking, ScannerMode.other];
  bloc.open({ modes, popWithResult: chosen.popWithResult ?? false, parkingService: chosen.merchant ?? null });
  // Must follow `open`, which resets the current mode to the first of the list.
  bloc.updateScannerMode(mode);
  if (chosen.option) bloc.updateSelectedOtherOption(chosen.option);
  return { bloc, ...e };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, which lets work the bloc
 * started without awaiting settle, as long as its mocks do.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Runs the route's `onLoaded` as the service screen does once the service is there. */
function loadRoute(env: ReturnType<typeof environment>['env']): PaymentsServiceScreenArguments | undefined {
  // Undefined when no route was opened, and then nothing is run.
  const args = env.navigator.navigateForResult.mock.calls[0]?.[1] as PaymentsServiceScreenArguments | undefined;
  args?.onLoaded?.();
  return args;
}

describe('handleScanedCode', () => {
  // Columns after the name: mode, choices, code, route arguments, calls made by `onLoaded`,
  // marketplace ids, events in order, alert. Event order follows what is awaited: a bad top-up
  // logs the invalid code before the scan event, while "hello" under the business option logs the
  // scan first, because that dispatch is not awaited. Codes naming the host return before the scan
  // event, so those rows have none.
  it.each([
    ['top-up, a decimal', ScannerMode.kivimTopUp, {}, '12.5', { categoryId: 15, serviceId: 339, title: '«Qr.walletTopUp»', color: 0xff00d2ff }, ['set type=1', 'set id=12.5', 'next'], [], ['qr_scanned_for_kivimTopUp'], null],
    ['top-up, an exponent goes on as text', ScannerMode.kivimTopUp, {}, '1e3', { serviceId: 339 }, ['set type=1', 'set id=1e3', 'next'], [], ['qr_scanned_for_kivimTopUp'], null],
    ['top-up, a hexadecimal literal is no top-up code', ScannerMode.kivimTopUp, {}, '0x10', null, [], [], ['invalid_code_scanned_for_wallet_top_up', 'qr_scanned_for_kivimTopUp'], 'Qr.invalidQrCode'],
    ['top-up, "abc"', ScannerMode.kivimTopUp, {}, 'abc', null, [], [], ['invalid_code_scanned_for_wallet_top_up', 'qr_scanned_for_kivimTopUp'], 'Qr.invalidQrCode'],
    ['parking with a merchant', ScannerMode.parking, { merchant: plaza }, 'P-77', { categoryId: 23, serviceId: 2303, title: 'Park Plaza', color: 0xff1d7874 }, ['next', 'set barCode=P-77', 'set aIdentifier=P-77'], [], ['qr_scanned_for_parking'], null],
    ['fuel station', ScannerMode.other, { option: ScannerOtherOption.socarYdm }, 'PUMP-4', { serviceId: 392, title: 'Socar YDM', color: 0xff0073be }, ['next', 'set qr=PUMP-4'], [], ['qr_scanned_for_socar_ydm'], null],
    ['fuel station, a code naming the mobile web host (no scan event)', ScannerMode.kivimTopUp, { option: ScannerOtherOption.socarYdm }, `https://${HOST}/x`, { serviceId: 392 }, ['next', `set qr=https://${HOST}/x`], [], [], null],
    ['business link', ScannerMode.other, { option: ScannerOtherOption.kivPay }, `https://${HOST}/payments/17?id=42`, null, [], ['42'], [], null],
    ['business link on a hexadecimal segment', ScannerMode.other, { option: ScannerOtherOption.kivPay }, `https://${HOST}/payments/0x11?id=9`, null, [], ['9'], [], null],
    ['business link, no integer segment', ScannerMode.other, { option: ScannerOtherOption.kivPay }, `https://${HOST}/payments/abc?id=42`, null, [], [], [], 'Qr.invalidQrCode'],
    ['business link without "id"', ScannerMode.other, { option: ScannerOtherOption.kivPay }, `https://${HOST}/payments/17`, null, [], [], [], 'Qr.invalidQrCode'],
    ['business link with an empty "id"', ScannerMode.other, { option: ScannerOtherOption.kivPay }, `https://${HOST}/payments/17?id=`, null, [], [], [], 'Qr.invalidQrCode'],
    ['business option, "hello" is no link', ScannerMode.other, { option: ScannerOtherOption.kivPay }, 'hello', null, [], [], ['qr_scanned_for_kiv_pay', 'invalid_code_scanned_for_kiv_pay'], 'Qr.invalidQrCode'],
    ['business option, another first segment', ScannerMode.other, { option: ScannerOtherOption.kivPay }, `https://${HOST}/shop/17?id=42`, null, [], [], ['invalid_code_scanned_for_kiv_pay'], 'Qr.invalidQrCode'],
    ['business option, three segments', ScannerMode.other, { option: ScannerOtherOption.kivPay }, `https://${HOST}/payments/17/x?id=42`, null, [], [], ['invalid_code_scanned_for_kiv_pay'], 'Qr.invalidQrCode'],
    ['business option, another host', ScannerMode.other, { option: ScannerOtherOption.kivPay }, 'https://kiv.example/payments/17?id=42', null, [], [], ['qr_scanned_for_kiv_pay', 'invalid_code_scanned_for_kiv_pay'], 'Qr.invalidQrCode'],
    ['business option, a malformed link', ScannerMode.other, { option: ScannerOtherOption.kivPay }, `https://${HOST}:8x/payments/1?id=2`, null, [], [], [], 'common.unknownError'],
    ['the mobile web host with no other service chosen', ScannerMode.kivimTopUp, {}, `https://${HOST}/payments/1?id=2`, null, [], [], [], null],
  ] as const)('%s', async (_, mode, chosen, code, args, onLoaded, bazaro, events, alert) => {
    const { bloc, env, calls } = openedIn(mode, chosen);
    await bloc.handleScanedCode(code);
    // The other-service dispatch outlives the awaited call, so its alert, events and release of
    // busy may still be pending.
    await flush();
    // Has to come before `calls` is read, because it produces the field entries.
    const routeArgs = loadRoute(env);
    if (args === null) expect(env.navigator.navigateForResult).not.toHaveBeenCalled();
    else expect(routeArgs).toMatchObject(args);
    expect(env.navigator.navigateForResult.mock.calls.map((c) => c[0])).toEqual(args === null ? [] : ['/paymentsService']);
    // Order matters here: the top-up fills its fields and then advances, whereas parking and fuel
    // advance first and fill afterwards.
    expect(calls.filter((c) => !c.startsWith('overlay'))).toEqual(onLoaded);
    expect(env.openBazaroPaymentService.mock.calls.map((c) => c[0])).toEqual(bazaro);
    expect(env.logEvent.mock.calls.map((c) => c[0])).toEqual(events);
    expect(env.showAlert.mock.calls.map((c) => c[0])).toEqual(alert === null ? [] : [alert]);
    // Whatever the path, the overlay is gone and the scanner takes the next code.
    expect(calls.filter((c) => c.startsWith('overlay')).at(-1) ?? 'overlay hidden').toBe('overlay hidden');
    expect(bloc.isBusy).toBe(false);
  });

  it('drops a second code while the first one is handled: a burst of one code opens one payment', async () => {
    const route = deferred<undefined>();
    const { bloc, env } = openedIn(ScannerMode.kivimTopUp);
    // Holds only the first route open; the "99" scanned at the end gets the default one, which
    // settles at once.
    env.navigator.navigateForResult.mockReturnValueOnce(route.promise);
    void bloc.handleScanedCode('12.5');
    void bloc.handleScanedCode('12.5');
    void bloc.handleScanedCode('99');
    await flush();
    expect(env.navigator.navigateForResult).toHaveBeenCalledTimes(1);
    // Busy lasts as long as the payment route, not just until it has opened.
    expect(bloc.isBusy).toBe(true);
    route.resolve(undefined);
    await flush();
    expect(bloc.isBusy).toBe(false);
    await bloc.handleScanedCode('99');
    expect(env.navigator.navigateForResult).toHaveBeenCalledTimes(2);
  });

  it('for a form field: pops with the code, drops the burst for the hold, then takes codes again', async () => {
    const hold = deferred<void>();
    // The hold is a promise the test controls, so no real second has to pass.
    const { bloc, env } = openedIn(ScannerMode.parking, { popWithResult: true }, { wait: jest.fn(() => hold.promise) });
    await bloc.handleScanedCode('ZONE-5');
    // Arrives during the hold and returns at the busy check, hence the single pop and single event
    // below.
    await bloc.handleScanedCode('ZONE-5');
    expect(env.navigator.pop.mock.calls).toEqual([['ZONE-5']]);
    expect(env.wait).toHaveBeenCalledWith(1000);
    expect(env.logEvent.mock.calls).toEqual([['qr_scanned_for_parking']]);
    expect(env.openParkingMerchantsSheet).not.toHaveBeenCalled();
    hold.resolve();
    await flush();
    expect(bloc.isBusy).toBe(false);
  });

  it('parking without a merchant asks for one; closed without a choice twice, nothing opens and the next code is handled', async () => {
    // Opened with three modes, so both sheet calls counted below come from the scanned codes.
    const { bloc, env } = openedIn(ScannerMode.parking);
    await bloc.handleScanedCode('P-1');
    await bloc.handleScanedCode('P-2');
    expect(env.openParkingMerchantsSheet).toHaveBeenCalledTimes(2);
    expect(env.navigator.navigateForResult).not.toHaveBeenCalled();
    // Without a merchant the handler returns before the scan event is logged.
    expect(env.logEvent).not.toHaveBeenCalled();
    // A choice in the sheet: the code goes to that merchant.
    env.openParkingMerchantsSheet.mockImplementationOnce(async (b: ScannerBloc) => b.updateSelectedParkingMerchant(plaza));
    await bloc.handleScanedCode('P-3');
    expect(env.navigator.navigateForResult.mock.calls[0][1]).toMatchObject({ serviceId: 2303 });
  });

  it('releases busy when a payment route throws, and logs the fault without the code', async () => {
    const { bloc, env } = openedIn(ScannerMode.kivimTopUp);
    // The rejection surfaces inside the handler's try, so the awaited call below still resolves
    // and its finally releases busy.
    env.navigator.navigateForResult.mockRejectedValueOnce(new Error('navigator not ready'));
    await bloc.handleScanedCode('5');
    expect(bloc.isBusy).toBe(false);
    expect(env.logError).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(env.logError.mock.calls)).not.toContain('"5"');
  });

  it('a failure of the marketplace bridge ends in the unknown-error alert with busy released', async () => {
    const { bloc, env } = openedIn(ScannerMode.other, { option: ScannerOtherOption.kivPay });
    env.openBazaroPaymentService.mockRejectedValueOnce(new Error('bridge'));
    await bloc.handleScanedCode(`https://${HOST}/payments/1?id=2`);
    // The link names the host, so it is handled in the unawaited dispatch, whose own catch shows
    // the alert.
    await flush();
    expect(env.showAlert.mock.calls).toEqual([['common.unknownError']]);
    expect(bloc.isBusy).toBe(false);
  });
});

describe('opening', () => {
  // The sheet opens by itself only if parking is the sole mode, no merchant was passed and the
  // code is not meant for the opener; each of the other rows breaks one of these conditions or
  // more.
  it.each([
    ['parking alone, nothing chosen', [ScannerMode.parking], false, null, 1],
    ['parking alone with a merchant', [ScannerMode.parking], false, plaza, 0],
    ['parking alone for a form field', [ScannerMode.parking], true, null, 0],
    ['all three modes', [ScannerMode.kivimTopUp, ScannerMode.parking, ScannerMode.other], false, null, 0],
  ] as const)('%s: the merchant sheet opens by itself %s times', async (_, modes, popWithResult, parkingService, sheets) => {
    const { env } = environment();
    const bloc = new ScannerBloc(env);
    bloc.open({ modes, popWithResult, parkingService });
    await flush();
    expect(env.openParkingMerchantsSheet).toHaveBeenCalledTimes(sheets);
    expect([bloc.currentMode, bloc.currentParkingMerchant, bloc.popWithResult]).toEqual([modes[0], parkingService, popWithResult]);
  });

  it('fetches the merchants once per run; after a failure the next opening asks again', async () => {
    const { env } = environment();
    // Only the first fetch fails; the list stays unset, which is what lets a later opening try
    // again.
    env.fetchParkingMerchants.mockRejectedValueOnce(new Error('offline'));
    const bloc = new ScannerBloc(env);
    const open = () => bloc.open({ modes: [ScannerMode.kivimTopUp], popWithResult: false });
    open();
    await flush();
    expect([bloc.currentParkingMerchants, env.logError.mock.calls.length]).toEqual([null, 1]);
    open();
    // Opened while the previous fetch is still running, so it shares that one.
    open();
    await flush();
    open();
    await flush();
    // One failed fetch and one successful: the last opening finds the list already set and asks
    // for nothing.
    expect(env.fetchParkingMerchants).toHaveBeenCalledTimes(2);
    expect(bloc.currentParkingMerchants).toEqual([plaza]);
  });

  it('clears a busy flag and a torch left by an earlier opening; keeps the chosen other service', () => {
    const { env } = environment();
    const bloc = new ScannerBloc(env);
    bloc.updateSelectedOtherOption(ScannerOtherOption.kivPay);
    // Imitates a screen left in the middle of a code with the torch on.
    bloc.setScannerAsBusy();
    bloc.toggleFlash();
    bloc.open({ modes: [ScannerMode.kivimTopUp], popWithResult: false });
    expect([bloc.isBusy, bloc.flashOn, bloc.currentOtherOption]).toEqual([false, false, ScannerOtherOption.kivPay]);
    // An empty list of modes is refused before any state changes, as opening takes the first mode
    // as the current one.
    expect(() => bloc.init(false, [])).toThrow(RangeError);
  });
});
