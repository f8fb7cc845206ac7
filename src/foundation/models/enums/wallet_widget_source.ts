/** Where the wallet card is shown. */
export enum WalletWidgetSource {
  home = 'home',
  walletDetails = 'walletDetails',
}
