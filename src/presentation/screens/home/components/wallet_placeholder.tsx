import type { WalletWidgetSource } from '@/foundation/models/enums/wallet_widget_source';
import { WalletServices } from '@/foundation/services/wallet_services';
import { useRead } from '@/foundation/state_logic/core/provider';
import { ActiveWallet, storedBalanceVisible } from '@/presentation/screens/wallet/components/active_wallet';
import { useBoxKeys } from '@/presentation/widgets/functional/hive_listener';
import { KivColorFormat } from '@/supplies/formatters/color_format';

export interface WalletPlaceholderProps {
  readonly source: WalletWidgetSource;
  readonly onOpenDetails?: () => void;
}

/**
 * The wallet card with the user's stored theme and balance switch; it builds the card again when
 * one of them changes (the card follows the wallet itself).
 */
export function WalletPlaceholder({ source, onOpenDetails }: WalletPlaceholderProps) {
  const services = useRead(WalletServices);
  const local = services.userData();
  useBoxKeys(services.userBox(), ['walletBalanceVisible', 'walletBackgroundColor', 'walletBackgroundImgUrl']);
  return (
    <ActiveWallet
      backgroundColor={KivColorFormat.hexToColor(local.walletBackgroundColor)}
      backgroundImgUrl={local.walletBackgroundImgUrl}
      balanceVisible={storedBalanceVisible(local)}
      source={source}
      onOpenDetails={onOpenDetails}
    />
  );
}
