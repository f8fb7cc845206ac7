/**
 * The gateway's operations on the signed-in user's account and profile.
 * Stateless; each call will look `KivApi` up in the locator at the moment of the call.
 */
export class UserRelatedRemoteData {}
