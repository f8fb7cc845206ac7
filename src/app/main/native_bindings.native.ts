import { File } from 'expo-file-system';
import { NativeModules, Platform } from 'react-native';

import type { CookieManagerApi } from '@/foundation/services/adapters/cookie_manager_web_view_cookies';
import { CookieManagerWebViewCookies } from '@/foundation/services/adapters/cookie_manager_web_view_cookies';
import { CameraCardScanner, type TextRecogniser } from '@/foundation/services/adapters/camera_card_scanner';
import { crashReporter } from '@/foundation/services/adapters/crash_reporter';
import { deviceCardScanner } from '@/foundation/services/adapters/device_card_scanner.native';
import { NfcEmvCardChannel, type NfcApi } from '@/foundation/services/adapters/emv/nfc_emv_card_channel';
import { FirebaseAnalyticsAdapter, type AnalyticsApi } from '@/foundation/services/adapters/firebase/firebase_analytics';
import { FirebaseCrashReporter, type CrashlyticsApi } from '@/foundation/services/adapters/firebase/firebase_crash_reporter';
import { FirebaseGate, type FirebaseAppApi } from '@/foundation/services/adapters/firebase/firebase_gate';
import { FirebasePushMessaging, type MessagingApi } from '@/foundation/services/adapters/firebase/firebase_push_messaging';
import { pushMessagingAdapter } from '@/foundation/services/adapters/push_messaging';
import { webViewCookiesAdapter } from '@/foundation/services/adapters/web_view_cookies';
import { analyticsAdapter } from '@/foundation/services/analytics';
import { emvCardChannelAdapter } from '@/foundation/services/emv_card_reader';
import { translate } from '@/foundation/services/i18n';
import { stateSignInSettings } from '@/foundation/services/welcome_settings';
import { IntercomSupportChat, supportChatAdapter, type IntercomApi } from 'kiv_intercom';
import { presentCardCamera } from '@/presentation/widgets/camera/card_camera.native';

/**
 * The libraries behind the phone's bindings. Each loader throws when its native module is not in
 * the build (a test run, an app shell without it); the adapter then keeps its in-memory twin.
 */
export interface NativeLibraries {
  readonly firebase: () => { app: FirebaseAppApi; messaging: MessagingApi; crashlytics: CrashlyticsApi; analytics: AnalyticsApi };
  readonly nfc: () => NfcApi;
  readonly textRecognition: () => TextRecogniser;
  readonly supportChat: () => IntercomApi;
  readonly cookies: () => CookieManagerApi;
}

/* eslint-disable @typescript-eslint/no-require-imports -- each library is loaded inside its guard: loading one without its native module throws */
export const nativeLibraries: NativeLibraries = {
  firebase: () => ({
    app: require('@react-native-firebase/app') as FirebaseAppApi,
    messaging: require('@react-native-firebase/messaging') as MessagingApi,
    crashlytics: require('@react-native-firebase/crashlytics') as CrashlyticsApi,
    analytics: require('@react-native-firebase/analytics') as AnalyticsApi,
  }),
  nfc: () => {
    const nfc = require('react-native-nfc-manager') as typeof import('react-native-nfc-manager');
    return { manager: nfc.default, isoDep: nfc.NfcTech.IsoDep };
  },
  textRecognition: () => {
    // The library answers every call with a linking error when its module is missing; ask first.
    if (!NativeModules.TextRecognition) throw new Error('The text recogniser is not in this build');
    const recognition = (require('@react-native-ml-kit/text-recognition') as typeof import('@react-native-ml-kit/text-recognition')).default;
    return async (uri) => (await recognition.recognize(uri)).blocks.flatMap((block) => block.lines.map((line) => line.text));
  },
  supportChat: () => (require('@intercom/intercom-react-native') as typeof import('@intercom/intercom-react-native')).default,
  cookies: () => (require('@react-native-cookies/cookies') as typeof import('@react-native-cookies/cookies')).default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Which implementation each adapter got: the device's, or the in-memory twin kept for want of its native module. */
export interface InstalledBindings {
  readonly firebase: 'device' | 'twin';
  readonly nfc: 'device' | 'twin';
  readonly cardScanner: 'device' | 'unavailable';
  readonly supportChat: 'device' | 'twin';
  readonly cookies: 'device' | 'twin';
}

function loaded<T>(load: () => T): T | null {
  try {
    return load();
  } catch {
    return null;
  }
}

async function deletePicture(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}

/**
 * Puts the phone's bindings behind the adapters, before the locator is filled. Firebase, once its
 * module is in the build, always takes over: without the project's files its bindings say so and
 * do nothing, so a phone never reports into an in-memory twin unnoticed.
 */
export function installNativeBindings(libraries: NativeLibraries = nativeLibraries): InstalledBindings {
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';

  const firebase = loaded(libraries.firebase);
  if (firebase) {
    const gate = FirebaseGate.of(firebase.app);
    pushMessagingAdapter.current = new FirebasePushMessaging(firebase.messaging, gate);
    crashReporter.current = new FirebaseCrashReporter(firebase.crashlytics, gate);
    analyticsAdapter.current = new FirebaseAnalyticsAdapter(firebase.analytics, gate);
  }

  const nfc = loaded(libraries.nfc);
  if (nfc) emvCardChannelAdapter.current = new NfcEmvCardChannel(nfc, () => translate('AddCardScreen.descriptionNfc'));

  const recognise = loaded(libraries.textRecognition);
  if (recognise) deviceCardScanner.current = new CameraCardScanner(presentCardCamera, recognise, deletePicture);

  const chat = loaded(libraries.supportChat);
  if (chat) supportChatAdapter.current = new IntercomSupportChat(chat, platform);

  const cookies = loaded(libraries.cookies);
  if (cookies) webViewCookiesAdapter.current = new CookieManagerWebViewCookies(cookies, stateSignInSettings().baseUrl, platform);

  return {
    firebase: firebase ? 'device' : 'twin',
    nfc: nfc ? 'device' : 'twin',
    cardScanner: recognise ? 'device' : 'unavailable',
    supportChat: chat ? 'device' : 'twin',
    cookies: cookies ? 'device' : 'twin',
  };
}
