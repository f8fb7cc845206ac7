import { Cubit } from '@/foundation/state_logic/core/cubit';

/** The states of the start-up decision. */
export abstract class StartUpState {}

/** The decisions are running (the splash is shown). */
export class StartUpIdle extends StartUpState {}

/** This phone holds a registered account: the user must pass the passcode. */
export class StartUpAuthenticated extends StartUpState {}

/** No registered account on this phone. */
export class StartUpUnauthenticated extends StartUpState {}

/**
 * The cubit of the start-up screen "/loading": decides where the app goes after the splash. The
 * screen creates it when it appears and closes it when it goes.
 */
export class StartUpCubit extends Cubit<StartUpState> {
  constructor() {
    super(new StartUpIdle());
  }
}
