import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { argb } from '@/supplies/formatters/argb';

import { bazaroServices, type BazaroServices, useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { BazaroColors } from '@bazaro/shared/constants/theme_globals';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { mediumImpact } from '@bazaro/shared/helpers/functions/haptics';
import { showLogInRequiredDialog } from '@bazaro/shared/helpers/functions/messenger';
import type { Business, Product } from '@bazaro/shared/models/response/catalogue';
import { SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';

/**
 * A favourite toggle's tap, given the liked state before it: signed in, the toggle runs at once
 * and the answer is the new state; signed out, the sign-in is asked for (the toggle then runs
 * after it) and the answer is false.
 */
export async function favoriteTap(liked: boolean, toggle: () => Promise<void>, services: BazaroServices = bazaroServices()): Promise<boolean> {
  const run = () => {
    toggle().catch((e: unknown) => logError(e));
    mediumImpact();
  };
  if (services.appBloc.isUserLoggedIn) {
    run();
    return !liked;
  }
  await showLogInRequiredDialog(run);
  return false;
}

/**
 * The like button: the icon follows the cubit (a toggle changes it at once), and a tap that
 * answers "liked" plays a short burst.
 */
function LikeButton({ liked, icon, iconSize, onTap, testID }: { liked: boolean; icon: string; iconSize: number; onTap: (liked: boolean) => Promise<boolean>; testID: string }) {
  const [scale] = useState(() => new Animated.Value(1));
  const tap = async () => {
    if (await onTap(liked)) Animated.sequence([Animated.timing(scale, { toValue: 1.35, duration: 120, useNativeDriver: false }), Animated.spring(scale, { toValue: 1, friction: 3, useNativeDriver: false })]).start();
  };
  return (
    <Pressable onPress={() => void tap()} hitSlop={8} accessibilityRole="button" accessibilityState={{ selected: liked }} testID={testID}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <SvgWrapper name={`${icon}${liked ? 'on' : 'off'}.svg`} width={iconSize} height={iconSize} color={BazaroColors.grey} testID={`${testID}-${liked ? 'on' : 'off'}`} />
      </Animated.View>
    </Pressable>
  );
}

/** The shop card's bookmark. */
export function FavoriteBusinessButton({ business }: { business: Business }) {
  const cubit = useBazaro().favorites;
  useCubitState(cubit);
  return <LikeButton liked={cubit.isBusinessFavorite(business)} icon="assets/images/favorites/bookmark-" iconSize={24} onTap={(liked) => favoriteTap(liked, () => cubit.toggleFavoriteBusiness(business))} testID={`bazaro-favorite-shop-${business.id}`} />;
}

/** The product's heart in a white circle, sized by its caller. */
export function ProductFavoriteButton({ product, size = 32, iconSize = 18 }: { product: Product; size?: number; iconSize?: number }) {
  const cubit = useBazaro().favorites;
  useCubitState(cubit);
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <LikeButton liked={cubit.isProductFavorite(product)} icon="assets/images/favorites/favorites-" iconSize={iconSize} onTap={(liked) => favoriteTap(liked, () => cubit.toggleFavoriteProduct(product))} testID={`bazaro-favorite-product-${product.id}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: argb(BazaroColors.white), alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: argb(0x26d1d2d4), shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
});
