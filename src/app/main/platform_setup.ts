import * as Crypto from 'expo-crypto';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { installRandomSource } from '@/gateway/card_key/secure_random';

import { installNativeBindings } from './native_bindings';

/**
 * Initialises the platform's app services: on a phone the device bindings go behind the adapters
 * (push, crash reporting, analytics, the card reader and scanner, the support chat, the web
 * view's cookies); the web build keeps the in-memory ones.
 */
export async function initializePlatformServices(): Promise<void> {
  installNativeBindings();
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
