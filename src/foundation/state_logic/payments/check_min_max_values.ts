import { formatReal } from '@/supplies/formatters/number_format';

/** What the range hint needs of the signed-in user and the wallet (kept by the application state). */
export interface WalletCapState {
  /** The user's identification level (0, 1 or 2); null when no user is known. */
  readonly identificationLevel: number | null;
  /** The reference of the current wallet; null when there is none. */
  readonly walletReference: string | null;
  readonly isWalletRestricted: boolean;
}

/**
 * The allowed-range hint of a phased payment's amount ("0.1 - 5000.0"). Paying from the wallet as
 * an identified user caps the maximum at 100 (restricted wallet) or 1000. "" when either amount
 * is absent.
 */
export function checkMinMaxValues(
  sourceId: string | null | undefined,
  maxAmount: number | null | undefined,
  minAmount: number | null | undefined,
  wallet: WalletCapState,
): string {
  if (maxAmount === null || maxAmount === undefined || minAmount === null || minAmount === undefined) return '';
  let shownMax = maxAmount;
  const fromWallet = sourceId !== null && sourceId !== undefined && sourceId === wallet.walletReference;
  if ((wallet.identificationLevel ?? 0) > 0 && fromWallet) {
    shownMax = Math.min(maxAmount, wallet.isWalletRestricted ? 100 : 1000);
  }
  return `${formatReal(minAmount)} - ${formatReal(shownMax)}`;
}
