/*
 * Draws the gallery families that lean on the app's holders: the language selector, the logout
 * buttons, the changelog and the notification details. Each family wraps its content in
 * `UnderAppProviders`, which puts a line of text in its place when `AppNotifier` is not in scope.
 * `SignIn` fills the state the other widgets work with: it restores the demo session, stores the
 * phone, token and registered mark through `PersistNotifier`, then sets the user in `AppNotifier`.
 * The language, logout and notification families show it as their first section; the changelog
 * family does without it.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { Notification } from '@/gateway/object';
import { logError } from '@/foundation/helpers/functions/log_error';
import { UserModel } from '@/foundation/models/user_model';
import { KivApi } from '@/foundation/services/kiv_api';
import { useOptionalProviderScope, useRead, useWatch } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { LogoutButton } from '@/presentation/widgets/custom/buttons/logout_button';
import { KivLangSelector } from '@/presentation/widgets/custom/lang/kiv_lang_selector';
import { ChangelogModal } from '@/presentation/widgets/modals/changelog_modal';
import { NotificationDetailsModal } from '@/presentation/widgets/modals/notification_details_modal';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { Section } from './gallery_parts';

/** A button of the gallery that opens a view. */
function Opener({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  // The id goes into the test id after "gallery-open-", so it has to be unique among the openers
  // on the page: "changelog" gives "gallery-open-changelog". `busy` is fixed to false, so the
  // button itself shows no progress while its action runs.
  return <CustomButton label={label} height={44} backgroundColor={KivColors.white} borderColor={KivColors.accent} labelColor={KivColors.accent} busy={false} onPress={onPress} testID={`gallery-open-${id}`} />;
}

/**
 * The session the gallery signs in with: a setting of gallery builds made for the demo gateway
 * (its seeded session), absent elsewhere.
 */
const demoSession = process.env.EXPO_PUBLIC_KIT_GALLERY_DEMO_SESSION || null;

/** The families below read the app's holders: drawn only under the app's providers. */
function UnderAppProviders({ children }: { children: ReactNode }) {
  // Children arrive here as elements that have not been rendered yet, so when the check below
  // fails their hooks never run, and `SignIn` does not look up holders that are not there.
  const scope = useOptionalProviderScope();
  // The optional chaining sends both cases to the text: no provider scope at all, and a scope
  // without `AppNotifier`. The other holders that `SignIn` reads are not tested here.
  if (!scope?.has(AppNotifier)) return <KivText>Drawn only inside the app, under its providers.</KivText>;
  return <>{children}</>;
}

/**
 * Moves from 'signedOut' to 'signingIn', then to 'signedIn' or 'failed'; another press takes
 * 'failed' back to 'signingIn'. It only words the status line and the button, while a user found
 * in `AppNotifier` takes precedence over it.
 */
type SignInPhase = 'signedOut' | 'signingIn' | 'signedIn' | 'failed';

/**
 * Signs the gallery in as the demo user, as a passcode sign-in would leave the phone: the session
 * on the gateway client, the user in `AppNotifier`, and a registered installation with its token
 * stored (which the language change and the logout then act on).
 */
function SignIn({ onSignedIn }: { onSignedIn?: () => void }) {
  // The type allows null, and the guard below turns a null client into a message.
  const api = useRead<KivApi | null>(KivApi);
  const appNotifier = useWatch(AppNotifier);
  const persist = useRead(PersistNotifier);
  // The notifier is consulted for the starting phase on the first render only. Later changes of
  // the user reach the view through `who`, which is worked out afresh on each render.
  const [phase, setPhase] = useState<SignInPhase>(appNotifier.user ? 'signedIn' : 'signedOut');
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render. It also narrows `demoSession` and `api` to non-null for the code after it.
  if (!demoSession || !api) return <KivText>This build has no demo session to sign in with.</KivText>;
  const signIn = async () => {
    setPhase('signingIn');
    try {
      // Comes before the writes, so a session the gateway rejects leaves the stored phone, token
      // and mark as they were.
      const session = await api.restoreSession(demoSession);
      // A registration is a stored phone with the registered mark.
      if (session.user?.phone) await persist.setPhone(session.user.phone);
      // Each write is awaited before the next, and a failure skips the rest, but whatever was
      // written before it stays stored.
      await persist.setToken(demoSession);
      await persist.setIsRegistered();
      // Set after the storage writes, because this is what makes the watching widgets redraw as
      // signed in; by then the token and the mark are in place.
      appNotifier.setUser(session.user ? UserModel.fromObjUser(session.user) : null);
      setPhase('signedIn');
      // Called last, so a caller's follow-up finds both the stored token and the user ready.
      onSignedIn?.();
    } catch (e) {
      // Relabels the button as a retry; the error itself goes only to the log.
      setPhase('failed');
      void logError(e);
    }
  };
  // Missing name parts become empty and the trim removes the space left over, so a user with a
  // name and no surname shows the name alone.
  const who = appNotifier.user ? `${appNotifier.user.name ?? ''} ${appNotifier.user.surname ?? ''}`.trim() : null;
  return (
    <View style={{ gap: 8 }}>
      <KivText style={{ color: color(KivColors.secondaryGrey) }} testID="gallery-signed-in-as">
        {who ? `Signed in as ${who}` : phase === 'signingIn' ? 'Signing in…' : 'Not signed in'}
      </KivText>
      {who ? null : <Opener id="sign-in" label={phase === 'failed' ? 'Failed: sign in again' : 'Sign in as the demo user'} onPress={() => void signIn()} />}
    </View>
  );
}

/**
 * `SignIn` and the selector are linked only through the app's holders: no callback passes between
 * them, and the selector is drawn before sign-in as well.
 */
export function LanguageFamily() {
  return (
    <UnderAppProviders>
    <>
      <Section title="Language selector (registered once signed in)">
        <SignIn />
      </Section>
      <Section title="KivLangSelector">
        <KivLangSelector />
      </Section>
    </>
    </UnderAppProviders>
  );
}

/**
 * Both buttons share the one session set above them. `SignIn` watches `AppNotifier`, so once the
 * user there becomes null its sign-in button returns and the family can be tried again.
 */
export function LogoutFamily() {
  return (
    <UnderAppProviders>
    <>
      <Section title="Signed-in demo user">
        <SignIn />
      </Section>
      <Section title="LogoutButton on the profile (red) and the passcode screen (black)" row>
        <LogoutButton color={KivColors.brandRed} />
        <LogoutButton color={KivColors.black} />
      </Section>
    </>
    </UnderAppProviders>
  );
}

/**
 * The two openers differ only in the `true` given to `show`, which selects the variant opened from
 * the update mark.
 */
export function ChangelogFamily() {
  return (
    <UnderAppProviders>
    <Section title="ChangelogModal">
      <Opener id="changelog" label="What's new (after an update)" onPress={() => ChangelogModal.show()} />
      <Opener id="changelog-store" label="What's new (from the update mark)" onPress={() => ChangelogModal.show(true)} />
    </Section>
    </UnderAppProviders>
  );
}

/** A notification the list already holds: its link does not parse. */
const heldNotification = Object.assign(new Notification(), {
  notificationId: null,
  badge: 'Yenilik',
  message: 'Bir bildiriş, iki sətirdən uzun başlıqla: başlıq iki sətirdən sonra üç nöqtə ilə kəsilir, mətn isə tam göstərilir',
  details: 'Düyməsinin keçidi oxunmur: toxunuş jurnala yazılır, heç yerə aparmır.',
  time: new Date(2025, 2, 20, 9, 30),
  action6: 'Bax',
  action7: 'https://bad host/',
});

/**
 * The first group passes a reference alone, one per kind of action, with "N-9999" as the failing
 * lookup. The last opener passes a notification object instead; it is built once for the module,
 * so repeated openings receive the same instance.
 */
export function NotificationSheetFamily() {
  return (
    <UnderAppProviders>
    <>
      <Section title="Signed-in demo user">
        <SignIn />
      </Section>
      <Section title="NotificationDetailsModal by reference (fetched and marked read)">
        <Opener id="notification-request" label="Money request (request://rq…)" onPress={() => NotificationDetailsModal.show({ reference: 'N-0027' })} />
        <Opener id="notification-https" label="Campaign (https://…)" onPress={() => NotificationDetailsModal.show({ reference: 'N-0025' })} />
        <Opener id="notification-other-scheme" label="Another scheme (tel:…)" onPress={() => NotificationDetailsModal.show({ reference: 'N-0024' })} />
        <Opener id="notification-plain" label="Without badge or action" onPress={() => NotificationDetailsModal.show({ reference: 'N-0023' })} />
        <Opener id="notification-missing" label="A reference the gateway does not know" onPress={() => NotificationDetailsModal.show({ reference: 'N-9999' })} />
      </Section>
      <Section title="NotificationDetailsModal with the notification given">
        <Opener id="notification-held" label="Held, long title, link that does not parse" onPress={() => NotificationDetailsModal.show({ notification: heldNotification })} />
      </Section>
    </>
    </UnderAppProviders>
  );
}
