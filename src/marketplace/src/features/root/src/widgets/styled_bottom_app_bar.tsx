import { StyleSheet, View } from 'react-native';

import { useBottomPadding } from '@/foundation/helpers/functions/frame';
import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { argb } from '@/supplies/formatters/argb';

import { useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { AppBloc } from '@bazaro/shared/app_bloc/app_bloc';
import { BazaroColors } from '@bazaro/shared/constants/theme_globals';
import { lightImpact } from '@bazaro/shared/helpers/functions/haptics';
import { tr, type BazaroTextKey } from '@bazaro/shared/helpers/functions/localization';
import { showLogInRequiredDialog } from '@bazaro/shared/helpers/functions/messenger';
import { CartLoaded, type CartState } from '@bazaro/features/cart/src/cubit/cart_cubit';
import { RootBloc } from '../root_bloc';
import { StyledBottomAppBarItem } from './styled_bottom_app_bar_item';

const items: readonly { icon: string; label: BazaroTextKey }[] = [
  { icon: 'search', label: 'explore' },
  { icon: 'favorites', label: 'favorites' },
  { icon: 'cart', label: 'cart' },
  { icon: 'profile', label: 'account' },
];

export const CART_TAB = 2;

/** The cart's badge: the units in a loaded cart, shown only to a signed-in shop user and only from 1. */
export function cartBadgeCount(state: CartState, signedIn: boolean): number | undefined {
  const count = state instanceof CartLoaded ? state.totalQuantity : 0;
  return signedIn && count >= 1 ? count : undefined;
}

/**
 * What a tap on a tab does: the first tab, or any tab for a signed-in shop user, is selected;
 * otherwise the sign-in is asked for, and the tab is selected once the user has signed in.
 */
export function selectTab(index: number, appBloc: Pick<AppBloc, 'isUserLoggedIn'>, rootBloc: Pick<RootBloc, 'setIndex'>, askSignIn: (onSuccess: () => void) => Promise<void> = showLogInRequiredDialog): void {
  const select = () => {
    lightImpact();
    rootBloc.setIndex(index);
  };
  if (index === 0 || appBloc.isUserLoggedIn) select();
  else void askSignIn(select);
}

/** The marketplace's bottom bar: four tabs, the cart with its badge, a soft shadow and the safe-area spacing. */
export function StyledBottomAppBar({ currentIndex, onChange }: { currentIndex: number; onChange: (index: number) => void }) {
  const { appBloc, cart: cartCubit } = useBazaro();
  useValueStream(appBloc.userInfoStream);
  const cart = useCubitState(cartCubit);
  const bottom = useBottomPadding();
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(bottom, 8) }]} testID="bazaro-bottom-bar">
      {items.map((item, i) => (
        <StyledBottomAppBarItem
          key={item.icon}
          selected={currentIndex === i}
          icon={item.icon}
          label={tr(item.label)}
          badgeCount={i === CART_TAB ? cartBadgeCount(cart, appBloc.isUserLoggedIn) : undefined}
          onTap={() => onChange(i)}
          testID={`bazaro-tab-${item.icon}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: argb(BazaroColors.white),
    boxShadow: '0px -2px 12px rgba(0,0,0,0.06)',
  },
});
