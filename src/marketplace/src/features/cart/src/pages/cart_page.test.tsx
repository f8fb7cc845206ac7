/*
 * Renders the cart page in a real navigator with a real CartCubit and RootBloc; only the
 * repository and the confirmation dialog are faked. `open` prepares the locator, loads the cart
 * and renders, and each test then presses buttons and reads the result from the screen, the
 * current route or the repository mocks. Navigation tests put a chosen stack into the shared
 * navigation ref before they press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/foundation/services/service_locator';

import { initBazaroLocalization, tr } from '@bazaro/shared/helpers/functions/localization';
import { showStyledConfirmationDialog } from '@bazaro/shared/helpers/functions/messenger';
import { bazaroNavigationRef } from '@bazaro/shared/helpers/functions/navigation';
import { CartItem, CartResponse } from '@bazaro/shared/models/response/cart/cart_item';
import { Business, Product } from '@bazaro/shared/models/response/catalogue';
import { CartRepository } from '@bazaro/shared/repositories/cart_repository';
import { RootBloc } from '@bazaro/features/root/src/root_bloc';
import { CartCubit } from '../cubit/cart_cubit';
import { CartPage } from './cart_page';

// The dialog confirms at once, so a delete press runs straight through to the removal. The
// module's other exports stay real.
jest.mock('@bazaro/shared/helpers/functions/messenger', () => ({
  ...jest.requireActual('@bazaro/shared/helpers/functions/messenger'),
  showStyledConfirmationDialog: jest.fn(async (_m: string, onConfirm: () => void) => onConfirm()),
}));

const Stack = createNativeStackNavigator();
const shop = new Business('b-1', 'Bakı', undefined, 'light', 'Çay Evi', undefined, 'cayevi');
/**
 * The defaults leave plenty of free stock, so only tests about limits pass the last two values.
 */
const product = (id: string, price: number, salePrice: number, quantity = 10, reserved = 0) => new Product(id, 'b-1', `Product ${id}`, price, salePrice, undefined, undefined, undefined, [], undefined, quantity, reserved);
const line = (id: string, p: Product, quantity: number) => new CartItem(id, shop, p, quantity);

/**
 * An empty screen for the other routes; the tests look at which route is on top, not at what it
 * shows.
 */
function Other() {
  return null;
}

/**
 * The order matters: the repository is registered before the cubit is built, because the cubit's
 * constructor loads through the locator at once.
 */
