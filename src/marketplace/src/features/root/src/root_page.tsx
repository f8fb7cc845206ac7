/*
 * Joins the shared tab index to the four pages and the bottom bar. The index is held by the root
 * bloc, not by this component: a tap goes through selectTab to the bloc, and the stream's new
 * value renders both the page stack and the bar again. When the launch asks for the orders, an
 * effect also pushes that route and moves the index.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { argb } from '@/supplies/formatters/argb';

import { useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { launchArgs } from '@/marketplace/app/bazaro_launch';
import { BazaroColors } from '@bazaro/shared/constants/theme_globals';
import { pushBazaro } from '@bazaro/shared/helpers/functions/navigation';
import { whenFrameEnds } from '@bazaro/shared/helpers/functions/others';
import { LazyIndexedStack } from '@bazaro/shared/widgets/functional/lazy_indexed_stack';
import { CartPage } from '../../cart/src/pages/cart_page';
import { FavoritesPage } from '../../favorites/src/pages/favorites_page';
import { HomePage } from '../../home/src/pages/home_page';
import { ProfilePage } from '../../profile/src/pages/profile_page';
import { selectTab, StyledBottomAppBar } from './widgets/styled_bottom_app_bar';

export const ACCOUNT_TAB = 3;

/**
 * The position is the tab number, so the order must match the bar's items: CartPage at 2 is
 * CART_TAB and ProfilePage at 3 is ACCOUNT_TAB.
 */
const pages = [HomePage, FavoritesPage, CartPage, ProfilePage];

/** The four tabs under the bottom bar; opened for the orders, it shows them over the account tab. */
export function RootScreen() {
  const services = useBazaro();
  const rootBloc = services.root;
  const index = useValueStream(rootBloc.indexStream).value ?? 0;
  // What whenFrameEnds returns is handed to React as the effect's cleanup.
  useEffect(
    () =>
      whenFrameEnds(() => {
        if (!launchArgs().openOrders) return;
        pushBazaro('/orders');
        rootBloc.setIndex(ACCOUNT_TAB);
      }),
    [rootBloc],
  );
  return (
    <View style={styles.root} testID="bazaro-root">
      <LazyIndexedStack
        index={index}
        itemCount={pages.length}
        itemBuilder={(i) => {
          const Page = pages[i];
          return <Page />;
        }}
      />
      <StyledBottomAppBar currentIndex={index} onChange={(i) => selectTab(i, services.appBloc, rootBloc)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(BazaroColors.white) },
});
