import list from './emv_applications.json';

/**
 * The card applications the NFC reader selects, by application identifier (hex). iOS lets a
 * reader select only identifiers its build lists, so the app's configuration reads the same file.
 */
export const PAYMENT_SYSTEM_ENVIRONMENT: string = list.paymentSystemEnvironment;

/** Applications tried one by one when a card has no payment system environment, with their scheme. */
export const CARD_APPLICATIONS: readonly { readonly aid: string; readonly scheme: string }[] = list.applications;