async function open(lines: CartItem[], { asRoute = false } = {}) {
  await initBazaroLocalization();
  locator.reset();
  const repository = { getCartProducts: jest.fn(async () => new CartResponse(lines)), removeFromCart: jest.fn(async () => undefined), updateQuantity: jest.fn(async () => undefined) };
  locator.registerInstance(CartRepository, repository as unknown as CartRepository);
  locator.registerInstance(RootBloc, new RootBloc());
  const cart = new CartCubit();
  locator.registerInstance(CartCubit, cart);
  // The load finishes before the render, so the page starts with the given lines instead of a
  // loading state.
  await act(async () => {
    await cart.loadCart();
  });
  render(
    <NavigationContainer ref={bazaroNavigationRef}>
      <Stack.Navigator initialRouteName={asRoute ? '/product' : '/cart'}>
        <Stack.Screen name="/root" component={Other} />
        <Stack.Screen name="/product" component={Other} />
        <Stack.Screen name="/cart" component={CartPage} />
        <Stack.Screen name="/business" component={Other} />
        <Stack.Screen name="/checkout" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { cart, repository };
}

/**
 * A control that reports no accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
const top = () => bazaroNavigationRef.getCurrentRoute()?.name;

describe('CartPage', () => {
  it('totals sale price or price × quantity with two decimals, bounds each stepper, and leads to the checkout', async () => {
    await open([line('l-1', product('p-1', 3.5, 0, 4, 2), 2), line('l-2', product('p-2', 10, 8), 1)]);
    // 3.5 × 2 + 8 × 1 = 15: the sale price of 0 is passed over for the normal price, while the 8
    // replaces the 10.
    expect(screen.getByTestId('bazaro-cart-total')).toHaveTextContent('15.00 AZN');
    // 2 of 4, 2 reserved: plus is off; the line of 1 cannot go lower.
    expect([disabled('bazaro-cart-line-l-1-count-plus'), disabled('bazaro-cart-line-l-1-count-minus')]).toEqual([true, false]);
    // One unit out of a stock of 10: it can go up but not below one.
    expect([disabled('bazaro-cart-line-l-2-count-plus'), disabled('bazaro-cart-line-l-2-count-minus')]).toEqual([false, true]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('bazaro-cart-line-l-2-count-plus'));
    });
    // The second line now holds two units, so 7 + 16 = 23.
    expect(screen.getByTestId('bazaro-cart-total')).toHaveTextContent('23.00 AZN');
    await act(async () => {
      fireEvent.press(screen.getByTestId('bazaro-cart-complete'));
    });
    expect(top()).toBe('/checkout');
  });

  it('deleting the only line asks, then shows the empty cart before the shop answers', async () => {
    const { repository } = await open([line('l-1', product('p-1', 5, 0), 1)]);
    // A promise that never settles, so the empty cart below cannot be the result of an answer.
    repository.removeFromCart.mockReturnValue(new Promise(() => undefined));
    await act(async () => {
      fireEvent.press(screen.getByTestId('bazaro-cart-line-l-1-delete'));
    });
    // Checks the question and its button label; the mock has already run the confirm callback by
    // this point.
    expect(showStyledConfirmationDialog).toHaveBeenCalledWith(tr('sure_to_delete_product'), expect.any(Function), { confirmLabel: tr('delete') });
    expect(repository.removeFromCart).toHaveBeenCalledWith('l-1');
    expect(screen.getByTestId('bazaro-cart-empty')).toHaveTextContent(tr('empty_cart'), { exact: false });
  });

  it('a line without a usable price leaves the total unknown rather than wrong', async () => {
    // The second product is built without a price. One such line makes the whole total N/A,
    // although the other line's 5 is known.
    await open([line('l-1', product('p-1', 5, 0), 1), new CartItem('l-2', shop, new Product('p-2', 'b-1', 'No price'), 1)]);
    expect(screen.getByTestId('bazaro-cart-total')).toHaveTextContent('N/A');
  });

  // Going back removes at most three routes and stops at the first. Four routes leave one, two
  // also leave one, and five leave two, with '/product' on top.
  it.each([
    ['three pages over the root', ['/root', '/product', '/product', '/cart'], '/root'],
    ['one page over the root', ['/root', '/cart'], '/root'],
    ['more than three pages over the root', ['/root', '/product', '/product', '/product', '/cart'], '/product'],
  ])('"explore_stores" on an empty cart with %s: back up to three times, then the explore tab', async (_case, stack, landing) => {
    await open([]);
    // Starts on another tab, so the final index of 0 proves that the press changed it.
    act(() => locator.get(RootBloc).setIndex(2));
    await act(async () => {
      // Replaces the whole stack, with the last name as the visible route.
      bazaroNavigationRef.reset({ index: stack.length - 1, routes: stack.map((name) => ({ name })) });
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('bazaro-cart-explore'));
    });
    expect(top()).toBe(landing);
    expect(bazaroNavigationRef.getRootState()?.routes).toHaveLength(Math.max(1, stack.length - 3));
    expect(locator.get(RootBloc).currentIndex).toBe(0);
  });

  it('add more: over a product page it goes back past it; as the only page it opens the cart\'s shop', async () => {
    await open([line('l-1', product('p-1', 5, 0), 1)]);
    await act(async () => {
      bazaroNavigationRef.reset({ index: 2, routes: [{ name: '/root' }, { name: '/product' }, { name: '/cart' }] });
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('bazaro-cart-add-more'));
    });
    // Both the cart and the product page below it are gone from the top.
    expect(top()).toBe('/root');
    await act(async () => {
      // With the cart as the only route there is nothing to go back to, so the shop page has to
      // open instead.
      bazaroNavigationRef.reset({ index: 0, routes: [{ name: '/cart' }] });
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('bazaro-cart-add-more'));
    });
    // A partial match, because the route also carries a generated key. The params are the ones the
    // business page reads, including the flag that makes it scroll.
    expect(bazaroNavigationRef.getCurrentRoute()).toMatchObject({ name: '/business', params: { business: shop, scrollToProducts: true } });
  });
});
