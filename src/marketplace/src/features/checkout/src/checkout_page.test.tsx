/*
 * Drives the checkout page by taps inside a real navigation stack, with real cart and app state;
 * the repositories and the host's launch arguments are mocked. Each case starts with open, which
 * refills the service locator, loads the cart, renders the stack and moves from the cart to the
 * checkout. The case then presses elements by test id and inspects the returned order mocks. The
 * navigation ref and the overlay controller are shared by all cases.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { locator } from '@/foundation/services/service_locator';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

import { AppBloc } from '@bazaro/shared/app_bloc/app_bloc';
import { initBazaroLocalization } from '@bazaro/shared/helpers/functions/localization';
import { bazaroNavigationRef, bazaroOverlay } from '@bazaro/shared/helpers/functions/navigation';
import { CartItem, CartResponse } from '@bazaro/shared/models/response/cart/cart_item';
import { Business, OrderSettings, Product } from '@bazaro/shared/models/response/catalogue';
import { Profile, UserInfo } from '@bazaro/shared/models/response/user_info';
import { CartRepository } from '@bazaro/shared/repositories/cart_repository';
import { OrderRepository } from '@bazaro/shared/repositories/order_repository';
import { CartCubit } from '../../cart/src/cubit/cart_cubit';
import { CheckoutPage } from './checkout_page';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with 'mock', so the prefix must stay. The value is read when launchArgs runs,
 * after this constant is set.
 */
const mockPayCallback = jest.fn(async () => undefined);
jest.mock('@/marketplace/app/bazaro_launch', () => ({ launchArgs: () => ({ phone: '+994500000000', payCallback: mockPayCallback }) }));

const Stack = createNativeStackNavigator();
/**
 * The flag decides whether the shop offers delivery at all.
 */
const shop = (delivery: boolean) => new Business('b-1', undefined, undefined, 'light', 'Çay Evi', undefined, undefined, undefined, undefined, new OrderSettings(delivery, 2, false));
const product = (id: string) => new Product(id, 'b-1', id, 5, 0, undefined, undefined, undefined, [], undefined, 10, 0);

/**
 * An empty screen for routes that matter here only by name.
 */
function Other() {
  return null;
}

async function open({ delivery = true, productId }: { delivery?: boolean; productId?: string } = {}) {
  await initBazaroLocalization();
  locator.reset();
  // The callback lives as long as the module, so its calls would otherwise carry over from an
  // earlier open.
  mockPayCallback.mockClear();
  // Two products with different quantities, so a buy-now order can be told apart from the whole
  // cart.
  const lines = [new CartItem('l-1', shop(delivery), product('p-1'), 1), new CartItem('l-2', shop(delivery), product('p-2'), 2)];
  locator.registerInstance(CartRepository, { getCartProducts: jest.fn(async () => new CartResponse(lines)) } as unknown as CartRepository);
  const cart = new CartCubit();
  locator.registerInstance(CartCubit, cart);
  const app = new AppBloc();
  // The first address is the one the page fills in by itself; the second only appears in the
  // address sheet.
  app.userInfoStream.add(new UserInfo(null, new Profile(['Nizami 10', 'Füzuli 5'], '994501234567', 'Aysel', null)));
  locator.registerInstance(AppBloc, app);
  // The page has to extract 'pay-1' from the address, as the callback receives only the id.
  const orders = { createOrder: jest.fn(async () => ({ paymentUrl: '/pay?id=pay-1', id: 'o-1' })), cancelOrder: jest.fn(async () => undefined) };
  locator.registerInstance(OrderRepository, orders as unknown as OrderRepository);
  // Loaded before the render, so the checkout finds its lines when it opens.
  await act(async () => {
    await cart.loadCart();
  });
  // The overlay host stands beside the navigation container, so whatever is shown through
  // bazaroOverlay can be found on the screen too.
  render(
    <>
      <NavigationContainer ref={bazaroNavigationRef}>
        <Stack.Navigator initialRouteName="/cart">
          <Stack.Screen name="/cart" component={Other} />
          <Stack.Screen name="/checkout" component={CheckoutPage} />
          <Stack.Screen name="/address_form" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost controller={bazaroOverlay} />
    </>,
  );
  await act(async () => {
    // Starting on the cart and then navigating leaves a page underneath for the checkout to close
    // onto. Params are sent only for buy-now.
    bazaroNavigationRef.dispatch({ type: 'NAVIGATE', payload: { name: '/checkout', params: productId ? { productId } : undefined } });
    await new Promise((r) => setTimeout(r, 50));
  });
  await screen.findByTestId('bazaro-checkout-next');
  return orders;
}

