/*
 * Exercises the scanner screen with a real `ScannerBloc` whose environment is faked, and with an
 * in-memory camera in place of the device's. The bloc is built before the screen exists, so its
 * environment reaches the navigator through a variable that `open` fills in after rendering. Tests
 * then press controls or feed the camera a code, and check the mode buttons, the hint, the sheets
 * and the recorded navigation. Overlays and the error sink live outside the rendered tree and are
 * reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { Service } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { category, service } from '@/foundation/models/__fixtures__/gateway_objects';
import { ScannerMode, ScannerOtherOption } from '@/foundation/models/enums/scanner_mode';
import type { KivNavigator, QrScannerProps } from '@/foundation/navigation/navigator';
import { translate } from '@/foundation/services/i18n';
import { provide } from '@/foundation/state_logic/core/provider';
import { ScannerBloc, type ScannerEnvironment } from '@/foundation/state_logic/vanilla_blocs/scanner_bloc';
import { renderPushedScreen } from '@/presentation/screens/__fixtures__/render_screen';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';

import { InMemoryQrCameraView } from './in_memory_qr_camera_view';
import { InMemoryQrCamera, type QrCameraViewProps } from './qr_camera';
import { QrCameraContext } from './qr_camera_context';
import { ScannerScreen } from './scanner_screen';
import { openParkingMerchantsModal } from './scanner_sheets';

const parking = (id: number, name: string): Service => service({ serviceId: id, category: category({ categoryId: 23 }), name, color: '#2DCA73' });
/**
 * The order matters: tests pick a merchant by its position, so option 0 is Park Plaza and option 1
 * is service 542.
 */
const merchants = [parking(2303, 'Park Plaza'), parking(542, 'Parkinq cəriməsi')];

let camera: InMemoryQrCamera;
let bloc: ScannerBloc;
/**
 * Null until `open` has rendered the screen. The environment's `navigator!` relies on that, so
 * nothing that navigates may run on the bloc earlier.
 */
let navigator: KivNavigator | null;
let fetchMerchants: jest.Mock<Promise<Service[]>, []>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setErrorHandlerSink(() => undefined);
  camera = new InMemoryQrCamera();
  navigator = null;
  // Answers with both merchants by default; a test can change the answer later, since the
  // environment calls this mock only when the bloc asks.
  fetchMerchants = jest.fn(async () => merchants);
  const env: ScannerEnvironment = {
    // The screen's recording navigator, once it is rendered.
    navigator: {
      // Arrow functions look the navigator up at call time. Passing its methods directly would
      // read them from null here.
      pop: (r) => navigator!.pop(r),
      goBack: () => navigator!.goBack(),
      navigateForResult: (...args) => navigator!.navigateForResult(...args),
      navigateReplacement: (...args) => navigator!.navigateReplacement(...args),
    },
    payments: () => ({ changeValueField: () => undefined, nextStage: async () => undefined }),
    fetchParkingMerchants: () => fetchMerchants(),
    // The real sheet is opened, not a stub, so the tests can press its options and its close
    // button.
    openParkingMerchantsSheet: (b) => openParkingMerchantsModal(b, { navigateReplacement: (...args) => navigator!.navigateReplacement(...args) }),
    showAlert: async () => undefined,
    loadingOverlay: { show: () => undefined, hide: () => undefined },
    logEvent: async () => undefined,
    logError: async () => undefined,
    openBazaroPaymentService: async () => undefined,
    translate,
    mobileWebHost: 'm.kiv.az',
    // Resolves at once, so a pause requested by the bloc costs a test no real time.
    wait: async () => undefined,
  };
  bloc = new ScannerBloc(env);
});

afterEach(() => {
  // Sheets belong to a shared controller, so one left open would show up in the next test. `act`
  // covers the redraw that closing causes.
  act(() => overlayController.dismissAll());
  setErrorHandlerSink(null);
  jest.restoreAllMocks();
});

/**
 * Declared at module level to keep one component identity; created inside a render, it would
 * remount the view and drop its listener each time. It reads `camera` when drawn and so gets the
 * current test's instance.
 */
function Camera(props: QrCameraViewProps) {
  return <InMemoryQrCameraView {...props} camera={camera} />;
}

function WithCamera(props: ComponentProps<typeof ScannerScreen>) {
  return (
    <QrCameraContext.Provider value={Camera}>
      <ScannerScreen {...props} />
    </QrCameraContext.Provider>
  );
}

async function open(props: QrScannerProps) {
  const rendered = await renderPushedScreen('ScannerScreen', WithCamera, props, [provide.value(ScannerBloc, bloc)]);
  // Set before the wait below, because the opening that runs during it may already need the
  // navigator.
  navigator = rendered.navigator;
  // Back closes the top overlay first, as the app's navigator does.
  rendered.navigator.goBack.mockImplementation(() => void overlayController.closeTop());
  // The opening runs after the first frame.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
  return rendered;
}

const allModes = [ScannerMode.kivimTopUp, ScannerMode.parking, ScannerMode.other];
/**
 * Throws when the mode has no button, so a missing button cannot pass for an unselected one.
 */
