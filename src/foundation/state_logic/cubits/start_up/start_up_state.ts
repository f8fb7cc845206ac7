import type { PlatformUpdatePolicy } from '@/foundation/services/version_gate/update_policy';

/** The states of the start-up decision. */
export abstract class StartUpState {}

/** The decisions are running (the splash is shown). */
export class StartUpIdle extends StartUpState {}

/** This phone holds a registered account: the user must pass the passcode. */
export class StartUpAuthenticated extends StartUpState {}

/** No registered account on this phone. */
export class StartUpUnauthenticated extends StartUpState {}

/** This version may no longer run. */
export class StartUpMustUpdate extends StartUpState {
  constructor(readonly policy: PlatformUpdatePolicy) {
    super();
  }
}

/** The operator has switched the application off. */
export class StartUpInactive extends StartUpState {
  constructor(readonly policy: PlatformUpdatePolicy) {
    super();
  }
}

/**
 * The decisions themselves failed (the stored data could not be read, say): the screen offers to
 * run them again instead of leaving the splash up for good.
 */
export class StartUpFailed extends StartUpState {}
