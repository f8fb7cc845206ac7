/** Placing, cancelling and listing orders; built with the checkout and the orders pages. */
export class OrderRepository {}
