import { checkLaunchAddress } from '@/foundation/services/launch_address';
import { platformLinkOpener, type LinkOpener } from '@/foundation/services/link_opener';
import { logError } from '@jobs/helpers/functions/debuggers';

export type JobsLinkOpener = LinkOpener;

// The board's links are web pages; nothing else leaves the mini-app.
const WEB_SCHEMES = ['https', 'http'];

/**
 * Opens the jobs board's outside links. The jobs mini-app's own service: a different class from
 * the host's service of the same name, so the locator never hands out one for the other.
 */
export class ExternalLaunchService {
  constructor(private readonly opener: JobsLinkOpener = platformLinkOpener) {}

  /** Opens a web address the platform's default way; false when it cannot, or on any failure (logged). */
  async launchUrlRaw(url: string): Promise<boolean> {
    try {
      const address = checkLaunchAddress(url, WEB_SCHEMES);
      if (!(await this.opener.canOpen(address))) return false;
      return (await this.opener.open(address)) === true;
    } catch (e) {
      logError(e);
      return false;
    }
  }
}
