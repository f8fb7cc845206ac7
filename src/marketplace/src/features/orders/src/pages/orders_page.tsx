/*
 * Loads the buyer's orders and shows one of four bodies under the same app bar: failure, loading,
 * empty or the list. OrdersPage owns an OrdersCubit, asks it to fetch when the page mounts, and
 * picks the body from the class of the cubit's state. Pulling down and the retry button call the
 * same fetchOrders, so each result comes back through that one state.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { argb } from '@/supplies/formatters/argb';

import { useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { BazaroColors, size14weight400 } from '@bazaro/shared/constants/theme_globals';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { popBazaro } from '@bazaro/shared/helpers/functions/navigation';
import { useOwned } from '@bazaro/shared/helpers/functions/use_owned';
import { BazaroAppBar, EmptyIndicator, LoadingIndicator, StyledBackButton } from '@bazaro/shared/widgets/simple/simple_views';
import { StyledButton } from '@bazaro/shared/widgets/styled/styled_button';
import { usePullToRefresh } from '@bazaro/shared/widgets/wrapper/pull_to_refresh';
import { OrdersCubit, OrdersFailure, OrdersLoaded } from '../bloc/orders_cubit';
import { OrderItem } from '../widgets/order_item';

/** No order yet: the button closes the page and shows the explore tab. */
function EmptyView() {
  const services = useBazaro();
  const explore = () => {
    // Both steps are needed: changing the tab alone would leave this page on top of it, and
    // closing the page alone would return to whichever tab was open before.
    popBazaro();
    services.root.setIndex(0);
  };
  return (
    <View style={styles.centred} testID="bazaro-orders-empty">
      <EmptyIndicator title={tr('no_orders_title')} message={tr('no_orders_message')} picture="assets/images/order/empty.svg" />
      <View style={styles.buttonBox}>
        <StyledButton label={tr('explore_stores')} onPressed={explore} testID="bazaro-orders-explore" />
      </View>
    </View>
  );
}

/** "/orders": the signed-in buyer's orders as the shop lists them, each opening its details. */
export function OrdersPage() {
  const cubit = useOwned(() => new OrdersCubit());
  const state = useCubitState(cubit);
  // Runs after the first render and again only if the cubit is replaced. The promise is not
  // awaited; the outcome is read from the cubit's state.
  useEffect(() => {
    void cubit.fetchOrders();
  }, [cubit]);
  // Created above the branches because hooks must run in the same order on every render, although
  // only the failure and list bodies use it.
  const refresh = usePullToRefresh(() => cubit.fetchOrders());
  let body;
  if (state instanceof OrdersFailure) {
    body = (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.centred} testID="bazaro-orders-failure">
        <Text style={[size14weight400, styles.message]}>{state.message}</Text>
        <View style={styles.buttonBox}>
          <StyledButton label={tr('try_again')} onPressed={() => void cubit.fetchOrders()} testID="bazaro-orders-retry" />
        </View>
      </ScrollView>
    );
  } else if (!(state instanceof OrdersLoaded)) {
    // Any state that is neither a failure nor loaded counts as loading, the one before the first
    // fetch included. This check also narrows the type, so the branches below may read
    // state.orders.
    body = <LoadingIndicator />;
  } else if (state.orders.length === 0) {
    body = <EmptyView />;
  } else {
    // An order without an id falls back to its place as key, "#0" for the first, where the "#"
    // keeps it apart from a plain numeric id.
    body = (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.list} showsVerticalScrollIndicator testID="bazaro-orders-list">
        {state.orders.map((order, i) => (
          <OrderItem key={order.id ?? `#${i}`} order={order} />
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="bazaro-orders">
      <BazaroAppBar title={tr('my_orders')} leading={<StyledBackButton />} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  list: { padding: 16, gap: 12 },
  centred: { flexGrow: 1, justifyContent: 'center', padding: 16, gap: 24 },
  buttonBox: { paddingHorizontal: 16 },
  message: { textAlign: 'center', color: argb(BazaroColors.grey) },
});
