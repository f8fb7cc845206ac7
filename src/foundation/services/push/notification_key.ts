/**
 * The payload keys of a tapped push message, in the order they are looked up: the first one
 * whose value is present decides what the tap does. The key text is the member's name.
 */
export enum NotificationKey {
  /** A notification's reference: opens the notifications list with it. */
  reference = 'reference',
  /** A payment's identifier: opens its receipt. */
  receipt = 'receipt',
  /** A route name: opens that route without arguments. */
  redirect = 'redirect',
  /** A money request's reference: starts answering it. */
  request = 'request',
}

/** The keys in lookup order. */
export const notificationKeys: readonly NotificationKey[] = [NotificationKey.reference, NotificationKey.receipt, NotificationKey.redirect, NotificationKey.request];
