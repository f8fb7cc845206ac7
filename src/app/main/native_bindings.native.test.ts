/*
 * Checks which implementation ends up behind each adapter after the phone's bindings are
 * installed, in three builds: all native modules with Firebase project files, the same without
 * those files, and no native modules at all. The first two pass fake libraries; the last uses the
 * real loaders, which throw in a test run. Installing writes to adapters shared by the whole
 * module, so their starting values are captured once and put back after each test.
 */
import { CookieManagerWebViewCookies } from '@/foundation/services/adapters/cookie_manager_web_view_cookies';
import { CameraCardScanner } from '@/foundation/services/adapters/camera_card_scanner';
import { UnavailableCardScanner } from '@/foundation/services/adapters/card_scanner';
import { crashReporter, InMemoryCrashReporter } from '@/foundation/services/adapters/crash_reporter';
import { deviceCardScanner } from '@/foundation/services/adapters/device_card_scanner.native';
import { NfcEmvCardChannel } from '@/foundation/services/adapters/emv/nfc_emv_card_channel';
import { FirebaseAnalyticsAdapter } from '@/foundation/services/adapters/firebase/firebase_analytics';
import { FirebaseCrashReporter } from '@/foundation/services/adapters/firebase/firebase_crash_reporter';
import { FirebasePushMessaging } from '@/foundation/services/adapters/firebase/firebase_push_messaging';
import { InMemoryPushMessaging, pushMessagingAdapter } from '@/foundation/services/adapters/push_messaging';
import { InMemoryWebViewCookies, webViewCookiesAdapter } from '@/foundation/services/adapters/web_view_cookies';
import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';
import { emvCardChannelAdapter, InMemoryEmvCardChannel, installedEmvCardChannel } from '@/foundation/services/emv_card_reader';
import { InMemorySupportChat, IntercomSupportChat, supportChatAdapter } from 'kiv_intercom';

import { installNativeBindings, type NativeLibraries } from './native_bindings.native';

// The bindings module imports the camera view at its top, so a stub replaces it before that import
// is evaluated; Jest lifts this call above the imports.
jest.mock('@/presentation/widgets/camera/card_camera.native', () => ({ presentCardCamera: jest.fn() }));

/** The libraries as a phone build has them: every native module linked, Firebase with or without the project's files. */
function phoneLibraries({ firebaseProject }: { firebaseProject: boolean }): NativeLibraries {
  // One empty object serves as the messaging, crashlytics and analytics instance, as these tests
  // only pass it along and never look inside.
  const instance = {};
  return {
    // Only the project's files make a difference here: with them getApps lists one default app,
    // without them it is empty, while the modules load in both cases. The cast is needed because
    // just a few functions of each library are given.
    firebase: () => ({
      app: { getApps: () => (firebaseProject ? [{ name: '[DEFAULT]' }] : []) },
      messaging: { getMessaging: () => instance, setBackgroundMessageHandler: jest.fn(), getToken: async () => 'fcm-token' },
      crashlytics: { getCrashlytics: () => instance },
      analytics: { getAnalytics: () => instance, logEvent: jest.fn(async () => undefined) },
    }) as unknown as ReturnType<NativeLibraries['firebase']>,
    // Supported, started and enabled all answer positively, so the channel built on this manager
    // can report itself available.
    nfc: () => ({ manager: { isSupported: async () => true, start: async () => undefined, isEnabled: async () => true }, isoDep: 'IsoDep' }) as unknown as ReturnType<NativeLibraries['nfc']>,
    textRecognition: () => async () => [],
    supportChat: () => ({}) as ReturnType<NativeLibraries['supportChat']>,
    cookies: () => ({}) as ReturnType<NativeLibraries['cookies']>,
  };
}

/**
 * Read while the file loads, before any test installs something, so these are the in-memory twins
 * and the unavailable scanner.
 */
const originals = {
  push: pushMessagingAdapter.current,
  crashes: crashReporter.current,
  analytics: analyticsAdapter.current,
  channel: emvCardChannelAdapter.current,
  scanner: deviceCardScanner.current,
  chat: supportChatAdapter.current,
  cookies: webViewCookiesAdapter.current,
};

