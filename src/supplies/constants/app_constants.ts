/** Fixed lists the app is built with. */
export const AppConstants = {
  /** The Azerbaijani alphabet in its order (w last), used to group lists by first letter. */
  alphabetAz: [
    'a', 'b', 'c', 'ç', 'd', 'e', 'ə', 'f', 'g', 'ğ', 'h', 'ı', 'i', 'j', 'k', 'l', 'm',
    'n', 'o', 'ö', 'p', 'q', 'r', 's', 'ş', 't', 'u', 'ü', 'x', 'v', 'y', 'z', 'w',
  ],
  /** The banks whose card balance the app can show. */
  balanceAvailableBanks: ['Paşa Bank', 'Azərpoçt Bank', 'Naxçıvan Bank'],
  /** The name of the electronic wallet as a payment source. */
  walletName: 'KİVim',
} as const;

/**
 * The place of a letter in the Azerbaijani alphabet, by its language-independent lower case
 * ("I" and "ı" differ, "İ" is no letter of the list); -1 for anything else, which sorts first.
 */
export function alphabetAzPosition(letter: string): number {
  return (AppConstants.alphabetAz as readonly string[]).indexOf(letter.toLowerCase());
}
