import { createElement, useCallback, useContext, useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { whenFrameEnds, useSafeInsets } from '@/foundation/helpers/functions/frame';
import { useNavigator, type QrScannerProps } from '@/foundation/navigation/navigator';
import { translate } from '@/foundation/services/i18n';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { QrCameraContext } from './qr_camera_context';
import { ScannerActions, ScannerModeSwitcher, ScannerTopText } from './scanner_overlay';
import { useScannerBloc, useScannerValue } from './use_scanner';

/** The cut-out's margin on the two sides together, its corner radius, and its corner marks. */
const CUT_OUT_INSET = 88;
const CUT_OUT_RADIUS = 24;
const CORNER_LENGTH = 40;
const CORNER_WIDTH = 5;

/** The veil over the camera with a rounded square hole in the middle, and white marks at its corners. */
function ScannerVeil({ width, height }: { width: number; height: number }) {
  const side = width - CUT_OUT_INSET;
  const x = (width - side) / 2;
  const y = (height - side) / 2;
  const r = CUT_OUT_RADIUS;
  const hole = `M${x + r} ${y}H${x + side - r}A${r} ${r} 0 0 1 ${x + side} ${y + r}V${y + side - r}A${r} ${r} 0 0 1 ${x + side - r} ${y + side}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + side - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  const l = CORNER_LENGTH;
  const corners = [
    `M${x} ${y + l}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}H${x + l}`,
    `M${x + side - l} ${y}H${x + side - r}A${r} ${r} 0 0 1 ${x + side} ${y + r}V${y + l}`,
    `M${x + side} ${y + side - l}V${y + side - r}A${r} ${r} 0 0 1 ${x + side - r} ${y + side}H${x + side - l}`,
    `M${x + l} ${y + side}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + side - r}V${y + side - l}`,
  ].join('');
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }} pointerEvents="none" testID="scanner-veil">
      <Path d={`M0 0H${width}V${height}H0Z${hole}`} fill={color(KivColors.scannerVeil)} fillRule="evenodd" />
      <Path d={corners} stroke={color(KivColors.white)} strokeWidth={CORNER_WIDTH} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The torch button: lit in the brand blue while the torch is on, black otherwise, both translucent. */
function TorchButton() {
  const bloc = useScannerBloc();
  const on = useScannerValue(bloc.isFlashOn$) ?? false;
  return (
    <InkWell
      onPress={() => bloc.toggleFlash()}
      radius={20}
      accessibilityLabel={translate('Qr.torch')}
      accessibilityState={{ checked: on }}
      testID="scanner-torch"
      style={{ width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: color(on ? KivColors.scannerTorchOn : KivColors.scannerTorchOff) }}
    >
      <KivSvg path="assets/images/flashlight.svg" width={24} height={24} />
    </InkWell>
  );
}

/**
 * The QR scanner: the camera under a veil with a square cut-out, the torch and close buttons on a
 * transparent bar, and (unless the code goes back to the opener) the hint above the cut-out and the
 * mode switcher; the action row in every case. Every recognised code goes to the scanner's state.
 */
export function ScannerScreen({ modes, popWithResult, parkingService }: QrScannerProps) {
  const bloc = useScannerBloc();
  const navigator = useNavigator();
  // The platform's camera, or the in-memory one a test provides.
  const camera = useContext(QrCameraContext);
  const insets = useSafeInsets();
  const { width, height } = useWindowDimensions();
  const torch = useScannerValue(bloc.isFlashOn$) ?? false;
  const [cameraUp, setCameraUp] = useState(false);

  // The opening runs once, after the first frame; the arguments of one opening do not change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => whenFrameEnds(() => bloc.open({ modes, popWithResult, parkingService })), []);

  const onCode = useCallback((text: string) => void bloc.handleScanedCode(text), [bloc]);
  const onReady = useCallback(() => setCameraUp(true), []);

  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.black) }} testID="scanner-screen">
      {cameraUp ? null : (
        <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}>
          <KivSpinner color={KivColors.white} lineWidth={5} testID="scanner-camera-loading" />
        </View>
      )}
      <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}>
        {createElement(camera, { torch, onCode, onReady })}
      </View>
      <ScannerVeil width={width} height={height} />
      {popWithResult ? null : (
        <View style={{ position: 'absolute', left: 0, right: 0, top: insets.top + 56 }}>
          <ScannerTopText />
        </View>
      )}
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 144 }}>
        <ScannerActions popWithResult={popWithResult} />
      </View>
      {popWithResult ? null : (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <ScannerModeSwitcher modes={modes} bottomInset={insets.bottom} />
        </View>
      )}
      <View style={{ position: 'absolute', left: 0, right: 0, top: insets.top, height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingRight: 12 }}>
        <TorchButton />
        <View style={{ flex: 1 }} />
        <InkWell
          onPress={() => navigateSafely(() => navigator.goBack())}
          radius={20}
          accessibilityLabel={translate('Qr.close')}
          testID="scanner-close"
          style={{ width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: color(KivColors.scannerCloseButton) }}
        >
          <KivSvg path="assets/images/close.svg" width={20} height={20} tint={KivColors.white} />
        </InkWell>
      </View>
    </View>
  );
}
