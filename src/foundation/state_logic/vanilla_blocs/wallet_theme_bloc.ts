import { logError } from '@/foundation/helpers/functions/log_error';
import type { WalletUserData } from '@/foundation/services/wallet_services';

/** The six colours a wallet card can take, in the order offered. */
export const walletThemeColors = ['#00d2ff', '#0bd885', '#b770fe', '#191e29', '#d1d2d4', '#ff703c'] as const;

/**
 * Stores the card's background: a picture or a colour, never both (the other is stored as none
 * first). The writes are not waited for; a failed one is only logged.
 */
export class WalletThemeBloc {
  constructor(private readonly userData: () => Pick<WalletUserData, 'storeWalletBackgroundColor' | 'storeWalletBackgroundImgUrl'>) {}

  setBackgroundImgUrl(url: string | null): void {
    const data = this.userData();
    data.storeWalletBackgroundColor(null).catch(logError);
    data.storeWalletBackgroundImgUrl(url).catch(logError);
  }

  setBackgroundColor(colorText: string): void {
    const data = this.userData();
    data.storeWalletBackgroundImgUrl(null).catch(logError);
    data.storeWalletBackgroundColor(colorText).catch(logError);
  }

  close(): void {}
}
