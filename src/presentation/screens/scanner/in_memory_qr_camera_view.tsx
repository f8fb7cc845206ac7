import { useEffect } from 'react';
import { View } from 'react-native';

import { translate } from '@/foundation/services/i18n';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { inMemoryQrCamera, type InMemoryQrCamera, type QrCameraViewProps } from './qr_camera';

/**
 * The camera view of a build without a camera: a dark image that says so, reading its codes from
 * the in-memory camera.
 */
export function InMemoryQrCameraView({ onCode, onReady, camera = inMemoryQrCamera }: QrCameraViewProps & { camera?: InMemoryQrCamera }) {
  useEffect(() => {
    onReady?.();
    return camera.listen(onCode);
  }, [camera, onCode, onReady]);
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.darkScreen), justifyContent: 'center', alignItems: 'center', paddingHorizontal: 72 }} testID="qr-camera-stand-in">
      <KivText style={{ color: color(KivColors.white40), fontSize: 12, textAlign: 'center' }}>{translate('Qr.cameraStandIn')}</KivText>
    </View>
  );
}
