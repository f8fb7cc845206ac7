import { locator as hostLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { locatorLookups } from '@/foundation/services/service_port';

import { CartCubit } from '@bazaro/features/cart/src/cubit/cart_cubit';
import { FavoritesCubit } from '@bazaro/features/favorites/src/cubit/favorites_cubit';
import { HomeCubit } from '@bazaro/features/home/src/cubit/home_cubit';
import { RootBloc } from '@bazaro/features/root/src/root_bloc';
import { AppBloc } from '../../app_bloc/app_bloc';
import { OrderRepository } from '../../repositories/order_repository';

/** The marketplace's long-lived holders, as its pages and their actions reach them. */
export interface BazaroServices {
  readonly appBloc: AppBloc;
  readonly cart: CartCubit;
  readonly favorites: FavoritesCubit;
  readonly home: HomeCubit;
  /** The selected bottom tab. */
  readonly root: RootBloc;
  readonly orders: OrderRepository;
}

/** The holders the start-up registered in the locator, each looked up when it is read. */
export function bazaroServices(locator: ServiceLocator = hostLocator): BazaroServices {
  return locatorLookups<BazaroServices>({ appBloc: AppBloc, cart: CartCubit, favorites: FavoritesCubit, home: HomeCubit, root: RootBloc, orders: OrderRepository }, locator);
}

const processServices = bazaroServices();

/** The marketplace's holders for a page; actions outside a render take them as an argument. */
export function useBazaro(): BazaroServices {
  return processServices;
}
