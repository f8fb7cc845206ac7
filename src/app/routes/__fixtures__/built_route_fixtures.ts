import { TDSChallenge } from '@/gateway/object';
import { PasscodeScreenMode, passcodeScreenArguments } from '@/foundation/navigation/route_arguments';
import type { KivRouteParams } from '@/foundation/navigation/route_params';

import type { BuiltRouteName } from '../route_table';


/**
 * Every built route with the arguments a test opens it with and the test id its screen shows.
 * A route added to a slice without an entry here fails the typecheck.
 */
export const builtRouteFixtures: { readonly [N in BuiltRouteName]-?: { readonly args: KivRouteParams[N]; readonly shows: string } } = {
  '/loading': { args: undefined, shows: 'startup-screen' },
  '/passcode': { args: passcodeScreenArguments(PasscodeScreenMode.login, undefined, false), shows: 'passcode-screen-login' },
  '/paymentsService': { args: { serviceId: 501, title: 'Operator' }, shows: 'payments-service-screen' },
  '/challenge3ds': { args: { challenge: Object.assign(new TDSChallenge(), { url: 'https://acs.example/pay', paReq: 'PAREQ' }), onResult: () => undefined }, shows: 'challenge-3ds-screen' },
};
