import { logError } from '@/foundation/helpers/functions/log_error';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import { generatedRouteNames, type GeneratedRouteName, type KivRouteName, type TableRouteName } from '@/foundation/navigation/route_names';
import type { KivRouteParams } from '@/foundation/navigation/route_params';
import type { RemoteMessage } from '@/foundation/services/adapters/push_messaging';
import { rootScope } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';

import { NotificationKey, notificationKeys } from './notification_key';

/**
 * A tapped message waiting to be handled: a push message as the push service delivered it, or
 * the payload text of a tapped local notification (absent when the notification carried none).
 */
export type ClickedRemoteMessage =
  | { readonly kind: 'push'; readonly message: RemoteMessage }
  | { readonly kind: 'payload'; readonly payload: string | null };

export function clickedPush(message: RemoteMessage): ClickedRemoteMessage {
  return { kind: 'push', message };
}

export function clickedPayload(payload: string | null): ClickedRemoteMessage {
  return { kind: 'payload', payload };
}

/** Longest value a payload key may carry: references, identifiers and route names are short. */
export const MAX_PAYLOAD_VALUE_LENGTH = 1024;

/** A payload the app cannot act on: not a JSON object, a value that is not a text, or far too long. */
export class MalformedPayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedPayloadError';
  }
}

/** A "redirect" naming a route that needs arguments, or no route at all: not followed. */
export class UnfollowedRedirectError extends Error {
  constructor(readonly routeName: string) {
    super(`Push message redirect to "${shortened(routeName)}" is not followed: only routes without arguments are`);
    this.name = 'UnfollowedRedirectError';
  }
}

function shortened(text: string): string {
  return text.length <= 64 ? text : `${text.slice(0, 64)}… (${text.length} characters)`;
}

/** Table routes whose screens read no arguments. */
type ArgumentlessTableRoute = { [K in TableRouteName]: KivRouteParams[K] extends undefined ? K : never }[TableRouteName];

/** The names a "redirect" may open: table routes without arguments, and the generated tab names. */
export type FollowableRoute = ArgumentlessTableRoute | GeneratedRouteName;

// Written as a record so the compiler checks that it names every argument-less route and no other.
const argumentlessTableRoutes: Record<ArgumentlessTableRoute, true> = {
  '/connectionError': true,
  '/loading': true,
  '/onboarding': true,
  '/terms': true,
  '/selectLanguage': true,
  '/needHelp': true,
  '/enterPhone': true,
  '/otpCode': true,
  '/personalInfo': true,
  '/biometric': true,
  '/repairPasscode': true,
  '/repairPassword1': true,
  '/paymentsSuccess': true,
  '/paymentsFail': true,
  '/requestSuccess': true,
  '/paymentsTemplSuccess': true,
  '/paymentsInfo': true,
  '/dashboard': true,
  '/newTemplate': true,
  '/addCardDetails': true,
  '/cards': true,
  '/nfcCardReader': true,
  '/shareSuccess': true,
  '/comingSoon': true,
  '/profile': true,
  '/profileInfo': true,
  '/profileSettings': true,
  '/about': true,
  '/deleteAccount': true,
  '/accountDeleted': true,
  '/notificationsFilter': true,
  '/statistics': true,
  '/statisticsFilters': true,
};

const followable: ReadonlySet<string> = new Set<string>([...Object.keys(argumentlessTableRoutes), ...generatedRouteNames]);

/** True for a route name that a push message's "redirect" may open. */
export function isFollowableRoute(name: string): name is FollowableRoute {
  return followable.has(name);
}

/** What handling a tapped message may do; tests put their own in. */
export interface RemoteMessageActions {
  /** Whether a user is signed in; a message tapped without one is dropped. */
  isSignedIn(): boolean;
  /** Pushes a named route; its screen's closing is not waited for. */
  navigateTo(name: KivRouteName, params?: object): void;
  /** Starts answering the money request with this reference. */
  answerMoneyRequest(reference: string): Promise<void>;
  /** Where errors go. */
  report(error: unknown): void;
}

