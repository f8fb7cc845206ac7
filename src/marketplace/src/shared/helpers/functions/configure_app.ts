import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { locator as hostLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { Bloc } from '@/foundation/state_logic/core/cubit';

import { SecureStorageService } from '../../services/secure_storage_service';
import { AppBlocObserver } from '../classes/app_bloc_observer';
import { logError } from './debugging';
import { initBazaroLocalization } from './localization';
import { setupLocator, type MarketplaceParts } from './locator';

/** The marketplace's one-time configuration in a process: texts, services, platform settings, observer. */
export async function configureApp(locator: ServiceLocator = hostLocator, parts: MarketplaceParts = {}): Promise<void> {
  await initBazaroLocalization();
  await setupLocator(locator, parts);
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  if (Platform.OS !== 'web') ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((e: unknown) => logError(e));
  // From here on the marketplace's observer watches every state container of the process.
  Bloc.observer = new AppBlocObserver();
  installTestSignIn(locator);
}

/**
 * Review builds on the web: the start-up's browser tests store a shop token from the page
 * (`window.bazaroTestSignIn(token)`) to walk the signed-in start-up without the sign-in page.
 */
function installTestSignIn(locator: ServiceLocator): void {
  if (process.env.EXPO_PUBLIC_KIT_GALLERY !== '1' || Platform.OS !== 'web' || typeof window === 'undefined') return;
  (window as unknown as { bazaroTestSignIn?: (token: string) => Promise<void> }).bazaroTestSignIn = (token) => locator.get(SecureStorageService)._write(token);
}
