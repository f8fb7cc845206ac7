import { locator } from '@/foundation/services/service_locator';

import { AppBloc } from '@bazaro/shared/app_bloc/app_bloc';
import { BazaroCubit, Phase } from '@bazaro/shared/helpers/classes/bazaro_cubit';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { SecureStorageService } from '@bazaro/shared/services/secure_storage_service';
import { CartCubit } from '../../cart/src/cubit/cart_cubit';
import { FavoritesCubit } from '../../favorites/src/cubit/favorites_cubit';

export class StartUpInitial extends Phase {}

export class StartUpLoading extends Phase {}

export class StartUpSuccess extends Phase {}

export class StartUpAlert {
  constructor(readonly message: 'clientside_error' = 'clientside_error') {}

  equals(other: unknown): boolean {
    return other instanceof StartUpAlert && other.message === this.message;
  }
}

export type StartUpState = StartUpInitial | StartUpLoading | StartUpSuccess | StartUpAlert;

/** Decides at each opening whether a shop account is signed in, and loads its record and cart. */
export class StartUpCubit extends BazaroCubit<StartUpState> {
  constructor() {
    super(new StartUpInitial());
  }

  async startAppUp(): Promise<void> {
    try {
      this.emit(new StartUpLoading());
      const token = await locator.get(SecureStorageService)._read();
      if (token !== null) {
        // The favourites come in their own time; the start-up does not wait for them.
        locator
          .get(FavoritesCubit)
          .loadFavorites()
          .catch((e: unknown) => logError(e));
        await locator.get(AppBloc).loadUserInfo();
        await locator.get(CartCubit).loadCart();
      } else if (locator.get(AppBloc).isUserLoggedIn) {
        // The token went with a sign-out of the host: the shop account is signed out as well.
        locator.get(AppBloc).clearUserInfo();
      }
      this.emit(new StartUpSuccess());
    } catch (e) {
      logError(e);
      this.emit(new StartUpAlert());
    }
  }
}
