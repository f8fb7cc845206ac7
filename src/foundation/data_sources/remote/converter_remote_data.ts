/**
 * The currency-converter component's exchange-rate operations.
 * Stateless; each call will look `KivApi` up in the locator at the moment of the call.
 */
export class ConverterRemoteData {}
