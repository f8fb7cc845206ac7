/**
 * Opens addresses, phone calls, chats and the share sheet in other applications. Stateless; one
 * lazy singleton of the locator. A different class from the jobs mini-app's service of the same name.
 */
export class ExternalLaunchService {}
