import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef, type RefObject } from 'react';
import { StyleSheet } from 'react-native';

import type { CardCamera } from '@/foundation/services/adapters/camera_card_scanner';
import type { ScannedCard } from '@/foundation/services/adapters/card_scanner';
import { present } from '@/presentation/widgets/overlay/overlay_host';

import { CardCameraView, type CardCameraLens } from './card_camera_view';

/** The phone's back camera as the card camera's lens. */
function BackCamera({ lens }: { lens: RefObject<CardCameraLens | null> }) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(lens, () => ({
    async takePicture() {
      // No EXIF, no location, no sound: the picture lives only until its text is read.
      const picture = await camera.current?.takePictureAsync({ quality: 0.8, exif: false, shutterSound: false });
      return picture ? { uri: picture.uri } : null;
    },
  }));
  return <CameraView ref={camera} style={StyleSheet.absoluteFill} facing="back" autofocus="on" />;
}

function PhoneCardCamera({ read, onDone }: { read: Parameters<CardCamera>[0]; onDone: (card: ScannedCard | null) => void }) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  return <CardCameraView Preview={permission?.granted ? BackCamera : null} read={read} onDone={onDone} />;
}

/** Shows the card camera over the app until a card is read or the user closes it. */
export const presentCardCamera: CardCamera = async (read) =>
  (await present<ScannedCard | null>((close) => <PhoneCardCamera read={read} onDone={close} />, { placement: 'fill', barrierDismissible: false, transition: 'fade', testID: 'card-camera-overlay' })) ?? null;
