/*
 * Runs the three prebuild checks on hand-written manifests, property lists and version strings, so
 * no project has to be generated. Each group starts from input that should give no problems or
 * varies it, changing one detail per case. Cases that expect a problem mostly join the returned
 * list and look for a fragment, so a message may be reworded around that fragment and other
 * problems may appear beside it. Empty lists and the card application message are compared
 * exactly.
 */
import { checkAndroidManifest, checkIosProject, checkSkippedDependencies } from './prebuild_checks';

/**
 * `extra` is pasted straight after the name's closing quote, so it must bring its own leading
 * space.
 */
const permission = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const asked = ['INTERNET', 'NFC', 'CAMERA', 'READ_CONTACTS', 'POST_NOTIFICATIONS', 'USE_BIOMETRIC'].map((n) => permission(n)).join('');
/**
 * The manifest still names these permissions, but with the merger's remove marker, which the check
 * must not count as asking for them.
 */
const removed = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_CONTACTS'].map((n) => permission(n, ' tools:node="remove"')).join('');
const nfcFeature = '<uses-feature android:name="android.hardware.nfc" android:required="false"/>';
const channel = '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="high_importance_channel"/>';
const lightStyle = '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>';

describe('the Android manifest check', () => {
  it('passes a manifest that asks only for what the features need', () => {
    expect(checkAndroidManifest(`<manifest>${asked}${removed}${nfcFeature}${channel}</manifest>`, lightStyle)).toEqual([]);
  });

  // These bodies leave out `channel`, so the missing push channel can be reported next to the
  // problem a case is about. In the first case `replace` with a string changes only the first
  // match: RECORD_AUDIO loses its marker while the other two keep theirs.
  it.each([
    ['a permission no feature needs', `${asked}${removed.replace(' tools:node="remove"', '')}${nfcFeature}`, lightStyle, 'asks for RECORD_AUDIO'],
    ['a missing permission', `${asked.replace(permission('NFC'), '')}${removed}${nfcFeature}`, lightStyle, 'does not ask for NFC'],
    ['NFC hardware required', `${asked}${removed}<uses-feature android:name="android.hardware.nfc"/>`, lightStyle, 'NFC hardware'],
    ['a second push service', `${asked}${removed}${nfcFeature}<service><intent-filter><action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter></service>`, lightStyle, 'push service'],
    ['pushes on another channel', `${asked}${removed}${nfcFeature}`, lightStyle, 'high_importance_channel'],
    ['the interface style ignored', `${asked}${removed}${nfcFeature}`, '<resources/>', 'interface style'],
  ])('finds %s', (_name, body, strings, problem) => {
    expect(checkAndroidManifest(`<manifest>${body}</manifest>`, strings).join('\n')).toContain(problem);
  });
});

describe('the iOS project check', () => {
  const texts = {
    NSCameraUsageDescription: 'Kiv reads QR codes and scans the card you add.',
    NSFaceIDUsageDescription: 'Kiv signs you in with Face ID.',
    NSContactsUsageDescription: 'Kiv lets you pick a friend.',
    NFCReaderUsageDescription: 'Kiv reads your card by NFC.',
    NSPhotoLibraryUsageDescription: 'Kiv lets you choose your picture.',
  };
  // The later key wins in the spread, so only the camera text differs by language; the other four
  // stay in English, and the project below still has to pass.
  const strings = (camera: string) => Object.entries({ ...texts, NSCameraUsageDescription: camera }).map(([k, v]) => `${k} = "${v}";`).join('\n');
  const good = {
    infoPlist: { ...texts, 'com.apple.developer.nfc.readersession.iso7816.select-identifiers': ['A0000000031010'] },
    entitlements: { 'com.apple.developer.nfc.readersession.formats': ['TAG'] },
    localized: { az: strings('Kiv kartı skan edir.'), en: strings('Kiv scans the card.'), ru: strings('Kiv сканирует карту.') },
  };

  it('passes the app’s own texts in every language with the reader entitlement', () => {
    expect(checkIosProject(good, ['A0000000031010'])).toEqual([]);
  });

  // Each case spreads `good` into a new object and replaces one part, so the shared fixture stays
  // unchanged for the other tests.
  it.each([
    ['a library default text', { ...good, infoPlist: { ...good.infoPlist, NSFaceIDUsageDescription: 'Allow $(PRODUCT_NAME) to use Face ID' } }, 'NSFaceIDUsageDescription is missing or a library'],
    ['a camera text of QR codes only', { ...good, localized: { ...good.localized, ru: strings('Kiv читает QR-коды.') } }, 'camera text in ru'],
    ['a language without texts', { ...good, localized: { az: good.localized.az, en: good.localized.en } }, 'no usage texts in ru'],
    ['no reader entitlement', { ...good, entitlements: {} }, 'NFC tag reader entitlement'],
    ['the microphone asked for', { ...good, infoPlist: { ...good.infoPlist, NSMicrophoneUsageDescription: 'x' } }, 'microphone'],
  ])('finds %s', (_name, files, problem) => {
    expect(checkIosProject(files, ['A0000000031010']).join('\n')).toContain(problem);
  });

  it('finds a card application the reader selects but the build does not list', () => {
    expect(checkIosProject(good, ['A0000000031010', 'A0000000041010'])).toEqual(['iOS does not list the card application A0000000041010 the reader selects']);
  });
});

describe('the skipped dependencies check', () => {
  // 56.0.25 is below the ~56.0.26 range yet must give no problem, while the different minor in
  // 56.1.0 must be reported.
  it.each([
    ['56.0.25', []],
    ['56.1.0', ['expo-notifications 56.1.0 is off the SDK\'s ~56.0.26 (its dependency check skips it)']],
  ])('with %s installed where ~56.0.26 is expected gives %j', (installed, problems) => {
    // The lookup ignores the name it is given and returns the case's version, so nothing is read
    // from node_modules.
    expect(checkSkippedDependencies(['expo-notifications'], { 'expo-notifications': '~56.0.26' }, () => installed)).toEqual(problems);
  });
});