// Installing leaves an adapter untouched when its library does not load. Without this restoring,
// the last test would find the device bindings of the earlier ones instead of the twins.
afterEach(() => {
  pushMessagingAdapter.current = originals.push;
  crashReporter.current = originals.crashes;
  analyticsAdapter.current = originals.analytics;
  emvCardChannelAdapter.current = originals.channel;
  deviceCardScanner.current = originals.scanner;
  supportChatAdapter.current = originals.chat;
  webViewCookiesAdapter.current = originals.cookies;
  // Also puts back console.warn, which the second test silences and does not restore itself.
  jest.restoreAllMocks();
});

describe("the phone's bindings", () => {
  it('with the native modules present, put the device bindings behind every adapter', async () => {
    const installed = installNativeBindings(phoneLibraries({ firebaseProject: true }));
    // The result tells which loaders succeeded, so the instance checks below are needed to show
    // that the adapters were really replaced.
    expect(installed).toEqual({ firebase: 'device', nfc: 'device', cardScanner: 'device', supportChat: 'device', cookies: 'device' });
    expect(pushMessagingAdapter.current).toBeInstanceOf(FirebasePushMessaging);
    expect(crashReporter.current).toBeInstanceOf(FirebaseCrashReporter);
    expect(analyticsAdapter.current).toBeInstanceOf(FirebaseAnalyticsAdapter);
    expect(emvCardChannelAdapter.current).toBeInstanceOf(NfcEmvCardChannel);
    expect(deviceCardScanner.current).toBeInstanceOf(CameraCardScanner);
    expect(supportChatAdapter.current).toBeInstanceOf(IntercomSupportChat);
    expect(webViewCookiesAdapter.current).toBeInstanceOf(CookieManagerWebViewCookies);
    // The locator's card reader asks the channel installed now, not the one it was built with.
    await expect(installedEmvCardChannel.invoke('available')).resolves.toBe(true);
    // The token comes from the fake messaging library, so the call passed the Firebase check and
    // reached it.
    await expect(pushMessagingAdapter.current.getToken()).resolves.toBe('fcm-token');
  });

  it('without the Firebase project files, still take Firebase over and say once that it is not configured', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The returned summary is not checked here: it says "device" for Firebase whether or not the
    // project is configured, as it depends only on the module loading.
    installNativeBindings(phoneLibraries({ firebaseProject: false }));
    expect(analyticsAdapter.current).toBeInstanceOf(FirebaseAnalyticsAdapter);
    // Two events are logged on purpose: the expected list holds a single analytics line, so the
    // second call must stay silent.
    await analyticsAdapter.current.logEvent('addCard');
    await analyticsAdapter.current.logEvent('deleteCard');
    // The fake library would answer "fcm-token", so null shows that its answer was not used.
    await expect(pushMessagingAdapter.current.getToken()).resolves.toBeNull();
    // The first argument of each warning is compared in call order: analytics speaks first because
    // its events are logged before the token is asked for, and any further warning would fail the
    // test.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'Analytics: Firebase is not configured in this build (no project files were given), so nothing is sent',
      'Push messages: Firebase is not configured in this build (no project files were given), so nothing is sent',
    ]);
  });

  it('with the native modules absent (this test run has none), keep the twins', () => {
    // With no argument the real loaders run; each one throws, the throw is turned into null, and
    // the adapter keeps its value.
    const installed = installNativeBindings();
    // The scanner reads "unavailable" rather than "twin" because its fallback is the unavailable
    // scanner, not an in-memory one.
    expect(installed).toEqual({ firebase: 'twin', nfc: 'twin', cardScanner: 'unavailable', supportChat: 'twin', cookies: 'twin' });
    expect(pushMessagingAdapter.current).toBeInstanceOf(InMemoryPushMessaging);
    expect(crashReporter.current).toBeInstanceOf(InMemoryCrashReporter);
    expect(analyticsAdapter.current).toBeInstanceOf(InMemoryAnalytics);
    expect(emvCardChannelAdapter.current).toBeInstanceOf(InMemoryEmvCardChannel);
    expect(deviceCardScanner.current).toBeInstanceOf(UnavailableCardScanner);
    expect(supportChatAdapter.current).toBeInstanceOf(InMemorySupportChat);
    expect(webViewCookiesAdapter.current).toBeInstanceOf(InMemoryWebViewCookies);
  });
});
