/*
 * Exercises the address check, the launch service and the Expo launcher without opening another
 * application. `build` wires a service to fakes that record their arguments, and the service tests
 * compare those records with what went in. Errors the service catches do not reach its caller, so
 * they are observed through `sink`, which stands in for the error handler. The last suite leaves
 * the service out and calls the real launcher over mocked Expo modules.
 */
import { Share } from 'react-native';
import * as Linking from 'expo-linking';
import * as Sharing from 'expo-sharing';

import { Session, User } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { ServiceLocator } from '@/foundation/services/service_locator';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';

import { ExternalLaunchService } from './external_launch_service';
import { initTranslations, setTranslationTestMode } from './i18n';
import { InvalidLaunchAddressError, checkLaunchAddress } from './launch_address';
import type { LaunchScreens } from './launch_screens';
import { expoPlatformLauncher, type PlatformLauncher } from './platform_launcher';

// Jest hoists these mocks above the imports, so the launcher gets the fake modules when it loads.
// The defaults succeed; a test that needs a failure overrides a single call.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

/**
 * The casts widen the defaults so that a test can also pass `false`, an Error or a session. A
 * boolean `opens` is the platform's answer, while an Error is thrown from `openUrl`. Each call
 * makes new arrays and a new locator, so two builds in one test keep separate records.
 */
function build({ opens = true as boolean | Error, confirms = true, session = null as Session | null } = {}) {
  const opened: string[] = [];
  const shared: string[] = [];
  const platform: PlatformLauncher = {
    openUrl: async (url) => {
      // Recorded before the outcome is decided, so an empty `opened` proves that the platform was
      // not asked, rather than that it failed.
      opened.push(url);
      if (opens instanceof Error) throw opens;
      return opens;
    },
    shareText: async (text) => void shared.push(text),
    shareFile: async () => true,
  };
  const questions: [string, string][] = [];
  const alerts: string[] = [];
  const screens: LaunchScreens = {
    confirm: async (q, label) => {
      questions.push([q, label]);
      return confirms;
    },
    alert: async (m) => void alerts.push(m),
  };
  const services = new ServiceLocator();
  const bloc = new AppBloc(services);
  if (session) bloc.updateSession(session);
  // `recommendApp` looks the session up through this locator; without it the service would fall
  // back to the process-wide one.
  services.registerInstance(AppBloc, bloc);
  const service = new ExternalLaunchService({ platform, screens, services, settings: { clickToChatBaseUrl: 'https://chat.example/' } });
  return { service, opened, shared, questions, alerts };
}

function sessionOf(name: string | null): Session {
  const user = new User();
  user.name = name;
  const session = new Session();
  session.user = user;
  return session;
}

let sink: jest.Mock;

// The alerts and questions are compared as whole English sentences, so the translations must be
// loaded before a test runs. A new sink each time keeps one test's errors out of the next test's
// count.
beforeEach(async () => {
  sink = jest.fn();
  setErrorHandlerSink(sink);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setTranslationTestMode(false);
  await initTranslations('en');
});

afterEach(() => {
  setErrorHandlerSink(null);
  setTranslationTestMode(null);
  jest.restoreAllMocks();
});

describe('checkLaunchAddress', () => {
  // Surrounding blanks are trimmed, but letter case and inner blanks stay: the scheme is matched
  // without regard to case, yet the address comes back as written.
  it.each([
    ['https://kiv.az/offers?id=1', 'https://kiv.az/offers?id=1'],
    ['  http://kiv.az  ', 'http://kiv.az'],
    ['HTTPS://KIV.AZ', 'HTTPS://KIV.AZ'],
    ['tel://+994 50 123 45 67', 'tel://+994 50 123 45 67'],
    ['tel:+994501234567', 'tel:+994501234567'],
    ['mailto:help@kiv.az', 'mailto:help@kiv.az'],
  ])('lets %p through', (url, expected) => {
    expect(checkLaunchAddress(url)).toBe(expected);
  });

  // The rows cover schemes outside the accepted ones, an address with no scheme, accepted schemes
  // with no host or number after them, a tab inside the address, and empty text.
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/az.kiv.wallet/files/secure.db',
    'data:text/html,<script>1</script>',
    'kiv://dashboard',
    'sms:+994501234567',
    'kiv.az/offers',
    'https://',
    'https:///path',
    'tel:',
    'https://kiv.az/\tevil',
    '',
  ])('refuses %p', (url) => {
    expect(() => checkLaunchAddress(url)).toThrow(InvalidLaunchAddressError);
  });

  it('never repeats the address in its error (it may carry a token)', () => {
    // The lookahead is anchored at the start, so the pattern matches only when the message's first
    // line has no "SECRET" in it; a message quoting the address would fail here.
    expect(() => checkLaunchAddress('myapp://login?token=SECRET')).toThrow(/^(?!.*SECRET)/);
  });
});

