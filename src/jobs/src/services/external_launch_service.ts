/**
 * Opens the jobs board's outside links. The jobs mini-app's own service: a different class from
 * the host's service of the same name, so the locator never hands out one for the other.
 */
export class ExternalLaunchService {}