/** What the payment flow offers for answering a money request. */
export interface MoneyRequestAnswerer {
  redirectToSendFriend(reference: string): Promise<void>;
}

/** What the app hands the push router at start-up. */
export interface RemoteMessagePorts {
  readonly navigator: KivNavigator;
  /** The payment flow of the moment, or none when there is no view tree (or it cannot answer). */
  readonly moneyRequests: () => MoneyRequestAnswerer | null;
}

/** Whether the root providers hold a signed-in user. */
function signedInAtRoot(): boolean {
  const scope = rootScope.current;
  return scope !== null && scope.read(AppNotifier).user !== null;
}

/** The running application's actions over the ports it handed in: the root user, its navigator and payment flow, `logError`. */
export function remoteMessageActions({ navigator, moneyRequests }: RemoteMessagePorts): RemoteMessageActions {
  return {
    isSignedIn: signedInAtRoot,
    navigateTo: (name, params) => {
      const pushed = (navigator.navigateTo as (n: KivRouteName, p?: object) => Promise<unknown>)(name, params);
      pushed.catch((e: unknown) => logError(e));
    },
    answerMoneyRequest: async (reference) => {
      const flow = moneyRequests();
      if (!flow) throw new Error('No payment flow to answer a money request with');
      await flow.redirectToSendFriend(reference);
    },
    report: (error) => void logError(error),
  };
}

/** The payload of a tapped message: the data map of a push, or the decoded object of a payload text. */
function payloadOf(message: ClickedRemoteMessage): Readonly<Record<string, unknown>> {
  if (message.kind === 'push') {
    const data: unknown = message.message?.data;
    if (data === null || data === undefined) return {};
    if (typeof data !== 'object' || Array.isArray(data)) throw new MalformedPayloadError('The push message data is not a map');
    return data as Record<string, unknown>;
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(message.payload ?? '');
  } catch {
    throw new MalformedPayloadError('The notification payload is not JSON');
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new MalformedPayloadError('The notification payload is not a JSON object');
  return decoded as Record<string, unknown>;
}

/** The first payload key whose value is present (null counts as absent, "" as present). */
function firstPresentKey(payload: Readonly<Record<string, unknown>>): { key: NotificationKey; value: string } | null {
  for (const key of notificationKeys) {
    if (!Object.prototype.hasOwnProperty.call(payload, key)) continue;
    const value = payload[key];
    if (value === null || value === undefined) continue;
    if (typeof value !== 'string') throw new MalformedPayloadError(`The payload value of "${key}" is not a text`);
    if (value.length > MAX_PAYLOAD_VALUE_LENGTH) throw new MalformedPayloadError(`The payload value of "${key}" is too long (${value.length} characters)`);
    return { key, value };
  }
  return null;
}

/**
 * Performs the action of a tapped message: the first payload key that is present decides it.
 * Nothing happens without a message, for an absent payload text or while nobody is signed in.
 * Every failure, including a later failure of a money request started here, goes to `report`;
 * this never throws. Clearing the stored message is the caller's.
 */
export async function performClickedRemoteMessage(message: ClickedRemoteMessage | null, actions: RemoteMessageActions): Promise<void> {
  if (message === null) return;
  if (message.kind === 'payload' && message.payload === null) return;
  try {
    const payload = payloadOf(message);
    if (!actions.isSignedIn()) return;
    const found = firstPresentKey(payload);
    if (!found) return;
    const { key, value } = found;
    switch (key) {
      case NotificationKey.reference:
        actions.navigateTo('/notifications', { reference: value });
        return;
      case NotificationKey.receipt:
        actions.navigateTo('/paymentsReceipt', { paymentId: value });
        return;
      case NotificationKey.redirect:
        if (!isFollowableRoute(value)) throw new UnfollowedRedirectError(value);
        actions.navigateTo(value);
        return;
      case NotificationKey.request:
        // Started, not waited for; its failure (a request the gateway cannot find) shows the gateway's alert.
        actions.answerMoneyRequest(value).catch((e: unknown) => actions.report(e));
        return;
    }
  } catch (e) {
    actions.report(e);
  }
}
