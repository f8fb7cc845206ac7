import type { ComponentType } from 'react';

import type { Proposition, Swap } from '@/gateway/rewarding';
import type { PushedScreenProps } from '@/foundation/navigation/navigator';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

type NoArguments = Readonly<Record<string, never>>;

// The points programme's pages open by their names: the hub's tile and the home screen's chip
// push the dashboard, the dashboard's tiles the rest. The history, the gift catalogue and the
// bought gifts are named here too.
declare module '@/foundation/navigation/navigator' {
  interface PushedScreenProps {
    RewardingDashboardScreen: NoArguments;
    GiftToFriendScreen: NoArguments;
    ReferralDetailsScreen: NoArguments;
    GiftOperationsScreen: NoArguments;
    GiftsScreen: NoArguments;
    DealsScreen: NoArguments;
    GiftsFilterScreen: NoArguments;
    /** A gift of the catalogue, to buy. */
    GiftDetailsScreen: { gift: Proposition };
    /** A bought gift; `fresh` right after its purchase. */
    DealDetailsScreen: { deal: Swap; fresh?: boolean };
  }
}

export const rewardingScreenNames = ['RewardingDashboardScreen', 'GiftToFriendScreen', 'ReferralDetailsScreen', 'GiftOperationsScreen', 'GiftsScreen', 'GiftsFilterScreen', 'GiftDetailsScreen', 'DealsScreen', 'DealDetailsScreen'] as const;
export type RewardingScreenName = (typeof rewardingScreenNames)[number];

/** The points programme's slice of the pushed screens, loaded on first use. */
export const rewardingScreens = {
  RewardingDashboardScreen: lazyScreen(() => import('./rewarding_dashboard_screen').then((m) => m.RewardingDashboardScreen)),
  GiftToFriendScreen: lazyScreen(() => import('./gift_to_friend_screen').then((m) => m.GiftToFriendScreen)),
  ReferralDetailsScreen: lazyScreen(() => import('./referral_details_screen').then((m) => m.ReferralDetailsScreen)),
  GiftOperationsScreen: lazyScreen(() => import('./gift_operations_screen').then((m) => m.GiftOperationsScreen)),
  GiftsScreen: lazyScreen(() => import('./gifts_screen').then((m) => m.GiftsScreen)),
  GiftsFilterScreen: lazyScreen(() => import('./gifts_screen').then((m) => m.GiftsFilterScreen)),
  GiftDetailsScreen: lazyScreen(() => import('./gift_details_screen').then((m) => m.GiftDetailsScreen)),
  DealsScreen: lazyScreen(() => import('./deals_screen').then((m) => m.DealsScreen)),
  DealDetailsScreen: lazyScreen(() => import('./deals_screen').then((m) => m.DealDetailsScreen)),
} satisfies { readonly [S in RewardingScreenName]: ComponentType<PushedScreenProps[S]> };
