/*
 * Checks how an order is read from JSON and how the orders pages show it. The page tests run the
 * real repository, cubit and navigation and replace only the GraphQL service, so a fixture passes
 * through the same parsing as a real answer. `open` sets up the locator and lands on the orders
 * page, and each test then follows what the user would see and press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { locator } from '@/foundation/services/service_locator';
import { argb } from '@/supplies/formatters/argb';

import { initBazaroLocalization, tr } from '@bazaro/shared/helpers/functions/localization';
import { bazaroNavigationRef } from '@bazaro/shared/helpers/functions/navigation';
import { OrderDetails } from '@bazaro/shared/models/response/checkout/order_details';
import { GET_ORDERS_QUERY, OrderRepository } from '@bazaro/shared/repositories/order_repository';
import { GraphqlService } from '@bazaro/shared/services/graphql_service';
import { RootBloc } from '../../root/src/root_bloc';
import { OrderDetailsPage } from './pages/order_details_page';
import { OrdersPage } from './pages/orders_page';
import { OrderStatusColors } from './widgets/order_item';

/**
 * The sums agree: two teas at the sale price of 4.5 make 9, a cup whose sale price is 0 counts at
 * its full 12, which gives 21, and delivery of 3 brings it to 24. The second line also lacks an
 * image, a total and attributes, to cover absent fields.
 */
const confirmed = {
  _id: 'o-1',
  createdAt: '2026-03-01T08:05:00.000Z',
  orderNumber: '1001',
  status: 'confirmed',
  items: [
    { name: 'Çay', price: 5, salePrice: 4.5, imageUrl: { mobile: 'https://shop.example/p.svg', lazy: null }, quantity: 2, totalPrice: 9, attrs: [] },
    { name: 'Fincan', price: 12, salePrice: 0, imageUrl: null, quantity: 1 },
  ],
  deliveryPrice: 3,
  totalWithDeliveryPrice: 24,
  totalPrice: 21,
  shipping: { method: 'delivery', address: 'Nizami küç. 10' },
  payment: { method: 'kiv', success: true, amount: 24, refunded: false },
  business: { name: 'Çay Evi', _id: 'b-1' },
  userInfo: { ipAddress: '127.0.0.1', name: 'Aysel', email: 'aysel@example.az', phone: '+994501234567' },
};

describe('OrderDetails', () => {
  it('reads an order whole: the times in local time, products, buyer and fees', () => {
    const o = OrderDetails.fromJson(confirmed);
    expect([o.id, o.status, o.business?.name, o.business?.id, o.shipping?.address, o.userInfo?.email]).toEqual(['o-1', 'confirmed', 'Çay Evi', 'b-1', 'Nizami küç. 10', 'aysel@example.az']);
    expect(o.createdAt?.toISOString()).toBe('2026-03-01T08:05:00.000Z');
    expect(o.items.map((p) => [p.name, p.salePrice, p.imageUrl?.mobile, p.quantity])).toEqual([
      ['Çay', 4.5, 'https://shop.example/p.svg', 2],
      ['Fincan', 0, undefined, 1],
    ]);
    // An absent item list becomes an empty one and does not throw; only values that are present
    // but wrong fail, as the next test shows.
    expect(OrderDetails.fromJson({}).items).toEqual([]);
  });

  // Each row spoils one field of an otherwise good order, so the error can come only from that
  // field. `totalCost` is not in the fixture at all: it is added to show that its type is checked
  // too.
  it.each([
    ['a "createdAt" that is no date-time', { createdAt: 'yesterday' }],
    ['a "createdAt" of a day that does not exist', { createdAt: '2026-02-31T10:00:00Z' }],
    ['a total that is a text', { totalPrice: '21' }],
    ['a read-and-dropped key of the wrong type', { totalCost: '21' }],
    ['a product line that is no object', { items: ['Çay'] }],
    ['a payment flag that is no boolean', { payment: { success: 'yes' } }],
    ['a buyer name that is a number', { userInfo: { name: 7 } }],
  ])('fails on %s', (_name, over) => {
    expect(() => OrderDetails.fromJson({ ...confirmed, ...over })).toThrow(TypeError);
  });
});

const Stack = createNativeStackNavigator();
function Other() {
  return null;
}

/**
 * `getOrders` supplies the raw JSON list. It is awaited inside the fake request, so a rejected
 * mock looks to the repository like a failed request.
 */
