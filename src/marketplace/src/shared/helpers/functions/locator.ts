/*
 * Fills a service locator with the marketplace's state containers, repositories and services.
 * Nearly all are lazy singletons, so registering them builds nothing and a factory runs when its
 * type is first asked for. The box service is the exception: it exists before registration and its
 * init is awaited, so whoever awaits setupLocator finds the box opened.
 */
import { locator as hostLocator, type ServiceLocator } from '@/foundation/services/service_locator';

import { CartCubit } from '@bazaro/features/cart/src/cubit/cart_cubit';
import { FavoritesCubit } from '@bazaro/features/favorites/src/cubit/favorites_cubit';
import { HomeCubit } from '@bazaro/features/home/src/cubit/home_cubit';
import { RootBloc } from '@bazaro/features/root/src/root_bloc';
import { AppBloc } from '../../app_bloc/app_bloc';
import { AccountRepository } from '../../repositories/account_repository';
import { BusinessRepository } from '../../repositories/business_repository';
import { CartRepository } from '../../repositories/cart_repository';
import { OrderRepository } from '../../repositories/order_repository';
import { ProductRepository } from '../../repositories/product_repository';
import { GraphqlService } from '../../services/graphql_service';
import { HiveService } from '../../services/hive_service';
import { SecureStorageService } from '../../services/secure_storage_service';
import { bazaroLog } from './debugging';

/** The services a test builds itself; the app's own by default. */
export interface MarketplaceParts {
  /**
   * Passed as a finished instance because setup uses it immediately; the two members below are
   * factories, which keeps their services lazy.
   */
  readonly hive?: HiveService;
  readonly secureStorage?: () => SecureStorageService;
  readonly graphql?: () => GraphqlService;
}

/**
 * Registers the marketplace's services in the application's one locator, under the mini-app's
 * own types, in this order; the box service is made at once and its box opened.
 */
export async function setupLocator(locator: ServiceLocator = hostLocator, parts: MarketplaceParts = {}): Promise<void> {
  const hive = parts.hive ?? new HiveService();
  locator.registerLazySingleton(AppBloc, () => new AppBloc());
  locator.registerLazySingleton(HomeCubit, () => new HomeCubit());
  locator.registerLazySingleton(FavoritesCubit, () => new FavoritesCubit());
  locator.registerLazySingleton(CartCubit, () => new CartCubit());
  locator.registerLazySingleton(RootBloc, () => new RootBloc());
  // A factory given in parts takes the place of the default one, so the default service is then
  // never built.
  locator.registerLazySingleton(SecureStorageService, parts.secureStorage ?? (() => new SecureStorageService()));
  locator.registerLazySingleton(AccountRepository, () => new AccountRepository());
  locator.registerLazySingleton(BusinessRepository, () => new BusinessRepository());
  locator.registerLazySingleton(ProductRepository, () => new ProductRepository());
  locator.registerLazySingleton(CartRepository, () => new CartRepository());
  locator.registerLazySingleton(OrderRepository, () => new OrderRepository());
  locator.registerInstance(HiveService, hive);
  // A failed init rejects setupLocator at this point, with the registrations above already made
  // but GraphqlService not yet registered.
  await hive.init();
  locator.registerLazySingleton(GraphqlService, parts.graphql ?? (() => new GraphqlService()));
  // Written only after the box has opened and the last registration is done.
  bazaroLog.info('locator has set up');
}
