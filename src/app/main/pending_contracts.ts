/**
 * Contracts of the local boxes and of remote configuration, registered by the start-up in their
 * places in the locator. Each holds only what the start-up relies on; the boxes and the remote
 * configuration replace them with their own classes.
 */

/** The owner of the app's local boxes; opening them is awaited before anything else is registered after it. */
export class HiveService {
  /** Opens the boxes. May be called again after a failure. */
  async init(): Promise<void> {}
}

/** Per-user settings kept in the "user_related" box. */
export class UserRelatedLocalData {}

/** Cached gateway resources kept in the "resources" box. */
export class ResourcesLocalData {}

/** Cached gateway icons kept in the "icons" box. */
export class IconsLocalData {}

/** The home screen's cached template lists, kept in the two encrypted template boxes. */
export class TemplateCacheLocalData {}

/** Remote configuration; the start-up screen awaits its `init` before deciding where to go. */
export class RemoteConfigService {}
