import type * as ExpoNotifications from 'expo-notifications';

/**
 * The platform's notification module, required at first use rather than imported at the top:
 * loading it registers push-token listeners, which some hosts refuse with an error, so merely
 * importing the app's modules must not load it. Failures then happen inside the calls that are
 * guarded anyway.
 */
export function notificationsModule(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return require('expo-notifications') as typeof ExpoNotifications;
}