async function open(getOrders: jest.Mock) {
  await initBazaroLocalization();
  locator.reset();
  const graphql = { makeRequest: jest.fn(async () => ({ data: { getOrders: await getOrders() } })) };
  locator.registerInstance(OrderRepository, new OrderRepository());
  locator.registerInstance(GraphqlService, graphql as unknown as GraphqlService);
  locator.registerInstance(RootBloc, new RootBloc());
  render(
    <NavigationContainer ref={bazaroNavigationRef}>
      <Stack.Navigator initialRouteName="/root">
        <Stack.Screen name="/root" component={Other} />
        <Stack.Screen name="/orders" component={OrdersPage} />
        <Stack.Screen name="/orders_details" component={OrderDetailsPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigation has to follow the render, which attaches the ref. Starting from "/root" leaves a
  // page beneath the orders for the back steps to return to.
  act(() => bazaroNavigationRef.navigate('/orders' as never));
  return graphql;
}

/**
 * Walks the style list and keeps the last colour set, since later entries override earlier ones in
 * React Native. Entries without a colour leave the result as it was.
 */
const colourOf = (id: string) => (screen.getByTestId(id).props.style as object[]).flat().reduce((c: string | undefined, s) => (s as { color?: string })?.color ?? c, undefined);

describe('the orders pages', () => {
  it('list the orders with local times and status colours; a card opens its details with buyer, products and fee rows', async () => {
    // Two variants of the same order: one without delivery price and buyer, the other with an
    // unlisted status and no shop.
    const noFee = { ...confirmed, _id: 'o-2', status: 'canceled', deliveryPrice: undefined, createdAt: '2026-03-02T23:30:00+04:00', userInfo: undefined };
    const odd = { ...confirmed, _id: 'o-3', status: 'on_the_way', business: undefined };
    const graphql = await open(jest.fn(async () => [confirmed, noFee, odd]));
    await screen.findByTestId('bazaro-orders-list');
    expect(graphql.makeRequest).toHaveBeenCalledWith(GET_ORDERS_QUERY, { variables: { status: null } });
    // The expected times hold in a zone four hours ahead of UTC: 08:05Z reads as 12:05, and
    // 23:30+04:00 stays 23:30.
    expect(screen.getAllByTestId('bazaro-order-date').map((t) => t.props.children)).toEqual(['01.03.2026 · 12:05', '02.03.2026 · 23:30', '01.03.2026 · 12:05']);
    // A status without a translation appears as its raw text, and in the colour checks below it
    // takes the `other` colour.
    expect(screen.getAllByTestId('bazaro-order-status').map((t) => t.props.children)).toEqual([tr('confirmed'), tr('canceled'), 'on_the_way']);
    expect(screen.getAllByTestId('bazaro-order-shop').map((t) => t.props.children)).toEqual(['Çay Evi', 'Çay Evi', 'N/A']);
    const totals = screen.getAllByTestId('bazaro-order-total');
    // The card shows the total of the goods, 21, and not the 24 that includes delivery.
    expect(totals.map((t) => t.props.children)).toEqual(['21 AZN', '21 AZN', '21 AZN']);
    expect(totals.map((t) => (t.props.style as object[]).flat().map((s) => (s as { color?: string })?.color).pop())).toEqual([
      argb(OrderStatusColors.confirmed),
      argb(OrderStatusColors.canceled),
      argb(OrderStatusColors.other),
    ]);

    fireEvent.press(screen.getByTestId('bazaro-order-o-1'));
    await screen.findByTestId('bazaro-order-details');
    expect(screen.getByTestId('bazaro-order-id')).toHaveTextContent('o-1');
    expect(screen.getByTestId('bazaro-order-buyer')).toHaveTextContent(/Aysel.*aysel@example\.az.*\+994501234567.*Nizami küç\. 10/);
    // The image is read as the first child of a product row, so this check depends on the row's
    // layout. The cup has no image and gives null.
    expect(screen.getAllByTestId('bazaro-order-product').map((p) => p.props.children[0].props.url ?? null)).toEqual(['https://shop.example/p.svg', null]);
    // The pattern also fixes the order of the rows: goods, delivery, then the sum of both.
    expect(screen.getByTestId('bazaro-order-fees')).toHaveTextContent(/21 AZN.*3 AZN.*24 AZN/);

    act(() => bazaroNavigationRef.goBack());
    fireEvent.press(await screen.findByTestId('bazaro-order-o-2'));
    // A missing fee is shown as "N/A" and not as 0, which would read as free delivery. The wait is
    // there because the second details page opens after the press.
    await waitFor(() => expect(screen.getByTestId('bazaro-order-fee-delivery')).toHaveTextContent('N/A AZN'));
    expect(screen.getByTestId('bazaro-order-buyer-name')).toHaveTextContent('-');
    expect(colourOf('bazaro-order-fee-in_total')).toBe(argb(0xfff08200));
  });

  it('an empty list offers the shops: the button closes the page on the explore tab', async () => {
    await open(jest.fn(async () => []));
    // Starting on tab 3 gives the last check its meaning: the index can be 0 only if the button
    // changed it.
    locator.get(RootBloc).setIndex(3);
    fireEvent.press(await screen.findByTestId('bazaro-orders-explore'));
    await waitFor(() => expect(bazaroNavigationRef.getCurrentRoute()?.name).toBe('/root'));
    expect(locator.get(RootBloc).currentIndex).toBe(0);
  });

  it('a list that does not load says so, and "try again" loads it again', async () => {
    // Three answers in turn: a failed request, a list whose only order has an unreadable date, and
    // a good list.
    const getOrders = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([{ ...confirmed, createdAt: 'soon' }]).mockResolvedValueOnce([confirmed]);
    await open(getOrders);
    await screen.findByTestId('bazaro-orders-failure');
    expect(screen.getByText(tr('orders_load_failed'))).toBeTruthy();
    // An unparsable element fails the whole list, not just its card.
    fireEvent.press(screen.getByTestId('bazaro-orders-retry'));
    // The failure notice of the first try looks the same as that of the second, so the call count
    // is awaited first to show that the retry really asked again.
    await waitFor(() => expect(getOrders).toHaveBeenCalledTimes(2));
    await screen.findByTestId('bazaro-orders-failure');
    fireEvent.press(screen.getByTestId('bazaro-orders-retry'));
    await screen.findByTestId('bazaro-orders-list');
  });
});
