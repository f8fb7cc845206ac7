import type { AsanLoginEnvironment } from './asan_login_environment';

/** Who signs in where: the caller's registration with the service, the environment, diagnostics. */
export class AsanLoginConfig {
  constructor(
    /** The identifier under which the calling application is registered with the service; the page's "mobilekey". */
    readonly mobileKey: string,
    readonly environment: AsanLoginEnvironment,
    /** Prints the visited addresses, in a debug build only. */
    readonly debug: boolean,
  ) {}
}
