/**
 * The gateway's remaining operations (parking services and the like).
 * Stateless; each call will look `KivApi` up in the locator at the moment of the call.
 */
export class OthersRemoteData {}
