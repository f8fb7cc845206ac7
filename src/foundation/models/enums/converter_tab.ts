/**
 * The converter's tabs, in the order the screen shows them. The member names are also parts of
 * the tabs' picture paths and translation keys.
 */
export enum ConverterTab {
  conversion = 'conversion',
  currencies = 'currencies',
  graphics = 'graphics',
}

/** The tabs in their order; a tab's position is its page index. */
export const converterTabs: readonly ConverterTab[] = [ConverterTab.conversion, ConverterTab.currencies, ConverterTab.graphics];