describe('ExternalLaunchService', () => {
  it('launchUrlRaw hands an allowed address to the platform and returns its answer', async () => {
    const yes = build();
    await expect(yes.service.launchUrlRaw('https://kiv.az')).resolves.toBe(true);
    expect(yes.opened).toEqual(['https://kiv.az']);
    const no = build({ opens: false });
    await expect(no.service.launchUrlRaw('https://kiv.az')).resolves.toBe(false);
    expect(sink).not.toHaveBeenCalled();
  });

  it('launchUrlRaw: a refused address or a platform failure ends in logError and false', async () => {
    const refused = build();
    await expect(refused.service.launchUrlRaw('javascript:alert(1)')).resolves.toBe(false);
    expect(refused.opened).toEqual([]);
    const failing = build({ opens: new Error('no activity') });
    await expect(failing.service.launchUrlRaw('https://kiv.az')).resolves.toBe(false);
    // Both failures give the caller the same `false`, so the sink is what tells them apart. The
    // order follows the two calls: first the check's own error, then the one the platform threw.
    expect(sink.mock.calls.map(([e]) => (e as Error).message)).toEqual(['Addresses of the scheme "javascript" are not opened', 'no activity']);
  });

  it('launchWhatsApp opens the click-to-chat address with a plus sign and digits only, and the text as a query', async () => {
    const { service, opened } = build();
    await service.launchWhatsApp('+994 50-123 45 67');
    await service.launchWhatsApp('050 123', 'Hi & welcome?');
    // Blanks and the dash go, a leading plus stays, and none is added to "050 123". In the message
    // "&" becomes %26 and "?" becomes %3F; a bare "&" would end the text parameter early.
    expect(opened).toEqual(['https://chat.example/+994501234567', 'https://chat.example/050123?text=Hi%20%26%20welcome%3F']);
  });

  it('callPhoneNumber opens the number unchanged and shows an alert with it when the call cannot be placed', async () => {
    const ok = build();
    await ok.service.callPhoneNumber('+994 12 555');
    // The blanks inside the number survive here, unlike in a chat address, because the link is
    // built with `asWritten`.
    expect([ok.opened, ok.alerts]).toEqual([['tel://+994 12 555'], []]);
    const noTelephony = build({ opens: false });
    await noTelephony.service.callPhoneNumber('+994 12 555');
    expect(noTelephony.alerts).toEqual(['Could not call +994 12 555']);
  });

  it('launchUrlUserFriendly asks first with the default texts and opens only on a yes', async () => {
    const yes = build();
    // The result is the user's answer, not the platform's: a yes followed by a failed launch would
    // still resolve to true.
    await expect(yes.service.launchUrlUserFriendly('https://kiv.az')).resolves.toBe(true);
    expect(yes.questions).toEqual([['Open https://kiv.az in the browser?', 'Open']]);
    expect(yes.opened).toEqual(['https://kiv.az']);
    const no = build({ confirms: false });
    await expect(no.service.launchUrlUserFriendly('https://maps.example', 'Look up the address?', 'Look up')).resolves.toBe(false);
    expect(no.questions).toEqual([['Look up the address?', 'Look up']]);
    expect(no.opened).toEqual([]);
  });

  it('share gives the sheet the text, and "~" for an absent or empty one', async () => {
    const { service, shared } = build();
    await service.share('code 1234');
    await service.share(null);
    await service.share('');
    expect(shared).toEqual(['code 1234', '~', '~']);
  });

  it('sendEmail and openStorePage go through the same checked launch', async () => {
    const { service, opened } = build();
    await service.sendEmail('help@kiv.az');
    await service.openStorePage('https://store.example/apps/kiv');
    expect(opened).toEqual(['mailto:help@kiv.az', 'https://store.example/apps/kiv']);
  });

  it('recommendApp opens a chat signed with the user first name', async () => {
    const { service, opened, alerts } = build({ session: sessionOf('Aysel') });
    await service.recommendApp('+994 50 111 22 33');
    // The expected text is encoded here in the same way as the query, so the sentence stays
    // readable in the test.
    expect(opened).toEqual([`https://chat.example/+994501112233?text=${encodeURIComponent('Hi! Aysel invites you to Kiv: pay and transfer money in one app.')}`]);
    expect(alerts).toEqual([]);
  });

  // The two rows reach the same alert by different routes. Without a session an error is thrown
  // and caught before any launch; with `opens: false` nothing is thrown, and the false answer
  // falls through to the alert.
  it.each([
    ['nobody is signed in', { session: null }],
    ['the messenger cannot be opened', { session: sessionOf('Aysel'), opens: false }],
  ])('recommendApp says the contact does not use the messenger when %s', async (_name, options) => {
    const { service, alerts } = build(options);
    await service.recommendApp('+994501112233');
    expect(alerts).toEqual(['This contact does not use WhatsApp yet']);
  });
});

describe('expoPlatformLauncher', () => {
  it('opens addresses through the system, texts through the share sheet and files through the file sharer', async () => {
    // `Share` is spied on rather than module-mocked, so the rest of react-native stays as it is.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(expoPlatformLauncher.openUrl('https://kiv.az')).resolves.toBe(true);
    await expoPlatformLauncher.shareText('hello');
    await expect(expoPlatformLauncher.shareFile('file:///receipt.pdf', { mimeType: 'application/pdf' })).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('https://kiv.az');
    expect(share).toHaveBeenCalledWith({ message: 'hello' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///receipt.pdf', { mimeType: 'application/pdf' });
  });

  it('reports a refused launch as a failure and an unavailable file sharer as false', async () => {
    // The override lasts for one call. The launcher lets the rejection through; turning it into
    // `false` is the job of `launchUrlRaw`.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No activity found'));
    await expect(expoPlatformLauncher.openUrl('tel://1')).rejects.toThrow('No activity found');
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(expoPlatformLauncher.shareFile('file:///a.pdf')).resolves.toBe(false);
  });
});
