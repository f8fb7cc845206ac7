import { createContext } from 'react';

import type { QrCameraView } from './qr_camera';
import { PlatformQrCameraView } from './qr_camera_view';

/** The camera the scanner draws: the platform's, unless a test puts the in-memory one here. */
export const QrCameraContext = createContext<QrCameraView>(PlatformQrCameraView);
