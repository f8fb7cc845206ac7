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
  /** The phone field's contacts button circle. */
  contactsCircle: KivColors.accentTint,
} as const;
