import * as Crypto from 'expo-crypto';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { installRandomSource } from '@/gateway/card_key/secure_random';

/**
 * Initialises the platform's app services. Push, crash reporting, analytics and remote
 * configuration are adapters of our own; their in-memory forms need no set-up, and device
 * bindings that need one start here.
 */
export async function initializePlatformServices(): Promise<void> {
  // Hermes has no Web Crypto: card-data encryption draws its padding from the platform generator.
  // Browsers and Node already offer one, which the encryption finds by itself.
  if (Platform.OS !== 'web') installRandomSource((bytes) => Crypto.getRandomValues(bytes));
}

/** Draws the app under a transparent status bar. */
export function setTransparentStatusBar(): void {
  if (Platform.OS !== 'android') return;
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
}

/**
 * Asks for portrait-up only, without waiting. Browsers lock only in full screen, so the web build
 * does not ask; a refusal elsewhere is logged and ignored.
 */
export function lockPortrait(): void {
  if (Platform.OS === 'web') return;
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((e: unknown) => logError(e));
}
