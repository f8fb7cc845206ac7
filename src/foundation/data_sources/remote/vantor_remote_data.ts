/**
 * The gateway's base operations as the features call them.
 * Stateless; each call will look `KivApi` up in the locator at the moment of the call.
 */
export class VantorRemoteData {}
