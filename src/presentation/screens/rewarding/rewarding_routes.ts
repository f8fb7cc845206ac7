import type { ComponentType } from 'react';

import type { PushedScreenProps } from '@/foundation/navigation/navigator';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

type NoArguments = Readonly<Record<string, never>>;

// The points programme's pages open by their names: the hub's tile and the home screen's chip
// push the dashboard, the dashboard's tiles the rest. The history, the gift catalogue and the
// bought gifts are named here and show the placeholder until they are built.
declare module '@/foundation/navigation/navigator' {
  interface PushedScreenProps {
    RewardingDashboardScreen: NoArguments;
    GiftToFriendScreen: NoArguments;
    ReferralDetailsScreen: NoArguments;
    GiftOperationsScreen: NoArguments;
    GiftsScreen: NoArguments;
    DealsScreen: NoArguments;
  }
}

export const rewardingScreenNames = ['RewardingDashboardScreen', 'GiftToFriendScreen', 'ReferralDetailsScreen'] as const;
export type RewardingScreenName = (typeof rewardingScreenNames)[number];

/** The points programme's slice of the pushed screens, loaded on first use. */
export const rewardingScreens = {
  RewardingDashboardScreen: lazyScreen(() => import('./rewarding_dashboard_screen').then((m) => m.RewardingDashboardScreen)),
  GiftToFriendScreen: lazyScreen(() => import('./gift_to_friend_screen').then((m) => m.GiftToFriendScreen)),
  ReferralDetailsScreen: lazyScreen(() => import('./referral_details_screen').then((m) => m.ReferralDetailsScreen)),
} satisfies { readonly [S in RewardingScreenName]: ComponentType<PushedScreenProps[S]> };
