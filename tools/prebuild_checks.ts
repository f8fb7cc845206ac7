/** The checks of the generated native projects, as pure functions over the files' texts. */

/** What the Android app asks for, each for a feature it has. */
export const REQUIRED_ANDROID_PERMISSIONS = ['INTERNET', 'NFC', 'CAMERA', 'READ_CONTACTS', 'POST_NOTIFICATIONS', 'USE_BIOMETRIC'] as const;
/** Asked for by the template or libraries for features the app does not have: removed from the merged manifest. */
export const REFUSED_ANDROID_PERMISSIONS = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_CONTACTS'] as const;

/** The iOS usage texts the app needs, with a word each language's camera text must name (the card scanner uses it). */
export const IOS_USAGE_KEYS = ['NSCameraUsageDescription', 'NSFaceIDUsageDescription', 'NSContactsUsageDescription', 'NFCReaderUsageDescription', 'NSPhotoLibraryUsageDescription'] as const;
export const APP_LANGUAGES = ['az', 'en', 'ru'] as const;
const CARD_WORD: Readonly<Record<(typeof APP_LANGUAGES)[number], RegExp>> = { az: /kart/i, en: /card/i, ru: /карт/i };
const SELECT_IDENTIFIERS = 'com.apple.developer.nfc.readersession.iso7816.select-identifiers';
const READER_FORMATS = 'com.apple.developer.nfc.readersession.formats';

function elements(xml: string, tag: string): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  for (const m of xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    const attributes: Record<string, string> = {};
    for (const a of (m[1] ?? '').matchAll(/([\w:]+)="([^"]*)"/g)) attributes[a[1]!] = a[2]!;
    out.push(attributes);
  }
  return out;
}

/** Problems of the app's Android manifest (and its string resources, where the interface style goes). */
export function checkAndroidManifest(manifest: string, strings: string): string[] {
  const problems: string[] = [];
  const permissions = elements(manifest, 'uses-permission');
  const asked = (name: string) => permissions.some((p) => p['android:name'] === `android.permission.${name}` && p['tools:node'] !== 'remove');
  const removed = (name: string) => permissions.some((p) => p['android:name'] === `android.permission.${name}` && p['tools:node'] === 'remove');
  for (const name of REQUIRED_ANDROID_PERMISSIONS) if (!asked(name)) problems.push(`Android does not ask for ${name}`);
  for (const name of REFUSED_ANDROID_PERMISSIONS) {
    if (asked(name)) problems.push(`Android asks for ${name}, which no feature needs`);
    else if (!removed(name)) problems.push(`Android does not remove ${name} that libraries ask for`);
  }
  const nfc = elements(manifest, 'uses-feature').find((f) => f['android:name'] === 'android.hardware.nfc');
  if (!nfc || nfc['android:required'] !== 'false') problems.push('Android does not declare the NFC hardware as not required');
  // Pushes the system shows itself go to the app's one channel.
  const channel = elements(manifest, 'meta-data').find((m) => m['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id');
  if (channel?.['android:value'] !== 'high_importance_channel') problems.push('Android pushes do not go to the high_importance_channel');
  // One push service in the app: a second one (the support chat's) would take the app's messages.
  if (/<action android:name="com\.google\.firebase\.MESSAGING_EVENT"/.test(manifest)) problems.push('Android declares a push service of its own beside the push binding');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) problems.push('Android ignores the light interface style');
  return problems;
}

export interface IosProjectFiles {
  readonly infoPlist: Readonly<Record<string, unknown>>;
  readonly entitlements: Readonly<Record<string, unknown>>;
  /** InfoPlist.strings by language. */
  readonly localized: Readonly<Record<string, string>>;
}

function stringsEntry(strings: string, key: string): string | undefined {
  return new RegExp(`^\\s*"?${key}"?\\s*=\\s*"((?:[^"\\\\]|\\\\.)*)"\\s*;`, 'm').exec(strings)?.[1];
}

/** A usage text the app wrote itself: not a library's default ("Allow $(PRODUCT_NAME) to ..."). */
function ownText(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '' && !text.includes('$(PRODUCT_NAME)') && !/^Allow\b/.test(text) && !/Interact with nearby NFC devices/.test(text);
}

/** Problems of the iOS app's Info.plist, entitlements and localized usage texts. */
export function checkIosProject(files: IosProjectFiles, selectableApplications: readonly string[]): string[] {
  const problems: string[] = [];
  for (const key of IOS_USAGE_KEYS) if (!ownText(files.infoPlist[key])) problems.push(`iOS ${key} is missing or a library's default: ${String(files.infoPlist[key])}`);
  if (files.infoPlist.NSMicrophoneUsageDescription !== undefined) problems.push('iOS asks for the microphone, which no feature needs');
  for (const lang of APP_LANGUAGES) {
    const strings = files.localized[lang];
    if (strings === undefined) {
      problems.push(`iOS has no usage texts in ${lang}`);
      continue;
    }
    for (const key of IOS_USAGE_KEYS) if (!ownText(stringsEntry(strings, key))) problems.push(`iOS ${key} has no text of the app's in ${lang}`);
    const camera = stringsEntry(strings, 'NSCameraUsageDescription') ?? '';
    if (!CARD_WORD[lang].test(camera)) problems.push(`iOS camera text in ${lang} does not mention the card scanner`);
  }
  const formats = files.entitlements[READER_FORMATS];
  if (!Array.isArray(formats) || !formats.includes('TAG')) problems.push('iOS has no NFC tag reader entitlement');
  const ids = files.infoPlist[SELECT_IDENTIFIERS];
  const listed = Array.isArray(ids) ? ids.map(String) : [];
  for (const aid of selectableApplications) if (!listed.includes(aid)) problems.push(`iOS does not list the card application ${aid} the reader selects`);
  return problems;
}

/**
 * Problems of the packages the SDK's dependency check is told to skip: the registry here does not
 * serve every patch the SDK names, so a skipped package must still be on the minor version it expects.
 */
export function checkSkippedDependencies(skipped: readonly string[], expected: Readonly<Record<string, string>>, installed: (name: string) => string): string[] {
  const minor = (v: string) => v.replace(/^[^\d]*/, '').split('.').slice(0, 2).join('.');
  return skipped.flatMap((name) => {
    const want = expected[name];
    const have = installed(name);
    return want && minor(want) === minor(have) ? [] : [`${name} ${have} is off the SDK's ${want ?? 'unknown'} (its dependency check skips it)`];
  });
}
