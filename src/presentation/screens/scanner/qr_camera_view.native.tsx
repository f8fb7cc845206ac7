import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { QrCameraViewProps } from './qr_camera';

const everyFormat: BarcodeType[] = ['aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a'];

/**
 * The phone's back camera, reading every barcode format. It asks for the camera once; when it is
 * refused the view stays dark, and the scanner's close button, modes and enter-manually still work.
 */
export function PlatformQrCameraView({ torch, onCode, onReady }: QrCameraViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  if (!permission?.granted) return <View style={{ flex: 1 }} />;
  return (
    <CameraView
      style={{ flex: 1 }}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: everyFormat }}
      onCameraReady={onReady}
      onBarcodeScanned={({ data }) => {
        if (typeof data === 'string' && data !== '') onCode(data);
      }}
    />
  );
}
