import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import emvApplications from './src/foundation/services/adapters/emv/emv_applications.json';
import az from './native/locales/az.json';

/**
 * The app's configuration. The Firebase project files come from the build's settings, never from
 * the repository: `KIV_GOOGLE_SERVICES_JSON` and `KIV_GOOGLE_SERVICE_INFO_PLIST` name the files
 * (a release build writes its secrets there). Without them the native projects still generate,
 * without the Firebase plugins, and the phone's Firebase bindings say once that they are not
 * configured.
 */
function firebaseFile(variable: string, value: string | undefined): string | undefined {
  if (!value) return undefined;
  const path = resolve(value);
  if (!existsSync(path)) throw new Error(`${variable} names ${path}, which does not exist`);
  return path;
}

const googleServicesFile = firebaseFile('KIV_GOOGLE_SERVICES_JSON', process.env.KIV_GOOGLE_SERVICES_JSON);
const googleServiceInfoPlist = firebaseFile('KIV_GOOGLE_SERVICE_INFO_PLIST', process.env.KIV_GOOGLE_SERVICE_INFO_PLIST);
const firebase = googleServicesFile !== undefined || googleServiceInfoPlist !== undefined;

/** The usage texts in the app's default language; the other languages in `locales`. */
const usage = az.ios;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kiv',
  slug: 'kiv-wallet',
  scheme: 'kiv',
  version: '2.8.5',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  locales: { az: './native/locales/az.json', en: './native/locales/en.json', ru: './native/locales/ru.json' },
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'az.kiv.wallet',
    googleServicesFile: googleServiceInfoPlist,
    infoPlist: {
      CFBundleDevelopmentRegion: 'az',
      CFBundleAllowMixedLocalizations: true,
      CFBundleLocalizations: ['az', 'en', 'ru'],
      NFCReaderUsageDescription: usage.NFCReaderUsageDescription,
    },
  },
  android: {
    package: 'az.kiv.wallet',
    googleServicesFile,
    // Each for a feature: the gateway, card reading by NFC, the QR and card scanners, friends from
    // the address book, push messages and the biometric sign-in.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.NFC',
      'android.permission.CAMERA',
      'android.permission.READ_CONTACTS',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.USE_BIOMETRIC',
    ],
    // Asked for by the template or by libraries for features the app does not have.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.WRITE_CONTACTS'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    'expo-system-ui',
    ['expo-camera', { cameraPermission: usage.NSCameraUsageDescription, microphonePermission: false, recordAudioAndroid: false }],
    ['expo-image-picker', { photosPermission: usage.NSPhotoLibraryUsageDescription, cameraPermission: usage.NSCameraUsageDescription, microphonePermission: false }],
    ['expo-contacts', { contactsPermission: usage.NSContactsUsageDescription }],
    ['expo-local-authentication', { faceIDPermission: usage.NSFaceIDUsageDescription }],
    ['expo-notifications', { defaultChannel: 'high_importance_channel' }],
    [
      'react-native-nfc-manager',
      { nfcPermission: usage.NFCReaderUsageDescription, selectIdentifiers: [emvApplications.paymentSystemEnvironment, ...emvApplications.applications.map((a) => a.aid)], includeNdefEntitlement: false },
    ],
    './native/plugins/with_optional_nfc',
    // Listed before the chat's plugin, so that it runs after it.
    './native/plugins/with_one_push_service',
    // The keys are handed over at start-up from the build's settings, not written into the native code.
    ['@intercom/intercom-react-native', { useManualInit: true }],
    [
      'expo-build-properties',
      {
        // The Firebase pods are static frameworks.
        ios: { useFrameworks: 'static', forceStaticLinking: ['RNFBApp', 'RNFBMessaging', 'RNFBCrashlytics', 'RNFBAnalytics'] },
      },
    ],
    ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging', '@react-native-firebase/crashlytics'] : []),
  ],
  extra: { router: { root: 'src/app' } },
});
