import { KivColors } from '@/presentation/widgets/styled/palette';

/** The points programme's colours, by role. */
export const RewardingColors = {
  /** The programme's brand blue: the chip, the bars, the loading ring, the tariffs tile. */
  brand: KivColors.accent,
  /** The header card's violet, shown translucent. */
  cardViolet: KivColors.rewardingCard,
  history: KivColors.rewardingHistory,
  gifts: KivColors.brandRed,
  myGifts: KivColors.rewardingMyGifts,
  giftToFriend: KivColors.incomeGreen,
  referral: KivColors.deepBlue,
  tariffs: KivColors.accent,
  /** The result page of a gift of points. */
  success: KivColors.successGreen,
  /** Points that came in, and points that left, in the history. */
  pointsIn: KivColors.incomeGreen,
  pointsOut: KivColors.brandRed,
  /** The phone field's contacts button circle. */
  contactsCircle: KivColors.accentTint,
} as const;
