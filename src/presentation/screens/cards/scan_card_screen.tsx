import { useEffect } from 'react';
import { View } from 'react-native';

import { CardScanner, CardScannerUnavailableError } from '@/foundation/services/adapters/card_scanner';
import { whenFrameEnds } from '@/foundation/helpers/functions/frame';
import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator, type ScanCardProps } from '@/foundation/navigation/navigator';
import { translate } from '@/foundation/services/i18n';
import { useRead } from '@/foundation/state_logic/core/provider';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/**
 * Scans a card with the camera. The page only carries the scan: once its first frame is drawn it
 * closes itself and starts the phone's scanner, whose own view takes over. A recognised card goes to
 * `onScanned` (once); a cancelled scan changes nothing; a phone without a scanner, or a scan that
 * failed (logged), tells the user, who types the card instead.
 */
export function ScanCardScreen({ onScanned }: ScanCardProps) {
  const navigator = useNavigator();
  const scanner = useRead(CardScanner);

  useEffect(
    () =>
      whenFrameEnds(() => {
        navigator.pop();
        void scanOnce(scanner, onScanned);
      }),
    // One scan per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return <View style={{ flex: 1, backgroundColor: color(KivColors.darkScreen) }} testID="scan-card-screen" />;
}

async function scanOnce(scanner: CardScanner, onScanned: ScanCardProps['onScanned']): Promise<void> {
  let card;
  try {
    card = await scanner.scan();
  } catch (e) {
    const unavailable = e instanceof CardScannerUnavailableError;
    if (!unavailable) void logError(e);
    void showAlert({ message: unavailable ? translate('ScanCardScreen.unavailable') : translate('ScanCardScreen.failed'), includeCloseButton: true });
    return;
  }
  if (card) onScanned(card.number, card.expiry);
}
