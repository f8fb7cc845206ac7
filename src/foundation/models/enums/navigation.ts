/** What the user started from an entry point: a payment or a transfer. */
export enum NavigatingFor {
  payment = 'payment',
  transfer = 'transfer',
}

/** Where a payment or transfer flow was started. */
export enum NavigationSource {
  plus = 'plus',
  wallet = 'wallet',
  cards = 'cards',
}
