/**
 * State of the currency converter's screens. One instance in the locator for the life of the
 * process, built at its first lookup; the converter fills in its rates, currencies and charts.
 */
export class ConverterBloc {}
