import { Platform } from 'react-native';

import { InMemoryQrCameraView } from './in_memory_qr_camera_view';
import { inMemoryQrCamera } from './qr_camera';

/**
 * Where there is no camera (the web build, jest): the in-memory camera. Builds made for the
 * browser tests let the page feed it codes (`window.kivQrFeed(text)`); release builds do not.
 */
export const PlatformQrCameraView = InMemoryQrCameraView;

const testBuild = __DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1';
if (testBuild && Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { kivQrFeed?: (text: string) => boolean }).kivQrFeed = (text) => {
    const open = inMemoryQrCamera.isOpen;
    inMemoryQrCamera.feed(String(text));
    return open;
  };
}
