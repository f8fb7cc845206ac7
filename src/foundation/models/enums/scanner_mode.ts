/** What the QR scanner scans for. */
export enum ScannerMode {
  kivimTopUp = 'kivimTopUp',
  parking = 'parking',
  other = 'other',
}

/** The services of the scanner's "other" mode. */
export enum ScannerOtherOption {
  socarYdm = 'socarYdm',
  kivPay = 'kivPay',
}
