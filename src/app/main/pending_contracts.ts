/**
 * Contracts registered by the start-up in their places in the locator until their own classes
 * exist; each holds only what the start-up relies on.
 */

/** Remote configuration; the start-up screen awaits its `init` before deciding where to go. */
export class RemoteConfigService {}
