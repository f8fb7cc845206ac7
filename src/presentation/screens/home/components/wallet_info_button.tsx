/*
 * Shows an info icon that opens a page of wallet texts. Each tap reads the remote texts and the
 * current language, turns them into a subtitle and tiles, and pushes the tiles page with the
 * result. Nothing is kept between taps, and failures end in `logError`.
 */
import { logError } from '@/foundation/helpers/functions/log_error';
import type { ConfigTextMaps } from '@/foundation/models/remote_config/config_text_maps';
import { useNavigator } from '@/foundation/navigation/navigator';
import { currentLanguageCode, translate } from '@/foundation/services/i18n';
import { WalletServices } from '@/foundation/services/wallet_services';
import { useRead } from '@/foundation/state_logic/core/provider';
import { TextTilesScreen } from '@/presentation/screens/others/text_tiles_screen';
import { tariffTexts } from '@/presentation/screens/rewarding/rewarding_figures';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivColors } from '@/presentation/widgets/styled/palette';

/** The wallet-info page's texts in `lang`: none loaded, or none for the language, gives the title alone. */
export function walletInfoTexts(lang: string, texts: ConfigTextMaps | null) {
  // `tariffTexts` takes loaded maps only, so null is answered here with both parts null.
  return texts === null ? { subtitle: null, tiles: null } : tariffTexts(lang, texts);
}

/** The info button of the wallet card: the wallet's information texts of remote configuration. */
export function WalletInfoButton() {
  const navigator = useNavigator();
  const services = useRead(WalletServices);
  // The texts are read at the tap, not while rendering, so configuration loaded after the icon was
  // drawn is still used.
  const open = () => {
    try {
      const config = services.walletInfoTexts();
      const { subtitle, tiles } = walletInfoTexts(currentLanguageCode(), config);
      // The push is not awaited, so the surrounding `try` cannot see its rejection; the promise
      // needs its own `catch`.
      void navigator.push(<TextTilesScreen title={translate('WalletDetails.walletInfoTitle')} subtitle={subtitle} tiles={tiles} color={KivColors.accent} />).catch((e: unknown) => logError(e));
    } catch (e) {
      void logError(e);
    }
  };
  return (
    <InkWell onPress={open} testID="wallet-info-button" accessibilityLabel="wallet info">
      <KivSvg path="assets/img/icons/info.svg" width={24} height={24} tint={KivColors.white} style={{ margin: 12 }} />
    </InkWell>
  );
}
