/**
 * The rewarding component's operations (points balance, gifts, deals, points history and transfers).
 * Stateless; each call will look `KivApi` up in the locator at the moment of the call.
 */
export class RewardingRemoteData {}
