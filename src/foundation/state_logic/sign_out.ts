import { KIVIntercom } from 'kiv_intercom';
import { TemplateCacheLocalData } from '@/foundation/data_sources/local/template_cache_local_data';
import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { clearAsanLoginCache } from '@/foundation/helpers/functions/clear_asan_login_cache';
import { logError } from '@/foundation/helpers/functions/log_error';
import { describe, logger } from '@/foundation/services/app_logger';
import { GatewayFaultCode } from '@/foundation/services/fault_handler';
import { updateAppBadge } from '@/foundation/services/push/app_badge';
import { locator as processLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { resetSignedInState } from '@/foundation/state_logic/reset_signed_in_state';
import { InvocationFault } from '@/gateway/object';

/**
 * The holders the sign-out works on, taken from the view tree before it starts: the screen that
 * starts it is gone by the time its later steps run.
 */
export interface SignOutHolders {
  readonly appNotifier: Pick<AppNotifier, 'user' | 'clear'>;
  /** The gateway client; none where the view tree has none. */
  readonly api: { logout(): Promise<void> } | null;
  readonly persist: Pick<PersistNotifier, 'clearAll'>;
  readonly notifications: Pick<NotificationNotifier, 'unsubscribeFromUserNotifications'>;
  /** The template being edited. */
  readonly templates: { clear(): void };
}

/** What the sign-out reaches besides the holders; tests put in-memory ones in. */
export interface SignOutServices {
  readonly locator: ServiceLocator;
  readonly updateAppBadge: (count: number) => Promise<void>;
  readonly clearAsanLoginCache: () => Promise<void>;
  readonly supportChat: () => Pick<KIVIntercom, 'logOut'>;
  readonly resetSignedInState: (from: ServiceLocator) => Promise<void>;
}

export const appSignOutServices: SignOutServices = {
  locator: processLocator,
  updateAppBadge,
  clearAsanLoginCache: () => clearAsanLoginCache(),
  supportChat: () => KIVIntercom.get(),
  resetSignedInState,
};

/**
 * Signs the user out of this phone: removes everything the phone keeps of them, so that the next
 * start finds no registration. Only the last step is waited for; every step before it is started
 * in turn, and a failure of one (the gateway unreachable, a box that cannot be cleared) is printed
 * and stops nothing after it, so an offline sign-out deletes the local data all the same.
 *
 * Besides the nine steps of the sign-out, every holder the view tree keeps of the user is reset
 * (`resetSignedInState`, which the account deletion and the gateway's ending of the session run
 * too) before the stored settings and secure values go. Fails only when those cannot be deleted.
 */
export async function logUserOut(holders: SignOutHolders, services: SignOutServices = appSignOutServices): Promise<void> {
  // Reads the user's push topic before anything below forgets the user.
  started('leaving the push topics', () => holders.notifications.unsubscribeFromUserNotifications());
  await forgetUser(holders, services);
}

/**
 * The sign-out after the account was deleted: the same steps, but the gateway is first told to stop
 * the user's pushes and that is waited for, while the session still stands. Its failure is logged
 * and stops nothing: the account is gone, so this phone must forget it all the same.
 *
 * A gateway that ends the deleted account's session at once refuses that call with a session
 * fault. That one is only printed: handed to the central fault handling it would open a fresh
 * sign-in (or a second sign-out and the terms) under the farewell, for an account that is gone.
 */
export async function logDeletedUserOut(holders: SignOutHolders, services: SignOutServices = appSignOutServices): Promise<void> {
  try {
    await holders.notifications.unsubscribeFromUserNotifications();
  } catch (e) {
    if (isSessionFault(e)) logger.log(`Signing out the deleted user: leaving the pushes failed: ${describe(e)}`);
    else await logError(e);
  }
  await forgetUser(holders, services);
}

function isSessionFault(error: unknown): boolean {
  if (!(error instanceof InvocationFault) || error.invocationFaultCode === null) return false;
  const code = Number(error.invocationFaultCode);
  return code === GatewayFaultCode.sessionEnded || code === GatewayFaultCode.sessionNotRestored;
}

/** Every step of the sign-out after leaving the push topics. */
async function forgetUser(holders: SignOutHolders, services: SignOutServices): Promise<void> {
  const { appNotifier, api, persist, templates } = holders;
  const { locator } = services;
  started('clearing the template caches', () => locator.get(TemplateCacheLocalData).clear());
  started("clearing the user's box", () => locator.get(UserRelatedLocalData).clear());
  started('clearing the launcher badge', () => services.updateAppBadge(0));
  started("deleting the identity provider's cookies", () => services.clearAsanLoginCache());
  if (appNotifier.user !== null && api) started('the gateway logout', () => api.logout());
  done(() => appNotifier.clear());
  done(() => templates.clear());
  started('the support chat logout', () => services.supportChat().logOut());
  await services.resetSignedInState(locator);
  await persist.clearAll();
}

/** Starts a step nobody waits for; its failure, at once or later, is printed and goes no further. */
function started(what: string, step: () => Promise<unknown>): void {
  const ignored = (e: unknown) => logger.log(`Signing out: ${what} failed: ${describe(e)}`);
  try {
    step().catch(ignored);
  } catch (e) {
    ignored(e);
  }
}

/** A step in memory; should it fail, the others still run. */
function done(step: () => void): void {
  try {
    step();
  } catch (e) {
    void logError(e);
  }
}
