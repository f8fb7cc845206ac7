import { VANTOR } from '@/gateway/vantor';

/**
 * The application's one gateway client: every gateway operation, the per-call connections and
 * the session handling come from `VANTOR`. Built once at start-up, before anything is registered
 * in the locator; further clients come only from `newInstance`. The central handling of caught
 * failures and the device enrolment belong here too.
 */
export class KivApi extends VANTOR {}