const press = async (id: string) => {
  // The wait lies inside act, so state updates that follow the tap are applied before the caller's
  // next check.
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    // The submit's chain (checks, the order, the host's payment) settles over several turns.
    await new Promise((r) => setTimeout(r, 50));
  });
};
/**
 * Reads the first call only, which is enough as each open returns new mocks. The cast is needed
 * because the mock is declared without parameters.
 */
const sentOrder = (orders: Awaited<ReturnType<typeof open>>) => (orders.createOrder.mock.calls[0] as unknown as [{ address: string | null; method: string; items: { productId: string }[] }])[0];

// The controller outlives a render, so an open sheet would otherwise remain for the next case.
afterEach(() => bazaroOverlay.dismissAll());

describe('CheckoutPage', () => {
  it('pickup by default carries the prefilled address; a tap on pickup drops it; then the order is paid once and cancelled after the host is done', async () => {
    const orders = await open();
    // No shipping option is tapped first, so this covers the untouched defaults.
    await press('bazaro-checkout-next');
    // On a loaded machine the chain may need longer than the press's own wait.
    await waitFor(() => expect(orders.cancelOrder).toHaveBeenCalled());
    expect(sentOrder(orders)).toMatchObject({ address: 'Nizami 10', method: 'pickup' });
    expect(mockPayCallback).toHaveBeenCalledTimes(1);
    expect(mockPayCallback).toHaveBeenCalledWith('pay-1');
    expect(orders.cancelOrder).toHaveBeenCalledWith('b-1', 'o-1');
    // Being back on the cart shows that the checkout closed itself.
    expect(bazaroNavigationRef.getCurrentRoute()?.name).toBe('/cart');

    const again = await open();
    // Pickup is already selected, yet tapping it clears the address, which is why null is expected
    // below.
    await press('bazaro-checkout-pickup');
    await press('bazaro-checkout-next');
    await waitFor(() => expect(again.createOrder).toHaveBeenCalled());
    expect(sentOrder(again)).toMatchObject({ address: null, method: 'pickup', items: [{ productId: 'p-1' }, { productId: 'p-2' }] });
  });

  it('delivery → pickup → delivery leaves the address empty, and "next" sends nothing', async () => {
    const orders = await open();
    await press('bazaro-checkout-delivery');
    await press('bazaro-checkout-pickup');
    // Returning to delivery does not restore the prefilled address, and a delivery without one
    // must not be sent.
    await press('bazaro-checkout-delivery');
    await press('bazaro-checkout-next');
    // The press has already waited 50 ms, so a wrongly sent order would have had time to show up.
    expect(orders.createOrder).not.toHaveBeenCalled();
  });

  it('a shop without delivery offers pickup only; buy-now orders only that product\'s lines', async () => {
    const orders = await open({ delivery: false, productId: 'p-2' });
    expect(screen.queryByTestId('bazaro-checkout-delivery')).toBeNull();
    await press('bazaro-checkout-next');
    await waitFor(() => expect(orders.createOrder).toHaveBeenCalled());
    // The array must match in length, so this also proves that the line for 'p-1' stays out. The
    // quantity of 2 comes from the cart line.
    expect(sentOrder(orders).items).toEqual([expect.objectContaining({ productId: 'p-2', quantity: 2 })]);
  });

  it('the address sheet lists the account\'s addresses as the record reloads; its add row opens the address form; a chosen address goes with the delivery', async () => {
    const orders = await open();
    await press('bazaro-checkout-delivery');
    await press('bazaro-checkout-address-picker');
    // Rows are numbered from 0, so two addresses give rows 0 and 1 and no row 2.
    expect(screen.getByTestId('bazaro-address-0')).toHaveTextContent('Nizami 10');
    expect(screen.queryByTestId('bazaro-address-2')).toBeNull();
    // Adds a third address while the sheet is open; the sheet must follow the stream rather than a
    // list copied on opening.
    act(() => locator.get(AppBloc).userInfoStream.add(new UserInfo(null, new Profile(['Nizami 10', 'Füzuli 5', 'Azadlıq 41'], '994501234567', 'Aysel', null))));
    expect(screen.getByTestId('bazaro-address-2')).toHaveTextContent('Azadlıq 41');
    await press('bazaro-address-add');
    expect(bazaroNavigationRef.getCurrentRoute()?.name).toBe('/address_form');
    // The sheet is still there after the form closes, as the next press needs its third row.
    act(() => bazaroNavigationRef.goBack());
    await press('bazaro-address-2');
    // Choosing an address closes the sheet, and "next" is pressed only once it is gone.
    await waitFor(() => expect(screen.queryByTestId('bazaro-address-picker')).toBeNull());
    await press('bazaro-checkout-next');
    await waitFor(() => expect(orders.createOrder).toHaveBeenCalled());
    expect(sentOrder(orders)).toMatchObject({ address: 'Azadlıq 41', method: 'delivery' });
  });
});