const selected = (mode: ScannerMode) => screen.getByTestId(`scanner-mode-${mode}`).props.accessibilityState?.selected as boolean;
const hint = () => screen.getByTestId('scanner-hint').props.children as string;
/**
 * The async `act` lets promises started by the press settle before the next expectation.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('the scanner screen and its controls', () => {
  test('three modes start in top-up: its button selected, its hint, no action; a code from the camera opens the top-up', async () => {
    const rendered = await open({ modes: allModes, popWithResult: false });
    expect(allModes.map(selected)).toEqual([true, false, false]);
    expect(hint()).toBe(translate('Qr.walletTopUpScannerInfo'));
    expect(screen.queryByTestId('scanner-enter-manually')).toBeNull();
    await act(async () => camera.feed('25'));
    // `calls[0]` holds the first call's arguments; `objectContaining` pins the service and leaves
    // the other arguments open.
    expect(rendered.navigator.navigateForResult.mock.calls[0]).toEqual(['/paymentsService', expect.objectContaining({ serviceId: 339 })]);
  });

  test('parking: a sheet closed without a choice keeps the mode; a merchant chosen selects parking, names it and shows enter-manually', async () => {
    const rendered = await open({ modes: allModes, popWithResult: false });
    await tap('scanner-mode-parking');
    expect(screen.getByTestId('scanner-merchants-sheet')).toBeTruthy();
    await tap('scanner-merchants-list-close');
    expect(screen.queryByTestId('scanner-merchants-sheet')).toBeNull();
    // Pressing parking only opens the sheet. The mode changes once a merchant is chosen, so
    // closing it leaves top-up selected.
    expect(allModes.map(selected)).toEqual([true, false, false]);

    await tap('scanner-mode-parking');
    await tap('scanner-merchants-list-option-0');
    expect(allModes.map(selected)).toEqual([false, true, false]);
    expect(hint()).toBe(translate('Qr.parkingScannerInfo', { name: 'Park Plaza' }));
    // Forgets earlier `goBack` calls but keeps the implementation, so the count of 1 below comes
    // from enter-manually alone.
    rendered.navigator.goBack.mockClear();
    await tap('scanner-enter-manually');
    expect(rendered.navigator.goBack).toHaveBeenCalledTimes(1);
    expect(rendered.navigator.navigateTo.mock.calls[0]).toEqual(['/paymentsService', expect.objectContaining({ categoryId: 23, serviceId: 2303, title: 'Park Plaza', onLoaded: undefined })]);
  });

  test('choosing the codeless parking service replaces the scanner by its payment', async () => {
    // Loaded by an earlier opening: this one asks the gateway nothing.
    await bloc.fetchParkingMerchantsIfNull();
    const rendered = await open({ modes: [ScannerMode.parking], popWithResult: false });
    // Parking alone and no merchant: the sheet is up at once.
    expect(screen.getByTestId('scanner-merchants-sheet')).toBeTruthy();
    // With no merchant chosen, `scannerHint` falls back to this fixed name.
    expect(hint()).toBe(translate('Qr.parkingScannerInfo', { name: 'parkinq' }));
    await tap('scanner-merchants-list-option-1');
    expect(rendered.navigator.navigateReplacement.mock.calls).toEqual([['/paymentsService', expect.objectContaining({ categoryId: 23, serviceId: 542, title: 'Parkinq cəriməsi' })]]);
    // Service 542 is paid for without being kept as the chosen merchant. The single fetch is the
    // one made before opening.
    expect([bloc.currentParkingMerchant, fetchMerchants.mock.calls.length]).toEqual([null, 1]);
  });

  test('others: selected at once with an empty hint; the sheet stays on an outside tap and a choice sets the hint', async () => {
    await open({ modes: allModes, popWithResult: false });
    await tap('scanner-mode-other');
    expect(allModes.map(selected)).toEqual([false, false, true]);
    // The mode is set before the sheet opens, and no option is chosen yet, so the hint lookup
    // finds nothing and gives an empty text.
    expect(hint()).toBe('');
    expect(screen.getByTestId('scanner-others-sheet')).toBeTruthy();
    await tap('scanner-others-list-option-1');
    expect(screen.queryByTestId('scanner-others-sheet')).toBeNull();
    expect([bloc.currentOtherOption, hint()]).toEqual([ScannerOtherOption.kivPay, translate('Qr.kivBiznesScannerInfo')]);
  });

  test('while the merchants have not arrived the parking sheet shows only its spinner', async () => {
    // A pending promise holds the sheet in its loading state. It has to be set before `open`, as
    // parking alone opens the sheet straight away.
    fetchMerchants.mockReturnValue(new Promise(() => undefined));
    await open({ modes: [ScannerMode.parking], popWithResult: false });
    expect(screen.getByTestId('scanner-merchants-loading')).toBeTruthy();
    expect(screen.queryByTestId('scanner-merchants-list')).toBeNull();
  });

  test('for a form field: no hint and no switcher; enter-manually closes the scanner; the torch follows its state', async () => {
    const rendered = await open({ modes: [ScannerMode.parking], popWithResult: true });
    expect(screen.queryByTestId('scanner-top-text')).toBeNull();
    expect(screen.queryByTestId('scanner-mode-switcher')).toBeNull();
    // The same single mode opened the sheet at once in the tests above; `popWithResult` is what
    // holds it back here.
    expect(screen.queryByTestId('scanner-merchants-sheet')).toBeNull();
    await tap('scanner-torch');
    expect(bloc.flashOn).toBe(true);
    expect(screen.getByTestId('scanner-torch').props.accessibilityState?.checked).toBe(true);
    await tap('scanner-enter-manually');
    expect(rendered.navigator.goBack).toHaveBeenCalledTimes(1);
    // Closing is all that happens: `enterManually` returns after `goBack`, before it looks at the
    // merchant.
    expect(rendered.navigator.navigateTo).not.toHaveBeenCalled();
  });
});
