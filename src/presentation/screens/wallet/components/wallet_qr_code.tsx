import type * as QRCode from 'qrcode';
import { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { color, KivColors } from '@/presentation/widgets/styled/palette';

// The encoder alone: the package's entry brings its canvas and SVG renderers as well, which the
// wallet's own drawing below does without.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { create: createQrCode } = require('qrcode/lib/core/qrcode') as Pick<typeof QRCode, 'create'>;

/**
 * The modules of a QR code holding `text`'s UTF-8 bytes in byte mode at level L: the smallest
 * version that holds them (version 1 up to 17 bytes), row by row. None for an empty text.
 */
export function qrModules(text: string): boolean[][] | null {
  if (text === '') return null;
  const code = createQrCode([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: 'L' });
  const size = code.modules.size;
  return Array.from({ length: size }, (_, r) => Array.from({ length: size }, (_, c) => code.modules.get(r, c) === 1));
}

/** One path of unit squares for the dark modules. */
function modulesPath(modules: boolean[][]): string {
  let d = '';
  modules.forEach((row, r) => row.forEach((dark, c) => void (dark ? (d += `M${c} ${r}h1v1h-1z`) : undefined)));
  return d;
}

/** A QR code of `text`, black on transparent with no quiet zone, as large as the shorter side of its space allows. */
export function QrCodeView({ text, testID = 'qr-code' }: { text: string; testID?: string }) {
  const modules = useMemo(() => qrModules(text), [text]);
  const [side, setSide] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setSide(Math.min(e.nativeEvent.layout.width, e.nativeEvent.layout.height || e.nativeEvent.layout.width));
  return (
    <View style={{ width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' }} onLayout={onLayout} testID={testID}>
      {modules && side > 0 ? (
        <Svg width={side} height={side} viewBox={`0 0 ${modules.length} ${modules.length}`} testID={`${testID}-svg`}>
          <Path d={modulesPath(modules)} fill={color(KivColors.black)} />
        </Svg>
      ) : null}
    </View>
  );
}
