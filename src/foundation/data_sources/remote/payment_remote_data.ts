/**
 * The gateway's payment, service and template operations.
 * Stateless; each call will look `KivApi` up in the locator at the moment of the call.
 */
export class PaymentRemoteData {}
