/**
 * The gateway's history and statement operations, answered as application models.
 * Stateless; each call will look `KivApi` up in the locator at the moment of the call.
 */
export class HistoryRemoteData {}
