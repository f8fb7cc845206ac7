/*
 * Runs the favourites cubit and the tap helper against a demo shop, checking both the states
 * emitted and the requests sent. Each test starts with a signed-in buyer's token. Some tests take
 * the cubit from the locator, others build their own to start from the initial state. Faults are
 * armed by operation name just before the call that should meet them.
 */
import { locator } from '@/foundation/services/service_locator';

import { AppBloc } from '@bazaro/shared/app_bloc/app_bloc';
import * as messenger from '@bazaro/shared/helpers/functions/messenger';
import { Business, Product } from '@bazaro/shared/models/response/catalogue';
import { shopLocatorPerFile } from '@bazaro/shared/repositories/__fixtures__/shop_locator';
import { favoriteTap } from '../widgets/favorite_buttons';
import { FavoritesCubit, FavoritesLoaded, FavoritesLoading, type FavoritesState } from './favorites_cubit';

const demo = shopLocatorPerFile();
let f: typeof demo.current;
// The fixture is read again before each test, and the token is written before any request needs
// the account.
beforeEach(async () => {
  f = demo.current;
  await f.tokens._write(f.shop.tokenFor('aysel@example.az'));
});

/**
 * Compares states by class name, which shows their order without comparing the lists they hold.
 */
const kinds = (states: FavoritesState[]) => states.map((s) => s.constructor.name);
const shop = (id: string) => Business.fromJson({ _id: id, name: id });
/**
 * Reduces each request to its operation name and first field. "mutation AddShopToFavorites(...) {
 * addShopToFavorites" gives "AddShopToFavorites addShopToFavorites"; the pattern skips the
 * variables up to the first brace, and slice drops the full match.
 */
const operations = () => f.apiRequests().map((r) => /(?:mutation|query)\s+(\w+)[^{]*\{\s*(\w+)/.exec((JSON.parse(r.body ?? '{}') as { query: string }).query)?.slice(1, 3).join(' '));

describe('FavoritesCubit', () => {
  it('loads both lists together; a missing product list gives none, a missing shop list fails the load', async () => {
    const cubit = locator.get(FavoritesCubit);
    const seen: FavoritesState[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    await cubit.loadFavorites();
    // The first entry is the state at the time of subscribing: the stream replays its current
    // value.
    expect(kinds(seen)).toEqual(['FavoritesInitial', 'FavoritesLoading', 'FavoritesLoaded']);
    const loaded = cubit.state as FavoritesLoaded;
    expect(loaded.businesses.map((b) => b.id)).toEqual(['b-2']);
    expect(loaded.products.map((p) => p.id)).toEqual(['p-1']);

    const fresh = new FavoritesCubit();
    f.shop.switches.faultNext({ kind: 'errors' }, 'getFavoriteProducts');
    await fresh.loadFavorites();
    expect((fresh.state as FavoritesLoaded).products).toEqual([]);
    // The failure is only logged, so the cubit stays in the loading state it entered before the
    // requests.
    const failing = new FavoritesCubit();
    f.shop.switches.faultNext({ kind: 'errors' }, 'getFavoriteShops');
    await failing.loadFavorites();
    expect(failing.state).toBeInstanceOf(FavoritesLoading);
  });

  it('a toggle passes loading, changes the list in place and sends; a shop is removed under "AddShopToFavorites"', async () => {
    const cubit = locator.get(FavoritesCubit);
    await cubit.loadFavorites();
    // Holds the state from before the toggle. Its list later shows b-1 too, which proves that the
    // array is shared and changed in place.
    const before = cubit.state as FavoritesLoaded;
    const seen: FavoritesState[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    await cubit.toggleFavoriteBusiness(shop('b-1'));
    expect(kinds(seen)).toEqual(['FavoritesLoaded', 'FavoritesLoading', 'FavoritesLoaded']);
    expect(before.businesses.map((b) => b.id)).toEqual(['b-2', 'b-1']);
    expect(cubit.isBusinessFavorite(shop('b-1'))).toBe(true);
    // b-1 was just added, so this second toggle removes it, and p-1 was a favourite from the load,
    // so it is removed as well.
    await cubit.toggleFavoriteBusiness(shop('b-1'));
    await cubit.toggleFavoriteProduct(Product.fromJson({ _id: 'p-1' }));
    // The last three requests leave out the two list queries of the load.
    expect(operations().slice(-3)).toEqual(['AddShopToFavorites addShopToFavorites', 'AddShopToFavorites removeShopFromFavorites', 'RemoveProductFromFavorites removeProductFromFavorites']);
    expect(f.shop.account('aysel@example.az')!.favoriteShops).toEqual(['b-2']);
  });

  it('a toggle before the lists are loaded changes nothing; a failed request is not undone', async () => {
    const cubit = new FavoritesCubit();
    await cubit.toggleFavoriteBusiness(shop('b-1'));
    expect(f.apiRequests()).toHaveLength(0);
    await cubit.loadFavorites();
    f.shop.switches.faultNext({ kind: 'status', status: 500 }, 'addShopToFavorites');
    await cubit.toggleFavoriteBusiness(shop('b-1'));
    // The local list keeps the shop although the service answered 500.
    expect(cubit.isBusinessFavorite(shop('b-1'))).toBe(true);
  });
});

describe('favoriteTap', () => {
  it('signed in: toggles at once and answers the new state; signed out: asks for the sign-in, answers false, toggles only after it', async () => {
    const toggle = jest.fn(async () => undefined);
    // Loads the account first, since favoriteTap chooses its branch by isUserLoggedIn.
    await locator.get(AppBloc).loadUserInfo();
    await expect(favoriteTap(false, toggle)).resolves.toBe(true);
    expect(toggle).toHaveBeenCalledTimes(1);

    await locator.get(AppBloc).logOut();
    let onSuccess: (() => void) | undefined;
    const ask = jest.spyOn(messenger, 'showLogInRequiredDialog').mockImplementation(async (cb) => {
      onSuccess = cb;
    });
    await expect(favoriteTap(false, toggle)).resolves.toBe(false);
    // Still one call, the one from the signed-in tap; the second comes only with onSuccess.
    expect(toggle).toHaveBeenCalledTimes(1);
    onSuccess?.();
    expect(toggle).toHaveBeenCalledTimes(2);
    ask.mockRestore();
  });
});
