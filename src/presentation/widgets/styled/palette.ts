import { argb, type Argb } from '@/supplies/formatters/argb';

/**
 * The kit's colours as 32-bit ARGB numbers (alpha in the top byte), by role. Views name a colour
 * from here and turn it into a React Native colour text with `color()` at the place of use.
 */
export const KivColors = {
  /** Primary actions, spinners, ticked checkboxes, active switches; the theme's secondary colour. */
  accent: 0xff00d2ff,
  /** Circles behind list and menu icons. */
  accentTint: 0x2600d2ff,
  /** The statistics screen's bar. */
  statisticsViolet: 0xff7b45e3,
  /** Default fill of `KivButton`; the ticked terms checkbox. */
  deepBlue: 0xff0073be,
  /** The theme's primary colour; delete and close circles. */
  brandRed: 0xfffb446e,
  /** The theme's light primary. */
  brandRedLight: 0xffff5c81,
  redTint: 0x26fb446e,
  /** Error borders and lines; the theme's dark primary. */
  errorRed: 0xffde3a5f,
  successGreen: 0xff0bd885,
  /** Money that came in (a received transfer). */
  incomeGreen: 0xff00d88a,
  greenTint: 0x260bd885,
  pink: 0xffff5592,
  /** The converter's bar and its favourite stars. */
  orange: 0xffff703c,
  /** Tab buttons that are not selected. */
  idleTab: 0xffd0e4e8,
  orangeTint: 0x26ffaf3c,
  /** Behind the edit pencil of a card's name. */
  orangeEditTint: 0x26ff703c,
  violetTint: 0x26b770fe,
  blueTint: 0x26168eea,
  /** Primary text where it is set explicitly. */
  primaryText: 0xff191e29,
  /** Descriptions, labels of label-and-value rows, disabled labels. */
  secondaryGrey: 0xffa3a5a9,
  greyTint: 0x26a3a5a9,
  /** Every divider and 1-px separator; fill of a disabled `KivButton`. */
  hairline: 0x26d1d2d4,
  /** Border of an empty checkbox or an unselected radio. */
  idleRing: 0x19191e29,
  /** Behind every screen: the navigator's and the scaffold's background. */
  scaffold: 0xfff0f4f5,
  /** Grey page and read-only field background. */
  pageGrey: 0xfff8f8f8,
  /** Round buttons standing on a coloured background. */
  white40: 0x66ffffff,
  /** Circle behind the back arrow. */
  white38: 0x61ffffff,
  mutedLabel: 0xff777677,
  mutedBorder: 0x33777677,
  /** 0xFFD2D1D2 at 50 %. */
  softBorder: 0x80d2d1d2,
  /** A `CustomButton` that has no tap action. */
  inactiveGrey: 0xffbdbdbd,
  /** The face of a card that cannot pay (not activated or expired). */
  inactiveCard: 0xffd1d2d4,
  /** Text colour when nothing above sets one: black at 87 %. */
  defaultText: 0xdd000000,
  /** Secondary text on coloured screens: white at 70 %. */
  white70: 0xb3ffffff,
  /** The CVV hint over the add-card form. */
  white95: 0xf2ffffff,
  /** The passcode cells: their border (deep blue at 75 %) and an empty cell's fill. */
  passcodeCellBorder: 0xbf0073be,
  passcodeCellEmpty: 0xff00aeeb,
  /** The in-app browser's bar when its caller names no colour. */
  inAppBrowserBar: 0xff00c6b3,
  /** The identity levels' success screens and completed mark. */
  kycGreen: 0xff00d88a,
  /** The green badge of the help screen's messenger rows. */
  messengerGreen: 0xff20b038,
  /** Behind the screen of a switched-off application. */
  darkScreen: 0xff191e29,
  /** The QR scanner: the veil around the cut-out (black at alpha 0xB0), its round buttons (black at 26 % and 25 %, the lit torch accent at 25 %), its action buttons and its idle mode buttons. */
  scannerVeil: 0xb0000000,
  scannerCloseButton: 0x42000000,
  scannerTorchOff: 0x40000000,
  scannerTorchOn: 0x4000d2ff,
  scannerActionButton: 0x66000000,
  /** The layer over a picture behind white text: black at 40 %. */
  cardScrim: 0x66000000,
  scannerIdle: 0x99ffffff,
  /** The frame of a framed hub tile. */
  tileFrame: 0xffe7e8e9,
  /** Behind the round icon of a `ListTileWithIcon`. */
  iconCircle: 0xfff1f2f2,
  /** The wallet top-up's bar, and the light blue behind its rows' icons. */
  walletTopUpBar: 0xff00d88a,
  walletTopUpIconCircle: 0xffd9f9ff,
  /** The points programme: its history tile, its bought-gifts tile, and the violet of the balance card on its header. */
  rewardingHistory: 0xffffaf3c,
  rewardingMyGifts: 0xff7b45e3,
  rewardingCard: 0xff761bfc,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const satisfies Record<string, Argb>;

/** The bars of the partner pages the hub opens in the in-app browser. */
export const HubPartnerColors = {
  marketingBlog: 0xff782ada,
  productMagazine: 0xff3f57ed,
  insurance: 0xff00aeed,
  techNews: 0xff212328,
  kidsVideo: 0xfff3dcab,
  cardOrder: 0xff8cce3c,
} as const satisfies Record<string, Argb>;

/** The ten colours a card can take, in the order the colour picker shows them. */
export const cardColors: readonly Argb[] = [0xff00d2ff, 0xffa1c427, 0xffff5592, 0xff0073be, 0xff168eea, 0xffff703c, 0xff7b45e3, 0xffe5cd29, 0xff2eab77, 0xff191e29];

/** The one conversion from an ARGB number to a React Native colour text. */
export const color = (c: Argb): string => argb(c);

export type { Argb };
