/*
 * Renders the real ProductPage inside a navigation stack and checks its buttons, stepper and price
 * for different stock, cart and sign-in states. open prepares everything the page looks up in the
 * locator, loads the cart, renders and waits for the page to settle; the tests then read the
 * screen by testID. The cart and favourites cubits are real, while the repositories and AppBloc
 * are small fakes, so a press runs through to the cart's state without a network.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/foundation/services/service_locator';

import { AppBloc } from '@bazaro/shared/app_bloc/app_bloc';
import { initBazaroLocalization, tr } from '@bazaro/shared/helpers/functions/localization';
import { showLogInRequiredDialog } from '@bazaro/shared/helpers/functions/messenger';
import type { ProductPageArgs } from '@bazaro/shared/helpers/functions/route_names';
import { CartItem, CartResponse } from '@bazaro/shared/models/response/cart/cart_item';
import { Business, Product } from '@bazaro/shared/models/response/catalogue';
import { CartRepository } from '@bazaro/shared/repositories/cart_repository';
import { ProductRepository } from '@bazaro/shared/repositories/product_repository';
import { CartCubit } from '@bazaro/features/cart/src/cubit/cart_cubit';
import { FavoritesCubit } from '@bazaro/features/favorites/src/cubit/favorites_cubit';
import { ProductPage } from './product_page';

// Replaced so that a request to sign in can be counted instead of drawn.
jest.mock('@bazaro/shared/helpers/functions/messenger', () => ({ ...jest.requireActual('@bazaro/shared/helpers/functions/messenger'), showLogInRequiredDialog: jest.fn(async () => undefined) }));

const Stack = createNativeStackNavigator<{ '/product': ProductPageArgs }>();
const shop = new Business('b-1', 'Bakı', undefined, 'light', 'Çay Evi', undefined, 'cayevi');
/**
 * Price 20 and sale price 0, meaning no sale, unless a test gives one. quantity is the stock and
 * reserved the part of it already taken.
 */
const product = (id: string, quantity: number, reserved: number, salePrice = 0) => new Product(id, 'b-1', `Product ${id}`, 20, salePrice, 'Desc', 'SKU-1', 'Çay', [], undefined, quantity, reserved);

/**
 * The order matters: the texts are loaded and the locator filled before the render, since the page
 * uses both as it draws. The product fetch returns the same p, so it does not change what a test
 * set up.
 */
async function open(p: Product, cartLines: CartItem[] = [], signedIn = true) {
  await initBazaroLocalization();
  locator.reset();
  locator.registerInstance(CartRepository, { getCartProducts: jest.fn(async () => new CartResponse(cartLines)), updateQuantity: jest.fn(async () => undefined) } as unknown as CartRepository);
  locator.registerInstance(ProductRepository, { getProductWithSimilarProducts: jest.fn(async () => p) } as unknown as ProductRepository);
  locator.registerInstance(AppBloc, { isUserLoggedIn: signedIn } as unknown as AppBloc);
  const cart = new CartCubit();
  locator.registerInstance(CartCubit, cart);
  // The carousel's heart follows the favourites, none loaded here.
  locator.registerInstance(FavoritesCubit, new FavoritesCubit());
  // Loaded before the render, so the page already knows on its first draw whether the product has
  // a line.
  await act(async () => {
    await cart.loadCart();
  });
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="/product" component={ProductPage} initialParams={{ product: p, business: shop, fromCart: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Gives the page's own effects and fetches time to finish inside act, so their state updates are
  // applied before the checks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  return cart;
}

/**
 * getByTestId throws when the element is absent, so a hidden button fails the test instead of
 * passing as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('ProductPage', () => {
  // First row: 10 - 2 = 8 can be bought, so from 1 only plus works. Second row: 5 - 5 = 0, so the
  // add button changes its label and both stepper buttons are off, though the count still reads 1.
  it.each([
    ['in stock, not in the cart', product('p', 10, 2), [], 'add_to_cart', false, '1', [true, false]],
    ['all stock reserved', product('p', 5, 5), [], 'out_of_stock', true, '1', [false, false]],
  ] as const)('%s: the add button\'s label and state, the stepper\'s start and bounds', async (_case, p, lines, label, addDisabled, count, [plus, minus]) => {
    // "as const" makes the rows read only, so the lines are copied into the mutable array open
    // expects.
    await open(p, [...lines]);
    expect(screen.getByTestId('bazaro-add-to-cart')).toHaveTextContent(tr(label));
    expect(disabled('bazaro-add-to-cart')).toBe(addDisabled);
    expect(screen.getByTestId('bazaro-product-count-value')).toHaveTextContent(count);
    expect([!disabled('bazaro-product-count-plus'), !disabled('bazaro-product-count-minus')]).toEqual([plus, minus]);
    expect(screen.getByTestId('bazaro-price')).toHaveTextContent('20 AZN');
  });

  it('in the cart: only buy now, the stepper at the line\'s quantity changes the line at once', async () => {
    const p = product('p', 10, 0, 15);
    // The line's 3 becomes the stepper's start. With price 20 and sale price 15 both are shown,
    // the old one first.
    const cart = await open(p, [new CartItem('l1', shop, p, 3)]);
    expect(screen.queryByTestId('bazaro-add-to-cart')).toBeNull();
    expect(screen.getByTestId('bazaro-product-count-value')).toHaveTextContent('3');
    expect(screen.getByTestId('bazaro-price')).toHaveTextContent('20 15 AZN');
    await act(async () => {
      fireEvent.press(screen.getByTestId('bazaro-product-count-plus'));
      await Promise.resolve();
    });
    // One press takes 3 to 4 in the cart itself, with no add button involved.
    expect(cart.quantityOfProduct('p')).toBe(4);
    expect(screen.getByTestId('bazaro-product-count-value')).toHaveTextContent('4');
  });

  it('signed out, add asks for the sign-in and changes nothing; out of stock, buy now does nothing', async () => {
    await open(product('p', 10, 0), [], false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('bazaro-add-to-cart'));
      await Promise.resolve();
    });
    expect(showLogInRequiredDialog).toHaveBeenCalledTimes(1);
    // Stock 1 with 1 reserved leaves nothing to buy. The buyer is signed out again on purpose: a
    // "buy now" that went ahead would ask for the sign-in, so the count staying at 1 shows the
    // press was ignored. screen now refers to this newer render.
    await open(product('q', 1, 1), [], false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('bazaro-buy-now'));
      await Promise.resolve();
    });
    expect(showLogInRequiredDialog).toHaveBeenCalledTimes(1);
  });
});
